// Space posts: their stored table and an index over it, and the reading that the timeline's feeds,
// a space's posts and a single post share: pages with their side tables, share groups, followed spaces.
import { create } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';
import { requestedPage } from '../paging';
import { sendProto } from '../proto_http';
import type { Session } from '../tokens';
import { type Banner } from '../../../src/proto/gen/banners_pb';
import {
  AggregatedSharesResponseSchema,
  NewsResponseSchema,
  SingleNewsResponseSchema,
  type AggregatedShares,
  type News,
  type NewsTimeSpent,
  type SharedContent,
} from '../../../src/proto/gen/timeline_pb';
import { userOfSpace } from './users';
import { reactionsOf, threadTables } from './threads';
import { basicSpace, queryParam, spacesOf } from './lookups';
import { offerBasicById } from './market';
import { isBanned } from './moderation';
import { type Reader } from './visibility';

export interface TimelineTables {
  /** Newest first. */
  posts: { news: News; tags: string[] }[];
  /** Space id → the space ids it follows. */
  follows: Map<string, Set<string>>;
  banners: Banner[];
  views: NewsTimeSpent[];
  sharedToTellomark: { newsId: string; tellomarkUserId: string; spaceId: string }[];
  restrictedWords: string[];
}

export const TIMELINE_TABLE = 'timeline';
export const AGGREGATED_SHARES_DEFAULT = 2;

export function timelineTables(ctx: BackendContext): TimelineTables {
  return ctx.table<TimelineTables>(TIMELINE_TABLE, emptyTimelineTables);
}

export function emptyTimelineTables(): TimelineTables {
  return { posts: [], follows: new Map(), banners: [], views: [], sharedToTellomark: [], restrictedWords: [] };
}

/** The tags of a text, lower case, each once (a tag's page and the most used tags count posts, not mentions). */
export const hashtags = (text: string) => postTags([], text);

