/*
 * Seeds the communities with their ranks, bans, rules, posts and reactions, and serves lists of
 * them by category, by size, by member and by search, along with the caller's invitations. The
 * seed spreads each community over several tables keyed by its id, with reactions keyed by post
 * id, so these ids have to agree. The handlers are wrapped by `guarded`, which hands them the
 * session and the tables. Community lists are picked by a test given to `list`, which also takes
 * the session, and most are then sent through `sendCommunities`.
 */
import { create } from '@bufbuild/protobuf';

import type { Fixtures } from '../context';
import { requestedPage } from '../paging';
import { sendEmpty, sendProto } from '../proto_http';
import {
  CategoriesRandomCommunitiesResponseSchema,
  CommunitiesResponseSchema,
  CommunityCategoriesResponseSchema,
  CommunityCategorySchema,
  CommunitySchema,
  CommunityType,
  InvitationsToCommunityResponseSchema,
  type Community_Basic,
} from '../../../src/proto/gen/communities_pb';
import { Rank } from '../../../src/proto/gen/rank_pb';
import { ReactionType } from '../../../src/proto/gen/reactions_pb';
import { NewsSchema } from '../../../src/proto/gen/timeline_pb';
import { matches, paramOf, queryParam, spacesOf } from '../data/lookups';
import { communityById, COMMUNITIES_TABLE, emptyCommunityTables, isMember, rankOf } from '../data/communities';
import type { RouteModule } from './types';

import { basicViewed, communityRoutes } from '../kit/communities';
import { hashtags } from '../data/posts';

// Communities: categories and lists, one community with its members, admins,
// bans, join requests, invitations and rules, and its posts with reactions.

interface CommunityFixture {
  id: string;
  name: string;
  uniqueName: string;
  categoryId: string;
  /**
   * The name of a `CommunityType` member; PUBLIC if left out.
   */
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
  /**
   * `reactions` maps the id of a reacting space to the name of a `ReactionType` member.
   */
  posts?: { id: string; authorId: string; text: string; ageHours?: number; sharedOfferId?: string; sharedNewsId?: string; reactions?: Record<string, string> }[];
}

interface CommunitiesFixtures {
  categories?: { id: string; name: string; coverPhotoUrl?: string }[];
  communities?: CommunityFixture[];
  invitations?: { communityId: string; spaceId: string; inviterId: string }[];
}

const HOUR = 3_600_000;

