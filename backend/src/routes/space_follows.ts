// Following a space and asking to: follow requests and their answers, following and unfollowing.

import { requestSession } from '../session_guard';
import { sendEmpty, sendProto } from '../proto_http';
import { Rank } from '../../../src/proto/gen/rank_pb';
import { FollowSpaceResponseSchema, PrivacyType, UnfollowSpaceResponseSchema } from '../../../src/proto/gen/space_pb';
import { paramOf } from '../data/lookups';
import { has, ownsSpace, remove, spaceProfile, spaceRankOf, spacesTables } from '../data/spaces';
import type { RouteModule } from './types';

import { sendSpacesPage, spaceRoutes } from '../kit/spaces';

/**
 * Requests, follows, blocks and subscriptions are lists of pairs read as from and to. The
 * session's userId is compared with space ids throughout, so it names the space the caller acts
 * as. For following, the caller is the from side; for answering requests, the to side.
 */
export const spaceFollows: RouteModule = {
  register(app, ctx) {
    const { withSpace } = spaceRoutes(ctx);
    app.get('/spaces/follow_requests', async (request, reply) => {
      const session = requestSession(request);
      // Requests addressed to the caller's space, reduced to the ids of those who asked, in stored
      // order.
      const ids = spacesTables(ctx)
        .requests.filter((p) => p.to === session.userId)
        .map((p) => p.from);
      return sendSpacesPage(ctx, session, request, reply, ids);
    });

    app.delete('/spaces/follow_requests/:spaceId/cancel', async (request, reply) => {
      const session = requestSession(request);
      // The caller is the sender here, the reverse of accept and reject. The route does not look
      // first whether such a request exists.
      remove(spacesTables(ctx).requests, session.userId, paramOf(request, 'spaceId'));
      return sendEmpty(reply, 200);
    });

    // Only the owner of the requested space answers a request, and only a request that exists.
    app.post('/spaces/follow_requests/:spaceId/accept', async (request, reply) => {
      const session = requestSession(request);
      const t = spacesTables(ctx);
      const requester = paramOf(request, 'spaceId');
      // The caller's own space is the target of the lookup, so a request meant for another space
      // is simply not found.
      if (!has(t.requests, requester, session.userId)) return sendEmpty(reply, 404);
      remove(t.requests, requester, session.userId);
      // The requester may already follow the space; the check avoids a second pair.
      if (!has(t.follows, requester, session.userId)) t.follows.push({ from: requester, to: session.userId });
      return sendEmpty(reply, 200);
    });

    app.delete('/spaces/follow_requests/:spaceId/reject', async (request, reply) => {
      const session = requestSession(request);
      const t = spacesTables(ctx);
      const requester = paramOf(request, 'spaceId');
      if (!has(t.requests, requester, session.userId)) return sendEmpty(reply, 404);
      // Only the request goes; the follows are left as they are.
      remove(t.requests, requester, session.userId);
      return sendEmpty(reply, 200);
    });

    app.post('/spaces/:spaceId/follow', async (request, reply) => {
      const found = withSpace(request, reply);
      if (!found) return reply;
      const { session, spaceId } = found;
      const t = spacesTables(ctx);
      if (session.isGuest || ownsSpace(ctx, session, spaceId)) return sendEmpty(reply, 403);
      // The pair runs from the target to the caller: the space being followed has blocked the one
      // asking.
      if (has(t.blocks, spaceId, session.userId)) return sendEmpty(reply, 403);
      const current = spaceRankOf(ctx, session, spaceId);
      // With any other rank nothing is added, so following again just returns the present rank.
      if (current === Rank.NONE) {
        // A private space decides who follows it.
        if (spaceProfile(ctx, spaceId).privacyType === PrivacyType.PRIVATE)
          t.requests.push({ from: session.userId, to: spaceId });
        else t.follows.push({ from: session.userId, to: spaceId });
      }
      // Worked out anew, since the rank read above dates from before the change.
      return sendProto(reply, FollowSpaceResponseSchema, { rank: spaceRankOf(ctx, session, spaceId) });
    });

    app.post('/spaces/:spaceId/unfollow', async (request, reply) => {
      const found = withSpace(request, reply);
      if (!found) return reply;
      const { session, spaceId } = found;
      const t = spacesTables(ctx);
      remove(t.follows, session.userId, spaceId);
      // The subscription is a separate pair and would otherwise outlive the follow.
      remove(t.subscriptions, session.userId, spaceId);
      return sendProto(reply, UnfollowSpaceResponseSchema, { rank: spaceRankOf(ctx, session, spaceId) });
    });

  },
};
