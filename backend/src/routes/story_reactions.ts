
/*
 * Lets a space react to a live story item, take the reaction back, and lets an item's owner page
 * through who reacted. All three work on one nested map, from item id to a map of space id and
 * reaction type, so a space has at most one reaction per item. Adding is the strict path, with
 * checks on the item, the viewer's rights and the type before the map is touched.
 */
import {
  AddReactionRequestSchema,
  CurrentSpaceReactionResponseSchema,
  ReactingSpacesResponseSchema,
  ReactionType,
} from '../../../src/proto/gen/reactions_pb';
import { requestSession } from '../session_guard';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { basicSpace } from '../data/lookups';
import { mayEngage, readerOf, refuseRead } from '../data/visibility';
import type { RouteModule } from './types';

import { PAGE, live, ownItem, ownSpaceId, tables } from '../kit/stories';

// Reactions to story items, and who reacted to one's own.

export const storyReactions: RouteModule = {
  register(app, ctx) {
    app.post<{ Params: { id: string } }>('/stories/items/:id/reactions', { config: { members: true } }, async (request, reply) => {
      const session = requestSession(request);
      const body = readProto(request, AddReactionRequestSchema);
      // Searches live items only, so an expired item answers 404 like an unknown one.
      const item = live(ctx).find((one) => one.id === request.params.id);
      if (!item) return sendEmpty(reply, 404);
      if (!mayEngage(ctx, readerOf(ctx, session), item)) return refuseRead(reply);
      if (body.reactionType === ReactionType.NONE) return sendEmpty(reply, 400);
      const t = tables(ctx);
      const table = t.reactions.get(request.params.id) ?? new Map<string, ReactionType>();
      // Reacting again overwrites the type. A map keeps the key's original position, so changing a
      // reaction does not move the space in the paged list.
      table.set(ownSpaceId(session), body.reactionType);
      t.reactions.set(request.params.id, table);
      return sendProto(reply, CurrentSpaceReactionResponseSchema, {
        objectId: request.params.id,
        currentUserReaction: body.reactionType,
      });
    });

    app.delete<{ Params: { id: string } }>('/stories/items/:id/reactions', async (request, reply) => {
      const session = requestSession(request);
      // An item nobody has reacted to has no inner map; the optional call then does nothing and
      // the answer is the same.
      tables(ctx).reactions.get(request.params.id)?.delete(ownSpaceId(session));
      return sendEmpty(reply);
    });

    app.get<{ Params: { id: string }; Querystring: { next_token?: string; count?: string } }>(
      '/stories/items/:id/reacting_spaces',
      async (request, reply) => {
        const session = requestSession(request);
        if (!ownItem(ctx, request.params.id, ownSpaceId(session))) return sendEmpty(reply, 404);
        const token = request.query.next_token;
        // The token is a plain offset. An absent one, the literal text "null" and text that does
        // not parse all start at the beginning.
        const start = !token || token === 'null' ? 0 : Number.parseInt(token, 10) || 0;
        const entries = [...(tables(ctx).reactions.get(request.params.id) ?? new Map<string, ReactionType>())];
        const page = entries.slice(start, start + PAGE);
        const end = start + page.length;
        return sendProto(reply, ReactingSpacesResponseSchema, {
          reactingSpaces: page.map(([spaceId]) => basicSpace(ctx, spaceId, session)),
          spacesReactions: page.map(([spaceId, type]) => ({ spaceId, type })),
          nextToken: end < entries.length ? String(end) : '',
        });
      },
    );

  },
};
