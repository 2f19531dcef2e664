// Community posts as lists and searches read them: a page with the side tables of its posts.
import { create } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';
import { requestedPage } from '../paging';
import { sendProto } from '../proto_http';
import { ReactionsResponseSchema, ReactionType, type ReactionsResponse } from '../../../src/proto/gen/reactions_pb';
import { NewsResponseSchema, SingleNewsResponseSchema, type News } from '../../../src/proto/gen/timeline_pb';
import { basicSpace, spacesOf } from './lookups';
import { offerBasicById } from './market';
import { commentsCountOf } from './posts';
import {
  allCommunityPosts,
  communityPostById,
  communityTables,
  type CommunityPost,
  type CommunityTables,
} from './communities';
import type { Reader } from './visibility';

/**
 * Sums up a post's reactions from its space id → reaction map. Each space holds one entry, so the
 * map's size is the total: two spaces with one type and a third with another give a total of 3 and
 * per-type counts of 2 and 1. A post without reactions gets zero, no types and NONE for the
 * viewer.
 */
export function communityReactionsOf(t: CommunityTables, newsId: string, viewerId: string): ReactionsResponse {
  const table = t.reactions.get(newsId) ?? new Map<string, ReactionType>();
  const byType = new Map<ReactionType, bigint>();
  // Counts are bigints from the start because the message's count fields take them.
  for (const type of table.values()) byType.set(type, (byType.get(type) ?? 0n) + 1n);
  return create(ReactionsResponseSchema, {
    objectId: newsId,
    reactionsCount: BigInt(table.size),
    reactionTypes: [...byType].map(([type, reactionsCount]) => ({ type, reactionsCount })),
    currentUserReaction: table.get(viewerId) ?? ReactionType.NONE,
  });
}

/** A page of posts with the side tables of that page's posts only. */
export function sendCommunityNewsPage(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  posts: readonly CommunityPost[],
  reader: Reader,
): FastifyReply {
  // Without a page there is nothing to send, so the reply is handed back as requestedPage left it.
  const page = requestedPage(request, reply, posts);
  if (!page) return reply;
  return sendProto(reply, NewsResponseSchema, { ...communityPageTables(ctx, page.items, reader), nextToken: page.nextToken });
}

/** The posts of one page of community posts with their side tables. */
export function communityPageTables(ctx: BackendContext, posts: readonly CommunityPost[], reader: Reader) {
  const t = communityTables(ctx);
  const viewerId = reader.session.userId;
  const news = posts.map((p) => p.news);
  const sharedOfferIds: string[] = [];
  const sharedNews: News[] = [];
  // Gathers what the page's posts share before the tables are built, since the spaces table needs
  // the authors of shared posts as well.
  for (const n of news) {
    // Only a body of case 'post' is read for shared content; for other bodies this stays undefined
    // and both checks below pass over it.
    const shared = n.body.case === 'post' ? n.body.value.sharedContent?.sharedId : undefined;
    if (shared?.case === 'sharedOfferId') sharedOfferIds.push(shared.value);
    if (shared?.case === 'sharedNewsId') {
      const original = communityPostById(t, shared.value);
      // A shared post that is gone or that the reader may not see is left out, while the post
      // sharing it stays on the page.
      if (original && reader.seesPost(original.news)) sharedNews.push(original.news);
    }
  }
  return {
    news,
    spaces: spacesOf(ctx, [...news, ...sharedNews].map((n) => n.spaceId), reader.session),
    reactions: news.map((n) => communityReactionsOf(t, n.newsId, viewerId)),
    commentsCount: news.map((n) => ({ objectId: n.newsId, count: commentsCountOf(ctx, n.newsId, 'community') })),
    tags: posts.flatMap((p) => p.tags.map((content) => ({ tag: { content }, newsId: p.news.newsId }))),
    sharedOffers: sharedOfferIds.flatMap((id) => {
      // Deleted offers and those hidden from the reader come back undefined; the empty array makes
      // flatMap drop them without leaving a gap.
      const offer = offerBasicById(ctx, id, reader);
      return offer ? [offer] : [];
    }),
    sharedNews,
    sharesCount: news.map((n) => ({
      newsId: n.newsId,
      count: allCommunityPosts(ctx).filter(
        (p) => p.news.body.case === 'post' && p.news.body.value.sharedContent?.sharedId.value === n.newsId,
      ).length,
    })),
  };
}

/** One community post as its own address reads it (the same route as a space post's): the side tables of its page. */
export function singleCommunityNews(ctx: BackendContext, post: CommunityPost, reader: Reader) {
  // A page of one post, so index 0 of the per-post tables is this post's entry. The shared offer
  // and shared post tables may be empty, and then their fields stay unset.
  const tables = communityPageTables(ctx, [post], reader);
  return create(SingleNewsResponseSchema, {
    news: post.news,
    space: basicSpace(ctx, post.news.spaceId, reader.session),
    reactions: tables.reactions[0],
    commentsCount: tables.commentsCount[0],
    sharesCount: tables.sharesCount[0],
    tags: tables.tags,
    sharedOffer: tables.sharedOffers[0],
    sharedNews: tables.sharedNews[0],
    spaces: tables.spaces,
  });
}