/** A post's stored tags: those given with it and those of its text, lower case, each once. */
export function postTags(given: readonly string[], text: string): string[] {
  const found = [...text.matchAll(/#([\p{L}\p{N}_]+)/gu)].map((m) => m[1]);
  return [...new Set([...given, ...found].map((tag) => tag.toLowerCase()))];
}

export function sharedIdOf(news: News): SharedContent['sharedId'] | undefined {
  return news.body.case === 'post' ? news.body.value.sharedContent?.sharedId : undefined;
}

export type Post = TimelineTables['posts'][number];

/** The posts by id, by space and by the post they share, so a page costs its own posts, not all stored ones. */
interface PostIndex {
  readonly posts: readonly Post[];
  readonly length: number;
  readonly news: readonly News[];
  readonly byId: ReadonlyMap<string, Post>;
  /** Newest-first position of each post. */
  readonly position: ReadonlyMap<string, number>;
  readonly bySpace: ReadonlyMap<string, readonly News[]>;
  /** Shared post id → the posts sharing it, newest first. */
  readonly sharers: ReadonlyMap<string, readonly News[]>;
}

const postIndexes = new WeakMap<TimelineTables, PostIndex>();

function pushTo<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** Built on first use after a change; every change of the posts calls `postsChanged`. */
export function postIndex(t: TimelineTables): PostIndex {
  const known = postIndexes.get(t);
  if (known && known.posts === t.posts && known.length === t.posts.length) return known;
  const byId = new Map<string, Post>();
  const position = new Map<string, number>();
  const bySpace = new Map<string, News[]>();
  const sharers = new Map<string, News[]>();
  t.posts.forEach((p, i) => {
    if (!byId.has(p.news.newsId)) {
      byId.set(p.news.newsId, p);
      position.set(p.news.newsId, i);
    }
    pushTo(bySpace, p.news.spaceId, p.news);
    const shared = sharedIdOf(p.news);
    if (shared?.case === 'sharedNewsId') pushTo(sharers, shared.value, p.news);
  });
  const index = { posts: t.posts, length: t.posts.length, news: t.posts.map((p) => p.news), byId, position, bySpace, sharers };
  postIndexes.set(t, index);
  return index;
}

export function postsChanged(t: TimelineTables): void {
  postIndexes.delete(t);
}

export function postById(t: TimelineTables, newsId: string) {
  return postIndex(t).byId.get(newsId);
}

export function commentsCountOf(ctx: BackendContext, newsId: string, thread: 'space' | 'community' = 'space'): number {
  // What an administrator banned is not counted, as the lists leave it out.
  return (threadTables(ctx).threads.get(`${thread}:${newsId}`) ?? []).filter(
    (c) => !c.deleted && !isBanned(ctx, 'COMMENT', c.id) && !isBanned(ctx, 'SPACE', c.commenterId),
  ).length;
}

export function sharesCountOf(t: TimelineTables, newsId: string): number {
  return postIndex(t).sharers.get(newsId)?.length ?? 0;
}

/** The spaces `viewerId` follows; a person's own spaces count as followed. */
export function followedBy(ctx: BackendContext, viewerId: string): Set<string> {
  const followed = new Set(timelineTables(ctx).follows.get(viewerId) ?? []);
  // Follows made through the spaces endpoints count too.
  const spaceFollows = (ctx.db.spaces as { follows?: { from: string; to: string }[] } | undefined)?.follows ?? [];
  for (const pair of spaceFollows) if (pair.from === viewerId) followed.add(pair.to);
  for (const space of userOfSpace(ctx, viewerId)?.spaces ?? []) followed.add(space.id);
  return followed;
}

export function sharersOf(ctx: BackendContext, sharedId: string, reader: Reader, mode: string): News[] {
  const sharers = (postIndex(timelineTables(ctx)).sharers.get(sharedId) ?? []).filter(reader.seesPost);
  if (mode !== 'followed_spaces') return sharers;
  const followed = followedBy(ctx, reader.session.userId);
  return sharers.filter((n) => followed.has(n.spaceId));
}

/** The posts of the given spaces, newest first. */
export function postsOfSpaces(t: TimelineTables, spaceIds: Iterable<string>): News[] {
  const index = postIndex(t);
  const posts = [...new Set(spaceIds)].flatMap((id) => index.bySpace.get(id) ?? []);
  return posts.sort((a, b) => index.position.get(a.newsId)! - index.position.get(b.newsId)!);
}

export function sharesMessage(ctx: BackendContext, sharers: readonly News[]): string {
  const names = [...new Set(sharers.map((n) => basicSpace(ctx, n.spaceId).name || 'Someone'))];
  if (names.length === 0) return '';
  if (names.length === 1) return `${names[0]} shared this`;
  if (names.length === 2) return `${names[0]} and ${names[1]} shared this`;
  return `${names[0]}, ${names[1]} and ${names.length - 2} more shared this`;
}

export function aggregatedSharesCount(request: FastifyRequest): number {
  const raw = queryParam(request, 'aggregated_shares_count');
  return /^\d{1,2}$/.test(raw) ? Number(raw) : AGGREGATED_SHARES_DEFAULT;
}

/** A page of posts with the side tables of that page: authors, counts, reactions, shared content and share groups. */
export function sendNewsPage(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  all: readonly News[],
  reader: Reader,
  mode: string,
): FastifyReply {
  const page = requestedPage(request, reply, all);
  if (!page) return reply;
  return sendProto(reply, NewsResponseSchema, { ...newsPageTables(ctx, request, page.items, reader, mode), nextToken: page.nextToken });
}

/** The posts of one page of space posts with their side tables. */
export function newsPageTables(ctx: BackendContext, request: FastifyRequest, news: readonly News[], reader: Reader, mode: string) {
  const t = timelineTables(ctx);
  const viewerId = reader.session.userId;
  const groupSize = aggregatedSharesCount(request);
  const sharedNews: News[] = [];
  const sharedOfferIds: string[] = [];
  const sharedSpaceIds: string[] = [];
  const groups: AggregatedShares[] = [];
  const sharedNewsIds = new Set<string>();
  const groupIds = new Set<string>();
  for (const n of news) {
    const shared = sharedIdOf(n);
    if (shared?.case === 'sharedNewsId') {
      const original = postById(t, shared.value);
      if (original && reader.seesPost(original.news) && !sharedNewsIds.has(shared.value)) {
        sharedNewsIds.add(shared.value);
        sharedNews.push(original.news);
      }
      if (!groupIds.has(shared.value)) {
        groupIds.add(shared.value);
        const sharers = sharersOf(ctx, shared.value, reader, mode);
        groups.push(
          create(AggregatedSharesResponseSchema, {
            aggregatedShares: {
              sharedContentId: shared.value,
              news: sharers.slice(0, groupSize),
              nextToken: sharers.length > groupSize ? `o${groupSize}` : '',
              message: sharesMessage(ctx, sharers),
            },
          }).aggregatedShares!,
        );
      }
    }
    if (shared?.case === 'sharedOfferId') sharedOfferIds.push(shared.value);
    if (shared?.case === 'sharedSpaceId') sharedSpaceIds.push(shared.value);
  }
  const members = groups.flatMap((g) => g.news);
  const counted = [...news, ...members, ...sharedNews];
  const ids = [...new Set(counted.map((n) => n.newsId))];
  return {
    news: [...news],
    spaces: spacesOf(ctx, counted.map((n) => n.spaceId), reader.session),
    reactions: ids.map((id) => reactionsOf(ctx, id, viewerId)),
    commentsCount: ids.map((id) => ({ objectId: id, count: commentsCountOf(ctx, id) })),
    tags: news.flatMap((n) => (postById(t, n.newsId)?.tags ?? []).map((content) => ({ tag: { content }, newsId: n.newsId }))),
    sharedOffers: [...new Set(sharedOfferIds)].flatMap((id) => {
      const offer = offerBasicById(ctx, id, reader);
      return offer ? [offer] : [];
    }),
    sharedNews,
    sharedSpaces: spacesOf(ctx, sharedSpaceIds, reader.session),
    sharesCount: ids.map((id) => ({ newsId: id, count: sharesCountOf(t, id) })),
    aggregatedShares: groups,
  };
}

export function singleNews(ctx: BackendContext, news: News, reader: Reader) {
  const t = timelineTables(ctx);
  const viewerId = reader.session.userId;
  const shared = sharedIdOf(news);
  const original = shared?.case === 'sharedNewsId' ? postById(t, shared.value)?.news : undefined;
  const sharedNews = original && reader.seesPost(original) ? original : undefined;
  return create(SingleNewsResponseSchema, {
    news,
    space: basicSpace(ctx, news.spaceId, reader.session),
    reactions: reactionsOf(ctx, news.newsId, viewerId),
    commentsCount: { objectId: news.newsId, count: commentsCountOf(ctx, news.newsId) },
    sharesCount: { newsId: news.newsId, count: sharesCountOf(t, news.newsId) },
    tags: (postById(t, news.newsId)?.tags ?? []).map((content) => ({ tag: { content }, newsId: news.newsId })),
    sharedOffer: shared?.case === 'sharedOfferId' ? offerBasicById(ctx, shared.value, reader) : undefined,
    sharedNews,
    sharedSpace: shared?.case === 'sharedSpaceId' ? basicSpace(ctx, shared.value, reader.session) : undefined,
    spaces: spacesOf(ctx, [news.spaceId, ...(sharedNews ? [sharedNews.spaceId] : [])], reader.session),
  });
}

/** True when the session's person owns the space (a guest owns only its guest space, and may not post). */
export function ownsSpace(ctx: BackendContext, session: Session, spaceId: string): boolean {
  if (session.isGuest) return false;
  if (session.userId === spaceId) return true;
  const owner = userOfSpace(ctx, spaceId);
  return owner !== undefined && owner === userOfSpace(ctx, session.userId);
}

/** Whether a space post (of the sample data or a new one) has the id. */
export function isSpacePostId(ctx: BackendContext, newsId: string): boolean {
  return postById(timelineTables(ctx), newsId) !== undefined;
}

/** Whether the session's person wrote the space post (its author may remove what others commented). */
export function ownsSpacePost(ctx: BackendContext, session: Session, newsId: string): boolean {
  const post = postById(timelineTables(ctx), newsId);
  return post !== undefined && ownsSpace(ctx, session, post.news.spaceId);
}

/** A stored post of a space, for other modules (the administrators' reports). */
export function spacePost(ctx: BackendContext, newsId: string): News | undefined {
  return postById(timelineTables(ctx), newsId)?.news;
}

/** What the tests and other modules read: stored reading times and partner-chat shares. */
export function timelineRecords(ctx: BackendContext): Pick<TimelineTables, 'views' | 'sharedToTellomark'> {
  return timelineTables(ctx);
}
