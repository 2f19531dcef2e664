// Suggested spaces, blocking and hiding spaces with their lists, and post subscriptions.

import { requestSession } from '../session_guard';
import { readProto, sendEmpty } from '../proto_http';
import { SubscribeToSpaceSchema, Subscription_Action, SuggestedSpacesSchema } from '../../../src/proto/gen/space_pb';
import { paramOf, queryParam } from '../data/lookups';
import { findSpace, has, ownsSpace, remove, spacesTables } from '../data/spaces';
import type { RouteModule } from './types';

import { sendSpacesPage, spaceRoutes } from '../kit/spaces';

/**
 * Relations are stored as pairs whose `from` is the acting user's id and whose `to` is a space id.
 * A space's own follow of the user is the same pair turned round, so swapping the two arguments
 * addresses the opposite direction.
 */
export const spaceRelations: RouteModule = {
  register(app, ctx) {
    const { withSpace } = spaceRoutes(ctx);
    app.get('/spaces/suggested', async (request, reply) => {
      const session = requestSession(request);
      const t = spacesTables(ctx);
      const type = queryParam(request, 'type');
      // Spaces to follow: not the viewer's own, nor blocked, nor already followed.
      const ids = (t.suggested[type] ?? []).filter(
        (id) => !ownsSpace(ctx, session, id) && !has(t.blocks, session.userId, id) && !has(t.follows, session.userId, id),
      );
      return sendSpacesPage(ctx, session, request, reply, ids, SuggestedSpacesSchema);
    });

    for (const kind of ['blocked', 'hidden'] as const) {
      app.get(`/spaces/${kind}_spaces`, async (request, reply) => {
        const session = requestSession(request);
        const t = spacesTables(ctx);
        // Both paths share one handler; `kind` is fixed at registration and picks the list on each
        // request.
        const list = kind === 'blocked' ? t.blocks : t.hides;
        return sendSpacesPage(
          ctx,
          session,
          request,
          reply,
          list.filter((p) => p.from === session.userId).map((p) => p.to),
        );
      });
    }

    app.put('/spaces/subscriptions', async (request, reply) => {
      const session = requestSession(request);
      const body = readProto(request, SubscribeToSpaceSchema);
      const spaceId = body.spaceId ?? '';
      if (!findSpace(ctx, spaceId)) return sendEmpty(reply, 404);
      // A request without a subscription makes the optional chain undefined, so it is refused with
      // 400 just like one that does not name POST.
      if (!body.subscription?.actionsToSubscribeTo.includes(Subscription_Action.POST))
        return sendEmpty(reply, 400);
      const t = spacesTables(ctx);
      // The check keeps at most one pair per user and space, so repeating the request adds nothing
      // and still answers 200.
      if (!has(t.subscriptions, session.userId, spaceId))
        t.subscriptions.push({ from: session.userId, to: spaceId });
      return sendEmpty(reply, 200);
    });

    app.delete('/spaces/subscriptions/:spaceId', async (request, reply) => {
      const session = requestSession(request);
      // Unlike the PUT above, this does not look the space up first, so no 404 is sent from here.
      remove(spacesTables(ctx).subscriptions, session.userId, paramOf(request, 'spaceId'));
      return sendEmpty(reply, 200);
    });

    for (const action of ['block', 'unblock', 'hide', 'unhide'] as const) {
      app.post(`/spaces/:spaceId/${action}`, async (request, reply) => {
        const found = withSpace(request, reply);
        // Without a space there is nothing to act on; the handler returns `reply` and sends
        // nothing of its own.
        if (!found) return reply;
        const { session, spaceId } = found;
        // The refusal covers all four actions: a guest cannot undo a block or a hide either, and
        // nobody can block or hide a space of their own.
        if (session.isGuest || ownsSpace(ctx, session, spaceId)) return sendEmpty(reply, 403);
        const t = spacesTables(ctx);
        const list = action === 'block' || action === 'unblock' ? t.blocks : t.hides;
        if (action === 'block' || action === 'hide') {
          // Blocking or hiding twice leaves one pair, so a single removal is enough to undo it.
          if (!has(list, session.userId, spaceId)) list.push({ from: session.userId, to: spaceId });
          if (action === 'block') {
            // A block ends the follow relations both ways.
            for (const [a, b] of [
              [session.userId, spaceId],
              [spaceId, session.userId],
            ]) {
              // When user u1 blocks space s9, the loop drops u1→s9 and then s9→u1 from each of the
              // three lists. Hides are left alone, and unblocking later only removes the block
              // pair, so follows do not come back.
              remove(t.follows, a, b);
              remove(t.requests, a, b);
              remove(t.subscriptions, a, b);
            }
          }
        } else remove(list, session.userId, spaceId);
        return sendEmpty(reply, 200);
      });
    }
  },
};
