
/*
 * Answers with one story item's statistics and with the list of spaces that watched it. Ownership
 * decides how much is told: the owner gets real counts and the viewers, while another space that
 * may see the item gets it with zero counts and only its own reaction. Both handlers read the
 * tables that the stories and reactions routes fill and change nothing themselves.
 */
import { ReactionType } from '../../../src/proto/gen/reactions_pb';
import { BasicSpacesResponseSchema } from '../../../src/proto/gen/space_pb';
import { MyStoryItemResponseSchema } from '../../../src/proto/gen/stories_pb';
import { requestSession } from '../session_guard';
import { sendEmpty, sendProto } from '../proto_http';
import { basicSpace } from '../data/lookups';
import type { RouteModule } from './types';
import { readerOf, refuseRead } from '../data/visibility';

import { PAGE, basicItem, live, originOf, ownItem, ownSpaceId, tables } from '../kit/stories';

// The statistics of one's own story items: an item with its counts, and who watched it.

export const storyStats: RouteModule = {
  register(app, ctx) {
    app.get<{ Params: { id: string } }>('/stories/my_stories/items/:id', async (request, reply) => {
      const session = requestSession(request);
      const viewer = ownSpaceId(session);
      // Comes back empty both for an unknown id and for another space's item; the branch below
      // separates the two cases.
      const item = ownItem(ctx, request.params.id, viewer);
      const reactions = tables(ctx).reactions.get(request.params.id) ?? new Map<string, ReactionType>();
      if (!item) {
        // The viewer asks for the statistics of every item shown; another space's item tells only
        // the viewer's own reaction, never who else saw or reacted to it.
        const shown = live(ctx).find((stored) => stored.id === request.params.id);
        // For anyone but the owner only a live item counts, so another space's expired item
        // answers 404 before visibility is checked.
        if (!shown) return sendEmpty(reply, 404);
        if (!readerOf(ctx, session).seesSpace(shown.spaceId)) return refuseRead(reply);
        return sendProto(reply, MyStoryItemResponseSchema, {
          storyItem: { basic: basicItem(shown, originOf(request)) },
          viewsCount: 0,
          reactions: { objectId: shown.id, reactionsCount: 0n, currentUserReaction: reactions.get(viewer) ?? ReactionType.NONE },
        });
      }
      const byType = new Map<ReactionType, bigint>();
      // Three reactions of types A, A and B give A→2n and B→1n, next to a total of 3n. The sums
      // are bigints because the message's counts are 64-bit.
      for (const type of reactions.values()) byType.set(type, (byType.get(type) ?? 0n) + 1n);
      return sendProto(reply, MyStoryItemResponseSchema, {
        storyItem: { basic: basicItem(item, originOf(request)) },
        viewsCount: (tables(ctx).displays.get(item.id) ?? []).length,
        reactions: {
          objectId: item.id,
          reactionsCount: BigInt(reactions.size),
          reactionTypes: [...byType].map(([type, reactionsCount]) => ({ type, reactionsCount })),
        },
      });
    });

    app.get<{ Params: { id: string }; Querystring: { offset?: string; count?: string } }>(
      '/stories/items/:id/viewers',
      async (request, reply) => {
        const session = requestSession(request);
        // Another space's item gets the same 404 as a missing one, so this route never lists its
        // audience.
        if (!ownItem(ctx, request.params.id, ownSpaceId(session))) return sendEmpty(reply, 404);
        // Turns any input into a usable start: "abc" parses to NaN and becomes 0, "-3" is raised
        // to 0, and "12" stays 12.
        const start = Math.max(0, Number.parseInt(request.query.offset ?? '0', 10) || 0);
        const viewers = tables(ctx).displays.get(request.params.id) ?? [];
        const page = viewers.slice(start, start + PAGE);
        const end = start + page.length;
        return sendProto(reply, BasicSpacesResponseSchema, {
          spaces: page.map((id) => basicSpace(ctx, id)),
          nextToken: end < viewers.length ? String(end) : '',
        });
      },
    );
  },
};
