import { clone, create } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requestSession } from '../session_guard';
import { unusedId } from '../ids';
import type { BackendContext, Fixtures } from '../context';
import { requestedPage } from '../paging';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import type { Session } from '../tokens';
import {
  AcceptJoinRequestSchema,
  BanCommunityMemberSchema,
  CancelJoinRequestResponseSchema,
  CategoriesRandomCommunitiesResponseSchema,
  CommunitiesResponseSchema,
  CommunityCategoriesResponseSchema,
  CommunityCategorySchema,
  CommunityResponseSchema,
  CommunityRulesResponseSchema,
  CommunitySchema,
  CommunityType,
  CommunityUsersResponseSchema,
  CreateCommunityError_Code,
  CreateCommunityErrorSchema,
  CreateCommunityRequestSchema,
  CreateCommunityResponseSchema,
  CreateCommunityRulesRequestSchema,
  EditCommunityError_Code,
  EditCommunityErrorSchema,
  EditCommunityRequestSchema,
  EditCommunityResponseSchema,
  InvitationsToCommunityResponseSchema,
  InviteToCommunityRequestSchema,
  JoinCommunityError_Code,
  JoinCommunityErrorSchema,
  JoinCommunityResponseSchema,
  LeaveCommunityResponseSchema,
  RejectJoinRequestSchema,
  UniqueSpaceNameValidationError_Code,
  UniqueSpaceNameValidationErrorSchema,
  UniqueSpaceNameValidationResponseSchema,
  type Community,
  type Community_Basic,
  type UserSource,
} from '../../../src/proto/gen/communities_pb';
import { Rank } from '../../../src/proto/gen/rank_pb';
import {
  AddReactionRequestSchema,
  ReactingSpacesResponseSchema,
  ReactionsResponseSchema,
  ReactionType,
} from '../../../src/proto/gen/reactions_pb';
import { BasicSpacesResponseSchema } from '../../../src/proto/gen/space_pb';
import {
  CreatePostError_ErrorCode,
  CreatePostErrorSchema,
  CreatePostRequestSchema,
  CreatePostResponseSchema,
  News_PostSchema,
  NewsSchema,
} from '../../../src/proto/gen/timeline_pb';
import { allUsers } from '../data/users';
import { allSpaces, basicSpace, matches, paramOf, queryParam, spacesOf } from '../data/lookups';
import { isSpacePostId } from '../data/posts';
import {
  communityById,
  communityPostById,
  communityTables,
  COMMUNITIES_TABLE,
  emptyCommunityTables,
  isAdmin,
  isMember,
  rankOf,
  type CommunityTables,
} from '../data/communities';
import { communityReactionsOf, sendCommunityNewsPage } from '../data/community_posts';
import type { RouteModule } from './types';
import { readerOf, refuseRead } from '../data/visibility';

// Communities: categories and lists, one community with its members, admins,
// bans, join requests, invitations and rules, and its posts with reactions.


interface CommunityFixture {
  id: string;
  name: string;
  uniqueName: string;
  categoryId: string;
  type?: string;
  shortBio?: string;
  ownerId: string;
  admins?: string[];
  members?: string[];
  pending?: string[];
  banned?: string[];
  rules?: string;
  coverPhotoUrl?: string;
  accentColor?: number;
  posts?: { id: string; authorId: string; text: string; ageHours?: number; sharedOfferId?: string; sharedNewsId?: string; reactions?: Record<string, string> }[];
}

interface CommunitiesFixtures {
  categories?: { id: string; name: string; coverPhotoUrl?: string }[];
  communities?: CommunityFixture[];
  invitations?: { communityId: string; spaceId: string; inviterId: string }[];
}

const HOUR = 3_600_000;
const UNIQUE_NAME = /^[a-z0-9_.]+$/;
const RESTRICTED_WORDS = ['scam', 'counterfeit'];


