import { create } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requestSession } from '../session_guard';
import { unusedId } from '../ids';
import type { BackendContext, Fixtures } from '../context';
import { requestedPage } from '../paging';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import type { Session } from '../tokens';
import { BannersResponseSchema, BannerSchema } from '../../../src/proto/gen/banners_pb';
import { AddReactionRequestSchema, ReactionsResponseSchema, ReactionType } from '../../../src/proto/gen/reactions_pb';
import { BasicSpacesResponseSchema } from '../../../src/proto/gen/space_pb';
import {
  AddNewsViewsRequestSchema,
  AggregatedSharesResponseSchema,
  CreatePostError_ErrorCode,
  CreatePostErrorSchema,
  CreatePostRequestSchema,
  CreatePostResponseSchema,
  NewsSchema,
  News_PostSchema,
  ShareNewsToTellomarkRequestSchema,
  SingleNewsResponseSchema,
  UpdatePostError_ErrorCode,
  UpdatePostErrorSchema,
  UpdatePostRequestSchema,
  UpdatePostResponseSchema,
  type News,
  type SharedContent,
} from '../../../src/proto/gen/timeline_pb';
import { allUsers, userOfSpace } from '../data/users';
import { react, reactionsOf, sendReactingSpaces, threadTables, unreact, type ThreadTables } from '../data/threads';
import { paramOf, queryParam, spacesOf } from '../data/lookups';
import { allCommunityPosts } from '../data/communities';
import { offerBasicById } from '../data/market';
import {
  AGGREGATED_SHARES_DEFAULT,
  emptyTimelineTables,
  hashtags,
  isSpacePostId,
  ownsSpace,
  postById,
  postIndex,
  postsChanged,
  postsOfSpaces,
  followedBy,
  sendNewsPage,
  sharersOf,
  sharesMessage,
  singleNews,
  commentsCountOf,
  sharesCountOf,
  TIMELINE_TABLE,
  timelineTables,
  type TimelineTables,
} from '../data/posts';
import type { RouteModule } from './types';
import { inFeedOf, readerOf, refuseRead, type Reader } from '../data/visibility';

// Posts of spaces: the whole and the followed-spaces timeline with the shares
// of one post grouped, single posts, publishing, editing, deleting, reactions,
// sharing to the partner chat service, reading times and the random banner.


interface PostFixture {
  id: string;
  authorId: string;
  text?: string;
  ageHours?: number;
  images?: { url: string; width?: number; height?: number }[];
  video?: { url: string; thumbnailUrl?: string; duration?: number };
  sharedNewsId?: string;
  sharedOfferId?: string;
  sharedSpaceId?: string;
  mentions?: { spaceId: string; spaceName: string }[];
  reactions?: Record<string, string>;
  widgetUpdate?: boolean;
}

interface TimelineFixtures {
  posts?: PostFixture[];
  follows?: Record<string, string[]>;
  banners?: { id: string; name?: string; title: string; text?: string; iconUrl?: string; buttonText?: string; route?: string; textColor?: number }[];
  restrictedWords?: string[];
}

const HOUR = 3_600_000;
const MAX_TEXT_LENGTH = 10_000;
const MAX_IMAGES = 10;
const TIMELINE_MODES = new Set(['specific_space', 'followed_spaces', 'all_spaces']);




function sharedContentOf(p: PostFixture): SharedContent | undefined {
  const sharedId = p.sharedNewsId
    ? { case: 'sharedNewsId' as const, value: p.sharedNewsId }
    : p.sharedOfferId
      ? { case: 'sharedOfferId' as const, value: p.sharedOfferId }
      : p.sharedSpaceId
        ? { case: 'sharedSpaceId' as const, value: p.sharedSpaceId }
        : undefined;
  return sharedId ? ({ sharedId } as SharedContent) : undefined;
}

