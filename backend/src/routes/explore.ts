/*
 * Registers the searches for posts, spaces and tags, the posts of one tag, a space's most used
 * tags, and two routes about partner chat accounts. What concerns posts starts from listedPosts
 * with the session's reader, so search results and tag counts rest on the same set of visible
 * posts. The partner routes read accounts that seed puts into the database object, and link them
 * to users through tellomarkUserId. Longer lists are filtered first and paged afterwards.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requestSession } from '../session_guard';
import type { BackendContext, Fixtures } from '../context';
import { requestedPage } from '../paging';
import { sendEmpty, sendProto } from '../proto_http';
import type { Session } from '../tokens';
import { SearchPostsResponseSchema, SearchSpacesResponseSchema } from '../../../src/proto/gen/search_pb';
import { SearchTagsWithCountResponseSchema, SpaceMostPopularTagsResponseSchema } from '../../../src/proto/gen/tags_pb';
import { TellomarkInfoResponseSchema } from '../../../src/proto/gen/space_pb';
import { TmkFriendsToInviteSchema } from '../../../src/proto/gen/tmk_user_pb';
import { allUsers, userOfSpace } from '../data/users';
import { listedPosts, sendListedNewsPage } from '../data/listed_posts';
import { allSpaces, matches, paramOf, queryParam, spacesOf } from '../data/lookups';
import type { RouteModule } from './types';
import { readerOf, type Reader } from '../data/visibility';

// The explore tab's searches (posts, spaces, tags), the posts of a tag, a
// space's most used tags, and the partner chat friends a person may invite.

interface PartnerAccount {
  /**
   * Matched against a user's tellomarkUserId, which is the link between a partner account and a
   * person here.
   */
  id: string;
  username: string;
  /**
   * Left out means not banned.
   */
  banned?: boolean;
  /**
   * Left out counts as confirmed; only an explicit false keeps the account from being offered for
   * an invitation.
   */
  confirmed?: boolean;
}

interface ExploreTables {
  partnerAccounts: PartnerAccount[];
}

const TABLE = 'explore';

/**
 * Has to run before the partner routes are called, since they read this table without checking
 * that it exists. Fixtures without users or accounts give an empty list, not a missing table.
 */
function seed(db: Record<string, unknown>, fixtures: Fixtures): void {
  const users = (fixtures.users ?? {}) as { tellomarkAccounts?: PartnerAccount[] };
  db[TABLE] = { partnerAccounts: users.tellomarkAccounts ?? [] } satisfies ExploreTables;
}

/**
 * Counts how many visible posts carry each tag, for one space when spaceId is given and otherwise
 * for all. Two posts tagged running and bike, and running alone, give running 2 and bike 1. Posts
 * the reader may not see add nothing, so two readers can get different numbers.
 */
function tagCounts(ctx: BackendContext, reader: Reader, spaceId?: string): { tag: { content: string }; count: number }[] {
  const counts = new Map<string, number>();
  for (const post of listedPosts(ctx, reader)) {
    if (spaceId !== undefined && post.news.spaceId !== spaceId) continue;
    for (const tag of post.tags) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  // The most used tag comes first and ties go by name: running 3, bike 1 and art 1 become running,
  // art, bike. The fixed order for ties also keeps pages from shifting between requests.
  return [...counts]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([content, count]) => ({ tag: { content }, count }));
}

/**
 * Only a body of the post kind has text to search; other kinds yield an empty string, so the
 * caller needs no check of its own.
 */
const postText = (news: { body: { case?: string; value?: unknown } }) =>
  news.body.case === 'post' ? ((news.body.value as { textBody?: string }).textBody ?? '') : '';

