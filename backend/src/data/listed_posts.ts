// The posts that the post search, the tag pages and the tag counts read: the posts of spaces and of
// communities alike, each only when the reader would find it in a feed.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';
import { requestedPage } from '../paging';
import { sendProto } from '../proto_http';
import { NewsResponseSchema, type News } from '../../../src/proto/gen/timeline_pb';
import { allCommunityPosts } from './communities';
import { communityPageTables } from './community_posts';
import { newsPageTables, timelineTables } from './posts';
import { inFeedOf, type Reader } from './visibility';

export interface ListedPost {
  news: News;
  tags: string[];
  inCommunity: boolean;
}

/** Every post the reader may see, less those of spaces the reader blocked or hid; newest first. */
export function listedPosts(ctx: BackendContext, reader: Reader): ListedPost[] {
  const inFeed = inFeedOf(ctx, reader);
  const ofSpaces = timelineTables(ctx).posts.map((p) => ({ news: p.news, tags: p.tags, inCommunity: false }));
  const ofCommunities = allCommunityPosts(ctx).map((p) => ({ news: p.news, tags: p.tags, inCommunity: true }));
  return [...ofSpaces, ...ofCommunities]
    .filter((p) => inFeed(p.news))
    .sort((a, b) => Number(b.news.publishedAtMillis - a.news.publishedAtMillis));
}

const uniqueBy = <T>(items: readonly T[], key: (item: T) => string): T[] => [
  ...new Map(items.map((item) => [key(item), item])).values(),
];

/** A page of listed posts, in their order, with each post's side tables as its own kind of list has them. */
export function sendListedNewsPage(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  posts: readonly ListedPost[],
  reader: Reader,
): FastifyReply {
  const page = requestedPage(request, reply, posts);
  if (!page) return reply;
  const ofSpaces = newsPageTables(ctx, request, page.items.filter((p) => !p.inCommunity).map((p) => p.news), reader, 'all_spaces');
  const ofCommunities = communityPageTables(ctx, page.items.filter((p) => p.inCommunity), reader);
  return sendProto(reply, NewsResponseSchema, {
    ...ofSpaces,
    news: page.items.map((p) => p.news),
    spaces: uniqueBy([...ofSpaces.spaces, ...ofCommunities.spaces], (s) => s.id),
    reactions: [...ofSpaces.reactions, ...ofCommunities.reactions],
    commentsCount: [...ofSpaces.commentsCount, ...ofCommunities.commentsCount],
    tags: [...ofSpaces.tags, ...ofCommunities.tags],
    sharedOffers: uniqueBy([...ofSpaces.sharedOffers, ...ofCommunities.sharedOffers], (o) => o.id),
    sharedNews: uniqueBy([...ofSpaces.sharedNews, ...ofCommunities.sharedNews], (n) => n.newsId),
    sharesCount: [...ofSpaces.sharesCount, ...ofCommunities.sharesCount],
    nextToken: page.nextToken,
  });
}
