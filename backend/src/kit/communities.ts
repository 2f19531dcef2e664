import { clone } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requestSession } from '../session_guard';
import { unusedId } from '../ids';
import type { BackendContext } from '../context';
import { requestedPage } from '../paging';
import { sendEmpty, sendProto } from '../proto_http';
import type { Session } from '../tokens';
import {
  CommunitiesResponseSchema,
  CommunitySchema,
  CommunityUsersResponseSchema,
  type Community,
  type Community_Basic,
  type UserSource,
} from '../../../src/proto/gen/communities_pb';
import { Rank } from '../../../src/proto/gen/rank_pb';
import { allUsers } from '../data/users';
import { paramOf, spacesOf } from '../data/lookups';
import { isSpacePostId } from '../data/posts';
import {
  communityById,
  communityPostById,
  communityTables,
  isAdmin,
  isMember,
  rankOf,
  type CommunityTables,
} from '../data/communities';

// What the community route files share: the community as a viewer sees it, and the guards that find
// the community of the path and the caller's rank in it.

export const UNIQUE_NAME = /^[a-z0-9_.]+$/;
export const RESTRICTED_WORDS = ['scam', 'counterfeit'];

export function newCommunityId(t: CommunityTables): string {
  return unusedId('community', (id) => t.communities.some((c) => c.basicCommunity?.id === id));
}

// Community posts and space posts are both news, read by id on the same routes.
export function newNewsId(ctx: BackendContext, t: CommunityTables): string {
  return unusedId('news', (id) => communityPostById(t, id) !== undefined || isSpacePostId(ctx, id));
}

export function membersCount(t: CommunityTables, communityId: string): number {
  return [...(t.ranks.get(communityId)?.values() ?? [])].filter(isMember).length;
}

/** The community as `viewerId` sees it: counts and the viewer's rank filled in. */
export function viewed(t: CommunityTables, community: Community, viewerId: string): Community {
  const copy = clone(CommunitySchema, community);
  const basic = copy.basicCommunity!;
  basic.membersCount = membersCount(t, basic.id);
  basic.rank = rankOf(t, basic.id, viewerId);
  return copy;
}

export function basicViewed(t: CommunityTables, community: Community, viewerId: string): Community_Basic {
  return viewed(t, community, viewerId).basicCommunity!;
}

/** The space a join request or ban names: the partner chat id of a person maps to their first space. */
export function spaceOfSource(ctx: BackendContext, source: UserSource | undefined): string | undefined {
  const s = source?.source;
  if (s?.case === 'quorvaId') return s.value;
  if (s?.case === 'tellomarkId') return allUsers(ctx).find((u) => u.tellomarkUserId === s.value)?.spaces[0]?.id;
  return undefined;
}

/** The route helpers of the community routes, over one backend's data. */
export function communityRoutes(ctx: BackendContext) {
    type Handler = (request: FastifyRequest, reply: FastifyReply, session: Session, t: CommunityTables) => unknown;
    const guarded = (handler: Handler) => async (request: FastifyRequest, reply: FastifyReply) => {
      const session = requestSession(request);
      return handler(request, reply, session, communityTables(ctx));
    };
    /** The community of the path (404 otherwise), with the caller's rank in it. */
    const inCommunity =
      (handler: (request: FastifyRequest, reply: FastifyReply, session: Session, t: CommunityTables, c: Community, rank: Rank) => unknown) =>
      guarded((request, reply, session, t) => {
        const community = communityById(t, paramOf(request, 'id'));
        if (!community) return sendEmpty(reply, 404);
        return handler(request, reply, session, t, community, rankOf(t, community.basicCommunity!.id, session.userId));
      });
    const asAdmin =
      (handler: (request: FastifyRequest, reply: FastifyReply, session: Session, t: CommunityTables, c: Community) => unknown) =>
      inCommunity((request, reply, session, t, community, rank) =>
        isAdmin(rank) ? handler(request, reply, session, t, community) : sendEmpty(reply, 403),
      );
    const list = (t: CommunityTables, session: Session, filter: (c: Community) => boolean) =>
      t.communities.filter(filter).map((c) => basicViewed(t, c, session.userId));
    const sendCommunities = (request: FastifyRequest, reply: FastifyReply, all: Community_Basic[], size: number) => {
      const page = requestedPage(request, reply, all, size);
      if (!page) return reply;
      return sendProto(reply, CommunitiesResponseSchema, { communities: page.items, nextToken: page.nextToken });
    };
    const sendUsers = (request: FastifyRequest, reply: FastifyReply, ids: string[], size = 10) => {
      const page = requestedPage(request, reply, ids, size);
      if (!page) return reply;
      return sendProto(reply, CommunityUsersResponseSchema, { users: spacesOf(ctx, page.items), nextToken: page.nextToken });
    };
    const idsWith = (t: CommunityTables, communityId: string, test: (rank: Rank) => boolean) =>
      [...(t.ranks.get(communityId) ?? new Map<string, Rank>())].filter(([, r]) => test(r)).map(([id]) => id);

  return { guarded, inCommunity, asAdmin, list, sendCommunities, sendUsers, idsWith };
}