function seed(db: Record<string, unknown>, fixtures: Fixtures): void {
  const data = (fixtures.timeline ?? {}) as TimelineFixtures;
  const t = emptyTimelineTables();
  const now = Date.now();
  // Post reactions live beside the comment reactions, keyed by object id.
  const reactions = ((db.commentThreads ??= { threads: new Map(), reactions: new Map(), restrictedWords: [], nextId: 1 }) as ThreadTables).reactions;
  for (const p of data.posts ?? []) {
    const publishedAtMillis = BigInt(now - Math.round((p.ageHours ?? 1) * HOUR));
    const news = p.widgetUpdate
      ? create(NewsSchema, { newsId: p.id, spaceId: p.authorId, publishedAtMillis, body: { case: 'widgetUpdate', value: {} } })
      : create(NewsSchema, {
          newsId: p.id,
          spaceId: p.authorId,
          publishedAtMillis,
          webPath: `/news/${p.id}`,
          body: {
            case: 'post',
            value: {
              textBody: p.text ?? '',
              images: (p.images ?? []).map((i) => ({ url: i.url, width: i.width ?? 1200, height: i.height ?? 900 })),
              video: p.video
                ? { videoUrl: p.video.url, duration: p.video.duration ?? 0, mimeType: 'video/mp4', thumbnail: p.video.thumbnailUrl ? { url: p.video.thumbnailUrl, width: 1280, height: 720 } : undefined }
                : undefined,
              mentionedSpaces: p.mentions ?? [],
              sharedContent: sharedContentOf(p),
            },
          },
        });
    t.posts.push({ news, tags: hashtags(p.text ?? '') });
    for (const [spaceId, type] of Object.entries(p.reactions ?? {})) {
      const table = reactions.get(p.id) ?? new Map<string, ReactionType>();
      table.set(spaceId, ReactionType[type as keyof typeof ReactionType] ?? ReactionType.LIKE);
      reactions.set(p.id, table);
    }
  }
  t.posts.sort((a, b) => Number(b.news.publishedAtMillis - a.news.publishedAtMillis));
  for (const [spaceId, followed] of Object.entries(data.follows ?? {})) t.follows.set(spaceId, new Set(followed));
  t.banners = (data.banners ?? []).map((b) =>
    create(BannerSchema, {
      id: b.id,
      name: b.name ?? b.id,
      title: b.title,
      text: b.text ?? '',
      iconUrl: b.iconUrl ?? '',
      buttonText: b.buttonText ?? '',
      route: b.route ?? '',
      textColor: b.textColor ?? 0,
    }),
  );
  t.restrictedWords = (data.restrictedWords ?? []).map((w) => w.toLowerCase());
  db[TIMELINE_TABLE] = t;
}

// ---- Writing ----


function hasRestrictedWord(ctx: BackendContext, text: string): boolean {
  const lower = text.toLowerCase();
  const words = [...timelineTables(ctx).restrictedWords, ...threadTables(ctx).restrictedWords];
  return words.some((w) => w !== '' && lower.includes(w));
}