function seed(db: Record<string, unknown>, fixtures: Fixtures): void {
  const data = (fixtures.communities ?? {}) as CommunitiesFixtures;
  const t = emptyCommunityTables();
  const now = Date.now();
  // Built before the communities, which look their category up in this list.
  t.categories = (data.categories ?? []).map((c) =>
    create(CommunityCategorySchema, { id: c.id, name: c.name, coverPhotoUrl: c.coverPhotoUrl ?? '' }),
  );
  for (const c of data.communities ?? []) {
    // A `categoryId` that matches no category leaves the field unset, so the community loads but
    // turns up in no category's list.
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
    // Each `set` replaces an earlier rank, so the last list naming a space decides: an id under
    // both admins and members ends up as MEMBER. The owner's id should therefore not appear in the
    // other lists.
    const ranks = new Map<string, Rank>([[c.ownerId, Rank.OWNER]]);
    for (const id of c.admins ?? []) ranks.set(id, Rank.ADMIN);
    for (const id of c.members ?? []) ranks.set(id, Rank.MEMBER);
    for (const id of c.pending ?? []) ranks.set(id, Rank.PENDING);
    t.ranks.set(c.id, ranks);
    // Bans are kept apart from ranks, and each community gets a set even if it's empty. Rules, by
    // contrast, get an entry just when there is text.
    t.banned.set(c.id, new Set(c.banned ?? []));
    if (c.rules) t.rules.set(c.id, c.rules);
    t.posts.set(
      c.id,
      (c.posts ?? []).map((p) => {
        // A post shares one thing at most: if the fixture names both an offer and a news post, the
        // offer is taken, and with neither the field stays undefined.
        const sharedContent = p.sharedOfferId
          ? { sharedId: { case: 'sharedOfferId' as const, value: p.sharedOfferId } }
          : p.sharedNewsId
            ? { sharedId: { case: 'sharedNewsId' as const, value: p.sharedNewsId } }
            : undefined;
        // Fills the reaction table on the side while the posts are being built. A post's inner map
        // is made at its first reaction, so a post without reactions has no entry.
        for (const [spaceId, type] of Object.entries(p.reactions ?? {})) {
          const table = t.reactions.get(p.id) ?? new Map<string, ReactionType>();
          table.set(spaceId, ReactionType[type as keyof typeof ReactionType]);
          t.reactions.set(p.id, table);
        }
        // Ages count back from the one `now` taken at the start, so posts keep their distance from
        // each other. With `ageHours` 2 a post is dated 7,200,000 ms earlier; without it, one
        // hour. The field is a 64-bit integer, hence the BigInt.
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
  // A new array, so that adding or removing invitations in the table leaves the fixture's list
  // unchanged.
  t.invitations = [...(data.invitations ?? [])];
  db[COMMUNITIES_TABLE] = t;
}

export const communities: RouteModule = {
  prefix: '/api',
  seed,
  register(app, ctx) {
    const { guarded, list, sendCommunities } = communityRoutes(ctx);
    // Lists.
    app.get('/communities/categories', guarded((_r, reply, _s, t) => sendProto(reply, CommunityCategoriesResponseSchema, { categories: t.categories })));
    app.get(
      '/communities/categories/random_communities',
      guarded((_r, reply, session, t) => {
        // Keyed by category id. A category with no communities to show keeps its key with an empty
        // list.
        const byCategory: Record<string, { communities: Community_Basic[] }> = {};
        for (const category of t.categories) {
          // The random sort order gives a different pick from one request to the next, and the
          // slice keeps three at most.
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
        // Tells an unknown category, a 404, from a known one without communities, which gets an
        // empty list.
        if (!t.categories.some((c) => c.id === id)) return sendEmpty(reply, 404);
        // Largest first. `sort` reorders the array in place, so `list` has to return one of its
        // own and not a stored table.
        const all = list(t, session, (c) => c.basicCommunity?.category?.id === id).sort((a, b) => b.membersCount - a.membersCount);
        // Without paging parameters this is the short "top" list.
        if (queryParam(request, 'count') === '') return sendProto(reply, CommunitiesResponseSchema, { communities: all.slice(0, 5) });
        return sendCommunities(request, reply, all, 10);
      }),
    );
    // Trending here means the most members; recent activity plays no part.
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
        // The rank tested is that of the user in the path, while the session handed to `list`
        // remains the caller's.
        const joined = list(t, session, (c) => isMember(rankOf(t, c.basicCommunity!.id, userId)));
        return sendCommunities(request, reply, joined, 10);
      }),
    );
    app.get(
      '/communities/search',
      guarded((request, reply, session, t) => {
        const query = queryParam(request, 'query');
        // Name and unique name are joined into one text, so a query can hit either.
        const found = list(t, session, (c) => matches(`${c.basicCommunity?.name} ${c.basicCommunity?.uniqueName}`, query));
        return sendCommunities(request, reply, found, 20);
      }),
    );

    // Invitations of the caller.
    app.get(
      '/communities/invitations',
      guarded((request, reply, session, t) => {
        // Invitations to communities that can't be found are dropped here, which is what allows
        // the `!` on the lookup below.
        const mine = t.invitations.filter((i) => i.spaceId === session.userId && communityById(t, i.communityId));
        const page = requestedPage(request, reply, mine);
        // Without a page there is nothing to build, so the reply is handed back as it stands.
        if (!page) return reply;
        // The `spaceId` sent is the inviter's, since the caller knows its own. Each community is
        // sent once: two invitations to the same one give two invitation entries but a single
        // community.
        return sendProto(reply, InvitationsToCommunityResponseSchema, {
          invitations: page.items.map((i) => ({ communityId: i.communityId, spaceId: i.inviterId })),
          communities: [...new Set(page.items.map((i) => i.communityId))].map((id) => basicViewed(t, communityById(t, id)!, session.userId)),
          users: spacesOf(ctx, page.items.map((i) => i.inviterId)),
          nextToken: page.nextToken,
        });
      }),
    );

  },
};