export const explore: RouteModule = {
  prefix: '/api',
  seed,
  register(app, ctx) {
    // Resolves the session before the handler runs. Because the wrapper is async, an error thrown
    // in either becomes a rejected promise, which Fastify answers as an error.
    const guarded =
      (handler: (request: FastifyRequest, reply: FastifyReply, session: Session) => unknown) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        const session = requestSession(request);
        return handler(request, reply, session);
      };

    app.get('/search/posts', guarded((request, reply, session) => {
      const query = queryParam(request, 'query');
      // Matching comes before paging, so a page is filled with hits instead of being thinned out
      // afterwards.
      const found = listedPosts(ctx, readerOf(ctx, session)).filter((p) => matches(postText(p.news), query));
      const page = requestedPage(request, reply, found);
      if (!page) return reply;
      // The authors' spaces are looked up for this page's posts alone, not for the whole result.
      const news = page.items.map((p) => p.news);
      return sendProto(reply, SearchPostsResponseSchema, {
        news,
        spaces: spacesOf(ctx, news.map((n) => n.spaceId), session),
        nextToken: page.nextToken,
      });
    }));

    app.get('/search/spaces', guarded((request, reply, session) => {
      const query = queryParam(request, 'query');
      const page = requestedPage(request, reply, allSpaces(ctx, session).filter((s) => matches(s.name, query)));
      if (!page) return reply;
      return sendProto(reply, SearchSpacesResponseSchema, { spaces: page.items, newNextToken: page.nextToken });
    }));

    app.get('/tags/search', guarded((request, reply, session) => {
      // One leading # is dropped, so #runn and runn give the same result.
      const query = queryParam(request, 'tag').replace(/^#/, '');
      const page = requestedPage(request, reply, tagCounts(ctx, readerOf(ctx, session)).filter((t) => matches(t.tag.content, query)));
      if (!page) return reply;
      return sendProto(reply, SearchTagsWithCountResponseSchema, { tags: page.items, nextToken: page.nextToken });
    }));

    // tagCounts is already sorted by use, so the slice keeps the ten most used tags; fewer are
    // sent when the space has fewer.
    app.get('/tags/spaces_most_popular/:spaceId', guarded((request, reply, session) =>
      sendProto(reply, SpaceMostPopularTagsResponseSchema, { tags: tagCounts(ctx, readerOf(ctx, session), paramOf(request, 'spaceId')).slice(0, 10) }),
    ));

    app.get('/tags/:tag/news', guarded((request, reply, session) => {
      // The tag is compared exactly below, so the path value is first brought to the form without
      // # and in lower case: #Running becomes running.
      const tag = paramOf(request, 'tag').replace(/^#/, '').toLowerCase();
      const reader = readerOf(ctx, session);
      const posts = listedPosts(ctx, reader).filter((p) => p.tags.includes(tag));
      return sendListedNewsPage(ctx, request, reply, posts, reader);
    }));

    app.get('/profile/tellomark_info', guarded((_r, reply, session) => {
      const user = userOfSpace(ctx, session.userId);
      const accounts = (ctx.db[TABLE] as ExploreTables).partnerAccounts;
      const account = accounts.find((a) => a.id === user?.tellomarkUserId);
      // Either lookup may fail: there may be no user for the space, or no partner account with the
      // linked id. Both cases get a 404.
      if (!user || !account) return sendEmpty(reply, 404);
      // The first space stands for the person. Without one, the account's username serves as the
      // name and the avatar is left blank.
      const space = user.spaces[0];
      return sendProto(reply, TellomarkInfoResponseSchema, {
        userInfo: { id: account.id, username: account.username, name: space?.name ?? account.username, avatarUrl: space?.avatarUrl ?? '' },
        superusersInfo: [],
      });
    }));

    // Partner chat accounts without a Quorva account yet: the friends to invite.
    app.get('/tmk_user/to_invite', guarded((request, reply, session) => {
      // A person without a partner account has no partner friends to invite.
      if (!userOfSpace(ctx, session.userId)?.tellomarkUserId) return sendProto(reply, TmkFriendsToInviteSchema, { users: [], nextToken: '' });
      // Users without a partner account put undefined into the set, which does no harm because
      // account ids are strings.
      const joined = new Set(allUsers(ctx).map((u) => u.tellomarkUserId));
      // An account is offered if nobody here is linked to it, it is not banned and it is not
      // marked unconfirmed. One with neither flag set passes both of the latter tests.
      const accounts = (ctx.db[TABLE] as ExploreTables).partnerAccounts.filter(
        (a) => !joined.has(a.id) && !a.banned && a.confirmed !== false,
      );
      const page = requestedPage(request, reply, accounts);
      if (!page) return reply;
      return sendProto(reply, TmkFriendsToInviteSchema, {
        users: page.items.map((a) => ({ id: a.id, username: a.username, avatarUrl: '' })),
        nextToken: page.nextToken,
      });
    }));
  },
};