function validImages(images: readonly { url: string }[]): boolean {
  return images.length <= MAX_IMAGES && images.every((i) => /^https?:\/\//.test(i.url));
}

function sharedContentExists(ctx: BackendContext, content: SharedContent | undefined): boolean {
  const id = content?.sharedId;
  if (!id?.case) return true;
  if (id.case === 'sharedNewsId') return postById(timelineTables(ctx), id.value) !== undefined;
  if (id.case === 'sharedOfferId') return offerBasicById(ctx, id.value) !== undefined;
  return allUsers(ctx).some((u) => u.spaces.some((s) => s.id === id.value));
}

// Space posts and community posts are both news, read by id on the same routes.
function newId(ctx: BackendContext): string {
  return unusedId('news', (id) => isSpacePostId(ctx, id) || allCommunityPosts(ctx).some((p) => p.news.newsId === id));
}


export const timeline: RouteModule = {
  prefix: '/api',
  seed,
  register(app, ctx) {
    const guarded =
      (handler: (request: FastifyRequest, reply: FastifyReply, session: Session, t: TimelineTables) => unknown) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        const session = requestSession(request);
        return handler(request, reply, session, timelineTables(ctx));
      };
    const withPost =
      (handler: (request: FastifyRequest, reply: FastifyReply, session: Session, t: TimelineTables, news: News) => unknown) =>
      guarded((request, reply, session, t) => {
        const post = postById(t, paramOf(request, 'id'));
        if (!post) return sendEmpty(reply, 404);
        return handler(request, reply, session, t, post.news);
      });
    const readablePost = (handler: (request: FastifyRequest, reply: FastifyReply, reader: Reader, news: News) => unknown) =>
      withPost((request, reply, session, _t, news) => {
        const reader = readerOf(ctx, session);
        return reader.seesPost(news) ? handler(request, reply, reader, news) : refuseRead(reply);
      });

    app.get(
      '/timeline',
      guarded((request, reply, session, t) => {
        const reader = readerOf(ctx, session);
        const posts = postIndex(t).news.filter(inFeedOf(ctx, reader));
        // "popular" puts the most reacted posts first; anything else is newest first.
        const ordered =
          queryParam(request, 'order') === 'popular'
            ? [...posts].sort((a, b) => Number(reactionsOf(ctx, b.newsId, '').reactionsCount - reactionsOf(ctx, a.newsId, '').reactionsCount))
            : posts;
        return sendNewsPage(ctx, request, reply, ordered, reader, 'all_spaces');
      }),
    );

    app.get(
      '/following_news',
      guarded((request, reply, session, t) => {
        const reader = readerOf(ctx, session);
        const posts = postsOfSpaces(t, followedBy(ctx, session.userId)).filter(inFeedOf(ctx, reader));
        return sendNewsPage(ctx, request, reply, posts, reader, 'followed_spaces');
      }),
    );

    app.get(
      '/shares/:id',
      guarded((request, reply, session) => {
        const sharedId = paramOf(request, 'id');
        const mode = queryParam(request, 'timeline_mode') || 'all_spaces';
        if (!TIMELINE_MODES.has(mode)) return sendEmpty(reply, 400);
        const reader = readerOf(ctx, session);
        const original = postById(timelineTables(ctx), sharedId)?.news;
        if (original && !reader.seesPost(original)) return refuseRead(reply);
        const sharers = sharersOf(ctx, sharedId, reader, mode);
        const page = requestedPage(request, reply, sharers, AGGREGATED_SHARES_DEFAULT);
        if (!page) return reply;
        const ids = page.items.map((n) => n.newsId);
        return sendProto(reply, AggregatedSharesResponseSchema, {
          aggregatedShares: { sharedContentId: sharedId, news: page.items, nextToken: page.nextToken, message: sharesMessage(ctx, sharers) },
          spaces: spacesOf(ctx, page.items.map((n) => n.spaceId)),
          reactions: ids.map((id) => reactionsOf(ctx, id, session.userId)),
          commentsCount: ids.map((id) => ({ objectId: id, count: commentsCountOf(ctx, id) })),
          sharesCount: ids.map((id) => ({ newsId: id, count: sharesCountOf(timelineTables(ctx), id) })),
        });
      }),
    );

    app.get(
      '/news/:id',
      readablePost((_request, reply, reader, news) => sendProto(reply, SingleNewsResponseSchema, singleNews(ctx, news, reader))),
    );

    app.get(
      '/news/:id/sharing_spaces',
      withPost((request, reply, session, t, news) => {
        // Who shared a post is shown to its author only.
        if (!ownsSpace(ctx, session, news.spaceId)) return sendEmpty(reply, 403);
        const sharers = postIndex(t).sharers.get(news.newsId) ?? [];
        const page = requestedPage(request, reply, spacesOf(ctx, sharers.map((n) => n.spaceId)));
        if (!page) return reply;
        return sendProto(reply, BasicSpacesResponseSchema, { spaces: page.items, nextToken: page.nextToken });
      }),
    );

    app.get(
      '/spaces/:id/news',
      guarded((request, reply, session, t) => {
        const spaceId = paramOf(request, 'id');
        const reader = readerOf(ctx, session);
        if (!reader.seesSpace(spaceId)) return refuseRead(reply);
        return sendNewsPage(ctx, request, reply, postsOfSpaces(t, [spaceId]), reader, 'specific_space');
      }),
    );

    app.post(
      '/spaces/:id/news',
      guarded((request, reply, session, t) => {
        const spaceId = paramOf(request, 'id');
        const body = readProto(request, CreatePostRequestSchema);
        if (!ownsSpace(ctx, session, spaceId)) {
          return sendProto(reply, CreatePostErrorSchema, { code: CreatePostError_ErrorCode.UNAUTHORIZED, message: 'You cannot post in this space' }, 422);
        }
        const empty = body.textBody.trim() === '' && body.images.length === 0 && !body.video?.videoUrl && !body.sharedContent?.sharedId.case;
        if (empty || body.textBody.length > MAX_TEXT_LENGTH || !validImages(body.images)) return sendEmpty(reply, 400);
        if (!sharedContentExists(ctx, body.sharedContent)) return sendEmpty(reply, 404);
        if (hasRestrictedWord(ctx, body.textBody)) {
          return sendProto(reply, CreatePostErrorSchema, { code: CreatePostError_ErrorCode.RESTRICTED_WORDS, message: 'The post contains restricted words' }, 422);
        }
        const post = {
          textBody: body.textBody,
          images: body.images,
          mentionedSpaces: body.mentionedSpaces,
          sharedContent: body.sharedContent,
          video: body.video?.videoUrl ? body.video : undefined,
        };
        const newsId = newId(ctx);
        const value = create(News_PostSchema, post);
        const news = create(NewsSchema, { newsId, spaceId, publishedAtMillis: BigInt(Date.now()), webPath: `/news/${newsId}`, body: { case: 'post', value } });
        const tags = [...new Set([...body.tags.map((tag) => tag.content.toLowerCase()), ...hashtags(body.textBody)])];
        t.posts.unshift({ news, tags });
        postsChanged(t);
        return sendProto(reply, CreatePostResponseSchema, { postId: newsId, post: value });
      }),
    );

    app.patch(
      '/news/:id',
      withPost((request, reply, session, t, news) => {
        const body = readProto(request, UpdatePostRequestSchema);
        if (news.body.case !== 'post' || !ownsSpace(ctx, session, news.spaceId)) {
          return sendProto(reply, UpdatePostErrorSchema, { code: UpdatePostError_ErrorCode.UNAUTHORIZED, message: 'You cannot edit this post' }, 422);
        }
        if (body.textBody.length > MAX_TEXT_LENGTH || !validImages(body.images)) return sendEmpty(reply, 400);
        if (hasRestrictedWord(ctx, body.textBody)) {
          return sendProto(reply, UpdatePostErrorSchema, { code: UpdatePostError_ErrorCode.RESTRICTED_WORDS, message: 'The post contains restricted words' }, 422);
        }
        const old = news.body.value;
        const value = create(News_PostSchema, {
          textBody: body.textBody,
          images: body.images,
          mentionedSpaces: body.mentionedSpaces,
          video: body.video?.videoUrl ? body.video : undefined,
          sharedContent: old.sharedContent,
        });
        const updated = create(NewsSchema, { ...news, body: { case: 'post', value } });
        const stored = postById(t, news.newsId)!;
        stored.news = updated;
        stored.tags = [...new Set([...body.tags.map((tag) => tag.content.toLowerCase()), ...hashtags(body.textBody)])];
        postsChanged(t);
        return sendProto(reply, UpdatePostResponseSchema, { postId: news.newsId, post: value });
      }),
    );

    app.delete(
      '/news/:id',
      withPost((_request, reply, session, t, news) => {
        if (!ownsSpace(ctx, session, news.spaceId) && !session.isAdmin) return sendEmpty(reply, 403);
        t.posts = t.posts.filter((p) => p.news.newsId !== news.newsId);
        postsChanged(t);
        return sendEmpty(reply, 200);
      }),
    );

    app.post(
      '/spaces/news/:id/reactions',
      withPost((request, reply, session, _t, news) => {
        if (session.isGuest) return sendEmpty(reply, 403);
        const body = readProto(request, AddReactionRequestSchema);
        if (!react(ctx, news.newsId, session.userId, body.reactionType)) return sendEmpty(reply, 400);
        return sendProto(reply, ReactionsResponseSchema, reactionsOf(ctx, news.newsId, session.userId));
      }),
    );

    app.delete(
      '/spaces/news/:id/reactions',
      withPost((_request, reply, session, _t, news) => {
        unreact(ctx, news.newsId, session.userId);
        return sendEmpty(reply, 200);
      }),
    );

    app.get(
      '/spaces/news/:id/reacting_spaces',
      readablePost((request, reply, _reader, news) => sendReactingSpaces(ctx, request, reply, news.newsId)),
    );

    app.post(
      '/news/:id/share_to_tellomark',
      withPost((request, reply, session, t, news) => {
        const body = readProto(request, ShareNewsToTellomarkRequestSchema);
        const owner = userOfSpace(ctx, session.userId);
        // Only into an account of the signed-in person.
        if (session.isGuest || body.tellomarkUserId === '' || owner?.tellomarkUserId !== body.tellomarkUserId) return sendEmpty(reply, 403);
        t.sharedToTellomark.push({ newsId: news.newsId, tellomarkUserId: body.tellomarkUserId, spaceId: session.userId });
        return sendEmpty(reply, 200);
      }),
    );

    app.post(
      '/news/views',
      guarded((request, reply, _session, t) => {
        const body = readProto(request, AddNewsViewsRequestSchema);
        t.views.push(...body.views);
        return sendEmpty(reply, 200);
      }),
    );

    app.get(
      '/banners/random',
      guarded((_request, reply, _session, t) => {
        const banner = t.banners.length > 0 ? t.banners[Math.floor(Math.random() * t.banners.length)] : undefined;
        return sendProto(reply, BannersResponseSchema, { banner });
      }),
    );
  },
};
