/*
 * Builds the space messages by joining the user, profile and relation tables for one viewer, so
 * the same space can come out differently for two sessions. The basic part is the common piece:
 * the full view embeds it and the paged lists send one for each id. Lists are filtered before they
 * are paged, and the path guard answers an unknown space itself.
 */
import { create } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requestSession } from '../session_guard';
import type { BackendContext } from '../context';
import { requestedPage } from '../paging';
import { sendProto } from '../proto_http';
import type { Session } from '../tokens';
import { BlockEnum } from '../../../src/proto/gen/blocks_pb';
import {
  Badge,
  BasicSpacesResponseSchema,
  SpaceErrorSchema,
  SpaceError_ErrorCode,
  SpaceSchema,
  Space_BasicSchema,
  Subscription_Action,
  SuggestedSpacesSchema,
  type Space,
  type Space_Basic,
} from '../../../src/proto/gen/space_pb';
import { matches, paramOf, queryParam } from '../data/lookups';
import { findSpace, has, spaceProfile, spaceRankOf, spacesTables } from '../data/spaces';

// What the spaces route files share: one space as the viewer sees it, and pages of spaces.

export function basicOf(ctx: BackendContext, session: Session, spaceId: string): Space_Basic {
  const found = findSpace(ctx, spaceId);
  // An unknown space still gives a message, with just its id set, so a caller holding an old id
  // does not fail.
  if (!found) return create(Space_BasicSchema, { id: spaceId });
  const profile = spaceProfile(ctx, spaceId);
  return create(Space_BasicSchema, {
    id: spaceId,
    name: found.space.name,
    avatarUrl: found.space.avatarUrl,
    rank: spaceRankOf(ctx, session, spaceId),
    backgroundImageUrl: profile.backgroundImageUrl,
    ownerTellomarkId: found.user.tellomarkUserId,
    description: profile.description,
    ownerId: found.user.id,
    badge: profile.badges[0] ?? Badge.NONE,
    privacyType: profile.privacyType,
    badges: profile.badges,
  });
}

export function spaceView(ctx: BackendContext, session: Session, spaceId: string): Space {
  // Relations run from the first id to the second. A space's followers and subscribers are
  // therefore the rows whose "to" is that space.
  const t = spacesTables(ctx);
  const blockData: BlockEnum[] = [];
  // The direction decides the flag: here the space has blocked the viewer, on the next check the
  // viewer has blocked the space. Both can be set at once.
  if (has(t.blocks, spaceId, session.userId)) blockData.push(BlockEnum.IS_BLOCKED);
  if (has(t.blocks, session.userId, spaceId)) blockData.push(BlockEnum.HAS_BLOCKED);
  if (has(t.hides, session.userId, spaceId)) blockData.push(BlockEnum.HAS_HIDDEN);
  return create(SpaceSchema, {
    basic: basicOf(ctx, session, spaceId),
    numberOfFollowers: t.follows.filter((p) => p.to === spaceId).length,
    blockInfo: { blockData },
    subscription: {
      actionsToSubscribeTo: has(t.subscriptions, session.userId, spaceId) ? [Subscription_Action.POST] : [],
    },
    numberOfSubscribers: t.subscriptions.filter((p) => p.to === spaceId).length,
  });
}

export function nameOf(ctx: BackendContext, spaceId: string): string {
  // An unknown space gives an empty name, which is why the page filter below checks that the space
  // exists before it matches the name.
  return findSpace(ctx, spaceId)?.space.name ?? '';
}

/** One page of spaces whose names match the query, with the viewer's ranks. */
export function sendSpacesPage(
  ctx: BackendContext,
  session: Session,
  request: FastifyRequest,
  reply: FastifyReply,
  ids: readonly string[],
  schema: typeof BasicSpacesResponseSchema | typeof SuggestedSpacesSchema = BasicSpacesResponseSchema,
): FastifyReply {
  const query = queryParam(request, 'query');
  // Set drops repeated ids and keeps the first position, so a, b, a becomes a, b. Filtering must
  // come before paging: the offset in a token counts matching spaces, and pages would otherwise
  // come out short.
  const known = [...new Set(ids)].filter((id) => findSpace(ctx, id) && matches(nameOf(ctx, id), query));
  const page = requestedPage(request, reply, known);
  if (!page) return reply;
  return sendProto(reply, schema, {
    spaces: page.items.map((id) => basicOf(ctx, session, id)),
    nextToken: page.nextToken,
  });
}

/** The route helpers of the spaces routes, over one backend's data. */
export function spaceRoutes(ctx: BackendContext) {
    /** The session and the space of ":spaceId", or undefined after answering. */
    const withSpace = (
      request: FastifyRequest,
      reply: FastifyReply,
    ): { session: Session; spaceId: string } | undefined => {
      const session = requestSession(request);
      const spaceId = paramOf(request, 'spaceId');
      // The session is required first, so whether a space exists is told only after that step. On
      // undefined the 422 answer is already sent and the handler must just return.
      if (!findSpace(ctx, spaceId)) {
        sendProto(
          reply,
          SpaceErrorSchema,
          { code: SpaceError_ErrorCode.NOT_FOUND, message: 'This space does not exist.' },
          422,
        );
        return undefined;
      }
      return { session, spaceId };
    };

  return { withSpace };
}