function newCommunityId(t: CommunityTables): string {
  return unusedId('community', (id) => t.communities.some((c) => c.basicCommunity?.id === id));
}

// Community posts and space posts are both news, read by id on the same routes.
function newNewsId(ctx: BackendContext, t: CommunityTables): string {
  return unusedId('news', (id) => communityPostById(t, id) !== undefined || isSpacePostId(ctx, id));
}

const hashtags = (text: string) => [...text.matchAll(/#([\p{L}\p{N}_]+)/gu)].map((m) => m[1].toLowerCase());

function seed(db: Record<string, unknown>, fixtures: Fixtures): void {
  const data = (fixtures.communities ?? {}) as CommunitiesFixtures;
  const t = emptyCommunityTables();
  const now = Date.now();
  t.categories = (data.categories ?? []).map((c) =>
    create(CommunityCategorySchema, { id: c.id, name: c.name, coverPhotoUrl: c.coverPhotoUrl ?? '' }),
  );
  for (const c of data.communities ?? []) {
    t.communities.push(
      create(CommunitySchema, {
        basicCommunity: {
          id: c.id,
          name: c.name,
          uniqueName: c.uniqueName,
          coverPhotoUrl: c.coverPhotoUrl ?? '',
          type: CommunityType[(c.type ?? 'PUBLIC') as keyof typeof CommunityType],
          category: t.categories.find((k) => k.id === c.categoryId),
        },
        shortBio: c.shortBio ?? '',
        ownerId: c.ownerId,
        membersPostEnabled: true,
        accentColor: c.accentColor ?? 0,
      }),
    );
    const ranks = new Map<string, Rank>([[c.ownerId, Rank.OWNER]]);
    for (const id of c.admins ?? []) ranks.set(id, Rank.ADMIN);
    for (const id of c.members ?? []) ranks.set(id, Rank.MEMBER);
    for (const id of c.pending ?? []) ranks.set(id, Rank.PENDING);
    t.ranks.set(c.id, ranks);
    t.banned.set(c.id, new Set(c.banned ?? []));
    if (c.rules) t.rules.set(c.id, c.rules);
    t.posts.set(
      c.id,
      (c.posts ?? []).map((p) => {
        const sharedContent = p.sharedOfferId
          ? { sharedId: { case: 'sharedOfferId' as const, value: p.sharedOfferId } }
          : p.sharedNewsId
            ? { sharedId: { case: 'sharedNewsId' as const, value: p.sharedNewsId } }
            : undefined;
        for (const [spaceId, type] of Object.entries(p.reactions ?? {})) {
          const table = t.reactions.get(p.id) ?? new Map<string, ReactionType>();
          table.set(spaceId, ReactionType[type as keyof typeof ReactionType]);
          t.reactions.set(p.id, table);
        }
        return {
          news: create(NewsSchema, {
            newsId: p.id,
            spaceId: p.authorId,
            communityId: c.id,
            publishedAtMillis: BigInt(now - (p.ageHours ?? 1) * HOUR),
            body: { case: 'post', value: { textBody: p.text, sharedContent } },
          }),
          tags: hashtags(p.text),
        };
      }),
    );
  }
  t.invitations = [...(data.invitations ?? [])];
  db[COMMUNITIES_TABLE] = t;
}


function membersCount(t: CommunityTables, communityId: string): number {
  return [...(t.ranks.get(communityId)?.values() ?? [])].filter(isMember).length;
}

/** The community as `viewerId` sees it: counts and the viewer's rank filled in. */
function viewed(t: CommunityTables, community: Community, viewerId: string): Community {
  const copy = clone(CommunitySchema, community);
  const basic = copy.basicCommunity!;
  basic.membersCount = membersCount(t, basic.id);
  basic.rank = rankOf(t, basic.id, viewerId);
  return copy;
}

function basicViewed(t: CommunityTables, community: Community, viewerId: string): Community_Basic {
  return viewed(t, community, viewerId).basicCommunity!;
}


/** The space a join request or ban names: the partner chat id of a person maps to their first space. */
function spaceOfSource(ctx: BackendContext, source: UserSource | undefined): string | undefined {
  const s = source?.source;
  if (s?.case === 'quorvaId') return s.value;
  if (s?.case === 'tellomarkId') return allUsers(ctx).find((u) => u.tellomarkUserId === s.value)?.spaces[0]?.id;
  return undefined;
}





export const communities: RouteModule = {
  prefix: '/api',
  seed,
  register(app, ctx) {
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

    // Lists.
    app.get('/communities/categories', guarded((_r, reply, _s, t) => sendProto(reply, CommunityCategoriesResponseSchema, { categories: t.categories })));
    app.get(
      '/communities/categories/random_communities',
      guarded((_r, reply, session, t) => {
        const byCategory: Record<string, { communities: Community_Basic[] }> = {};
        for (const category of t.categories) {
          const inCategory = list(t, session, (c) => c.basicCommunity?.category?.id === category.id);
          byCategory[category.id] = { communities: inCategory.sort(() => Math.random() - 0.5).slice(0, 3) };
        }
        return sendProto(reply, CategoriesRandomCommunitiesResponseSchema, { categoriesRandomCommunities: byCategory });
      }),
    );
    app.get(
      '/communities/categories/:id/communities',
      guarded((request, reply, session, t) => {
        const id = paramOf(request, 'id');
        if (!t.categories.some((c) => c.id === id)) return sendEmpty(reply, 404);
        const all = list(t, session, (c) => c.basicCommunity?.category?.id === id).sort((a, b) => b.membersCount - a.membersCount);
        // Without paging parameters this is the short "top" list.
        if (queryParam(request, 'count') === '') return sendProto(reply, CommunitiesResponseSchema, { communities: all.slice(0, 5) });
        return sendCommunities(request, reply, all, 10);
      }),
    );
    app.get(
      '/communities/trending',
      guarded((request, reply, session, t) =>
        sendCommunities(request, reply, list(t, session, () => true).sort((a, b) => b.membersCount - a.membersCount), 5),
      ),
    );
    app.get(
      '/communities/joined_by_user/:userId',
      guarded((request, reply, session, t) => {
        const userId = paramOf(request, 'userId');
        const joined = list(t, session, (c) => isMember(rankOf(t, c.basicCommunity!.id, userId)));
        return sendCommunities(request, reply, joined, 10);
      }),
    );
    app.get(
      '/communities/search',
      guarded((request, reply, session, t) => {
        const query = queryParam(request, 'query');
        const found = list(t, session, (c) => matches(`${c.basicCommunity?.name} ${c.basicCommunity?.uniqueName}`, query));
        return sendCommunities(request, reply, found, 20);
      }),
    );

    // Creation.
    app.post(
      '/communities/validate',
      guarded((request, reply, _s, t) => {
        const name = queryParam(request, 'unique_name');
        const refuse = (code: UniqueSpaceNameValidationError_Code, userMessage: string) =>
          sendProto(reply, UniqueSpaceNameValidationErrorSchema, { code, userMessage }, 422);
        if (!UNIQUE_NAME.test(name)) return refuse(UniqueSpaceNameValidationError_Code.ILLEGAL_CHARACTERS, 'Use lower-case letters, digits, "_" and "."');
        if (name.length < 3) return refuse(UniqueSpaceNameValidationError_Code.TOO_SHORT, 'The name needs at least 3 characters');
        if (t.communities.some((c) => c.basicCommunity?.uniqueName === name))
          return refuse(UniqueSpaceNameValidationError_Code.IS_TAKEN, 'This name is taken');
        return sendProto(reply, UniqueSpaceNameValidationResponseSchema, {});
      }),
    );
    app.post(
      '/communities',
      guarded((request, reply, session, t) => {
        const given = readProto(request, CreateCommunityRequestSchema).community;
        const basic = given?.basicCommunity;
        if (!given || !basic || basic.name.trim() === '' || !UNIQUE_NAME.test(basic.uniqueName)) return sendEmpty(reply, 400);
        if (t.communities.some((c) => c.basicCommunity?.uniqueName === basic.uniqueName)) {
          return sendProto(
            reply,
            CreateCommunityErrorSchema,
            { code: CreateCommunityError_Code.UNIQUE_SPACE_NAME_TAKEN, userMessage: 'This name is taken' },
            422,
          );
        }
        const community = clone(CommunitySchema, given);
        community.basicCommunity!.id = newCommunityId(t);
        community.basicCommunity!.category = t.categories.find((c) => c.id === basic.category?.id) ?? basic.category;
        community.ownerId = session.userId;
        t.communities.push(community);
        t.ranks.set(community.basicCommunity!.id, new Map([[session.userId, Rank.OWNER]]));
        t.banned.set(community.basicCommunity!.id, new Set());
        t.posts.set(community.basicCommunity!.id, []);
        return sendProto(reply, CreateCommunityResponseSchema, { community: viewed(t, community, session.userId) });
      }),
    );

    // Invitations of the caller.
    app.get(
      '/communities/invitations',
      guarded((request, reply, session, t) => {
        const mine = t.invitations.filter((i) => i.spaceId === session.userId && communityById(t, i.communityId));
        const page = requestedPage(request, reply, mine);
        if (!page) return reply;
        return sendProto(reply, InvitationsToCommunityResponseSchema, {
          invitations: page.items.map((i) => ({ communityId: i.communityId, spaceId: i.inviterId })),
          communities: [...new Set(page.items.map((i) => i.communityId))].map((id) => basicViewed(t, communityById(t, id)!, session.userId)),
          users: spacesOf(ctx, page.items.map((i) => i.inviterId)),
          nextToken: page.nextToken,
        });
      }),
    );

    // Posts' reactions.
    app.post(
      '/communities/news/:id/reactions',
      guarded((request, reply, session, t) => {
        const newsId = paramOf(request, 'id');
        if (!communityPostById(t, newsId)) return sendEmpty(reply, 404);
        const type = readProto(request, AddReactionRequestSchema).reactionType;
        if (type === ReactionType.NONE || !(type in ReactionType)) return sendEmpty(reply, 400);
        const table = t.reactions.get(newsId) ?? new Map<string, ReactionType>();
        table.set(session.userId, type);
        t.reactions.set(newsId, table);
        return sendProto(reply, ReactionsResponseSchema, communityReactionsOf(t, newsId, session.userId));
      }),
    );
    app.delete(
      '/communities/news/:id/reactions',
      guarded((request, reply, session, t) => {
        const newsId = paramOf(request, 'id');
        if (!communityPostById(t, newsId)) return sendEmpty(reply, 404);
        t.reactions.get(newsId)?.delete(session.userId);
        return sendEmpty(reply);
      }),
    );
    app.get(
      '/communities/news/:id/reacting_spaces',
      guarded((request, reply, session, t) => {
        const newsId = paramOf(request, 'id');
        const post = communityPostById(t, newsId);
        if (!post) return sendEmpty(reply, 404);
        if (!readerOf(ctx, session).seesPost(post.news)) return refuseRead(reply);
        const page = requestedPage(request, reply, [...(t.reactions.get(newsId) ?? new Map<string, ReactionType>())]);
        if (!page) return reply;
        return sendProto(reply, ReactingSpacesResponseSchema, {
          reactingSpaces: page.items.map(([id]) => basicSpace(ctx, id)),
          spacesReactions: page.items.map(([spaceId, type]) => ({ spaceId, type })),
          nextToken: page.nextToken,
        });
      }),
    );

    // One community.
    app.get('/communities/:id', inCommunity((_r, reply, session, t, c) => sendProto(reply, CommunityResponseSchema, { community: viewed(t, c, session.userId) })));
    app.put(
      '/communities/:id',
      asAdmin((request, reply, session, t, community) => {
        const changed = readProto(request, EditCommunityRequestSchema).community;
        const basic = changed?.basicCommunity;
        if (!changed || !basic || basic.name.trim() === '' || !UNIQUE_NAME.test(basic.uniqueName)) return sendEmpty(reply, 400);
        const id = community.basicCommunity!.id;
        if (t.communities.some((c) => c.basicCommunity?.uniqueName === basic.uniqueName && c.basicCommunity.id !== id)) {
          return sendProto(
            reply,
            EditCommunityErrorSchema,
            { code: EditCommunityError_Code.UNIQUE_SPACE_NAME_TAKEN, userMessage: 'This name is taken' },
            422,
          );
        }
        Object.assign(community.basicCommunity!, {
          name: basic.name,
          uniqueName: basic.uniqueName,
          coverPhotoUrl: basic.coverPhotoUrl,
          type: basic.type,
          coverPhotoOverlayColor: basic.coverPhotoOverlayColor,
          category: t.categories.find((c) => c.id === basic.category?.id) ?? community.basicCommunity!.category,
        });
        community.shortBio = changed.shortBio;
        community.membersPostEnabled = changed.membersPostEnabled;
        community.accentColor = changed.accentColor;
        return sendProto(reply, EditCommunityResponseSchema, { community: viewed(t, community, session.userId) });
      }),
    );
    app.delete(
      '/communities/:id',
      inCommunity((_r, reply, session, t, community, rank) => {
        if (rank !== Rank.OWNER) return sendEmpty(reply, 403);
        const shown = viewed(t, community, session.userId);
        t.communities = t.communities.filter((c) => c !== community);
        t.invitations = t.invitations.filter((i) => i.communityId !== community.basicCommunity!.id);
        return sendProto(reply, EditCommunityResponseSchema, { community: shown });
      }),
    );

    app.post('/communities/:id/send_join_request', guarded((request, reply, session, t) => {
      const community = communityById(t, paramOf(request, 'id'));
      const refuse = (code: JoinCommunityError_Code, userMessage: string) =>
        sendProto(reply, JoinCommunityErrorSchema, { code, userMessage }, 422);
      if (!community || community.basicCommunity?.type === CommunityType.EXCLUSIVE) {
        return refuse(JoinCommunityError_Code.COMMUNITY_NOT_FOUND_OR_NO_RIGHTS_TO_JOIN, 'This community cannot be joined');
      }
      const id = community.basicCommunity!.id;
      if (t.banned.get(id)?.has(session.userId)) return refuse(JoinCommunityError_Code.USER_IS_BANNED, 'You are banned from this community');
      const ranks = t.ranks.get(id)!;
      if (rankOf(t, id, session.userId) === Rank.NONE) {
        ranks.set(session.userId, community.basicCommunity!.type === CommunityType.PRIVATE ? Rank.PENDING : Rank.MEMBER);
        t.invitations = t.invitations.filter((i) => !(i.communityId === id && i.spaceId === session.userId));
      }
      return sendProto(reply, JoinCommunityResponseSchema, { rank: rankOf(t, id, session.userId) });
    }));
    app.delete('/communities/:id/cancel_join_request', inCommunity((_r, reply, session, t, c, rank) => {
      if (rank === Rank.PENDING) t.ranks.get(c.basicCommunity!.id)!.delete(session.userId);
      return sendProto(reply, CancelJoinRequestResponseSchema, { rank: rankOf(t, c.basicCommunity!.id, session.userId) });
    }));
    app.delete('/communities/:id/leave', inCommunity((_r, reply, session, t, c, rank) => {
      // An owner hands the community over or deletes it; leaving it ownerless is refused.
      if (rank === Rank.OWNER) return sendEmpty(reply, 400);
      t.ranks.get(c.basicCommunity!.id)!.delete(session.userId);
      return sendProto(reply, LeaveCommunityResponseSchema, { rank: Rank.NONE });
    }));

    // People.
    app.get('/communities/:id/members', inCommunity((request, reply, session, t, c) => {
      if (!readerOf(ctx, session).seesCommunity(c.basicCommunity!.id)) return refuseRead(reply);
      const query = queryParam(request, 'query');
      const ids = idsWith(t, c.basicCommunity!.id, isMember).filter((id) => matches(basicSpace(ctx, id).name, query));
      return sendUsers(request, reply, ids);
    }));
    app.get('/communities/:id/admins', inCommunity((request, reply, _s, t, c) =>
      sendProto(reply, CommunityUsersResponseSchema, { users: spacesOf(ctx, idsWith(t, c.basicCommunity!.id, isAdmin)) }),
    ));
    app.get('/communities/:id/banned_users', asAdmin((_r, reply, _s, t, c) =>
      sendProto(reply, CommunityUsersResponseSchema, { users: spacesOf(ctx, [...(t.banned.get(c.basicCommunity!.id) ?? [])]) }),
    ));
    app.get('/communities/:id/pending_for_join', asAdmin((request, reply, _s, t, c) =>
      sendUsers(request, reply, idsWith(t, c.basicCommunity!.id, (r) => r === Rank.PENDING)),
    ));
    const decide = (accept: boolean) =>
      asAdmin((request, reply, _s, t, c) => {
        const schema = accept ? AcceptJoinRequestSchema : RejectJoinRequestSchema;
        const spaceId = spaceOfSource(ctx, readProto(request, schema).userSource);
        const ranks = t.ranks.get(c.basicCommunity!.id)!;
        if (!spaceId || ranks.get(spaceId) !== Rank.PENDING) return sendEmpty(reply, 404);
        if (accept) ranks.set(spaceId, Rank.MEMBER);
        else ranks.delete(spaceId);
        return sendEmpty(reply);
      });
    app.post('/communities/:id/accept_join_request', decide(true));
    app.post('/communities/:id/reject_join_request', decide(false));
    app.post('/communities/:id/ban_member', asAdmin((request, reply, session, t, c) => {
      const spaceId = spaceOfSource(ctx, readProto(request, BanCommunityMemberSchema).userSource);
      const id = c.basicCommunity!.id;
      if (!spaceId || spaceId === session.userId || rankOf(t, id, spaceId) === Rank.OWNER) return sendEmpty(reply, 400);
      t.ranks.get(id)!.delete(spaceId);
      t.banned.get(id)!.add(spaceId);
      return sendEmpty(reply);
    }));

    // Invitations to one community.
    app.get('/communities/:id/spaces_to_invite', inCommunity((request, reply, session, t, c, rank) => {
      if (!isMember(rank)) return sendEmpty(reply, 403);
      const id = c.basicCommunity!.id;
      const query = queryParam(request, 'query');
      const spaces = allSpaces(ctx).filter(
        (s) => s.id !== session.userId && rankOf(t, id, s.id) === Rank.NONE && !t.banned.get(id)?.has(s.id) && matches(s.name, query),
      );
      const page = requestedPage(request, reply, spaces);
      if (!page) return reply;
      return sendProto(reply, BasicSpacesResponseSchema, { spaces: page.items, nextToken: page.nextToken });
    }));
    app.post('/communities/:id/invitations', inCommunity((request, reply, session, t, c, rank) => {
      if (!isMember(rank)) return sendEmpty(reply, 403);
      const spaceId = readProto(request, InviteToCommunityRequestSchema).spaceId;
      const id = c.basicCommunity!.id;
      if (!allSpaces(ctx).some((s) => s.id === spaceId) || rankOf(t, id, spaceId) !== Rank.NONE) return sendEmpty(reply, 400);
      if (!t.invitations.some((i) => i.communityId === id && i.spaceId === spaceId)) {
        t.invitations.push({ communityId: id, spaceId, inviterId: session.userId });
      }
      return sendEmpty(reply);
    }));
    app.post('/communities/:id/invitations/accept', inCommunity((_r, reply, session, t, c) => {
      const id = c.basicCommunity!.id;
      const invited = t.invitations.some((i) => i.communityId === id && i.spaceId === session.userId);
      if (!invited) return sendEmpty(reply, 404);
      t.invitations = t.invitations.filter((i) => !(i.communityId === id && i.spaceId === session.userId));
      if (!t.banned.get(id)?.has(session.userId) && rankOf(t, id, session.userId) === Rank.NONE) {
        t.ranks.get(id)!.set(session.userId, Rank.MEMBER);
      }
      return sendEmpty(reply);
    }));
    app.delete('/communities/:id/invitations', inCommunity((_r, reply, session, t, c) => {
      const id = c.basicCommunity!.id;
      t.invitations = t.invitations.filter((i) => !(i.communityId === id && i.spaceId === session.userId));
      return sendEmpty(reply);
    }));

    // Rules.
    app.get('/communities/:id/rules', inCommunity((_r, reply, session, t, c) =>
      readerOf(ctx, session).seesCommunity(c.basicCommunity!.id)
        ? sendProto(reply, CommunityRulesResponseSchema, { rules: { rules: t.rules.get(c.basicCommunity!.id) ?? '' } })
        : refuseRead(reply),
    ));
    app.post('/communities/:id/rules', asAdmin((request, reply, _s, t, c) => {
      t.rules.set(c.basicCommunity!.id, readProto(request, CreateCommunityRulesRequestSchema).rules);
      return sendEmpty(reply);
    }));

    // Posts.
    app.get('/communities/:id/news', inCommunity((request, reply, session, t, c) => {
      const reader = readerOf(ctx, session);
      if (!reader.seesCommunity(c.basicCommunity!.id)) return refuseRead(reply);
      const posts = [...(t.posts.get(c.basicCommunity!.id) ?? [])].sort((a, b) =>
        Number(b.news.publishedAtMillis - a.news.publishedAtMillis),
      );
      return sendCommunityNewsPage(ctx, request, reply, posts, reader);
    }));
    app.post('/communities/:id/news/', inCommunity((request, reply, session, t, c, rank) => {
      const refuse = (code: CreatePostError_ErrorCode, message: string) =>
        sendProto(reply, CreatePostErrorSchema, { code, message }, 422);
      if (!isMember(rank) || (!c.membersPostEnabled && !isAdmin(rank))) {
        return refuse(CreatePostError_ErrorCode.UNAUTHORIZED, 'Only members can post here');
      }
      const body = readProto(request, CreatePostRequestSchema);
      if (RESTRICTED_WORDS.some((w) => body.textBody.toLowerCase().includes(w))) {
        return refuse(CreatePostError_ErrorCode.RESTRICTED_WORDS, 'Text contains restricted words');
      }
      if (body.textBody.trim() === '' && body.images.length === 0 && !body.video && !body.sharedContent) return sendEmpty(reply, 400);
      const post = create(News_PostSchema, {
        textBody: body.textBody,
        images: body.images,
        mentionedSpaces: body.mentionedSpaces,
        sharedContent: body.sharedContent,
        video: body.video,
      });
      const news = create(NewsSchema, {
        newsId: newNewsId(ctx, t),
        spaceId: session.userId,
        communityId: c.basicCommunity!.id,
        publishedAtMillis: BigInt(Date.now()),
        body: { case: 'post', value: post },
      });
      t.posts.get(c.basicCommunity!.id)!.push({ news, tags: [...new Set([...body.tags.map((tag) => tag.content.toLowerCase()), ...hashtags(body.textBody)])] });
      return sendProto(reply, CreatePostResponseSchema, { postId: news.newsId, post });
    }));
  },
};
