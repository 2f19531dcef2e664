/*
 * Fills the post tables from the fixtures and serves four reading routes: the whole timeline, the
 * posts of followed spaces, the shares of one post and the posts of one space. Each handler
 * derives a reader from the session and uses it to filter or refuse before anything is sent. Three
 * of them hand their list to sendNewsPage, while the shares route pages and assembles its own
 * message. Seeding writes post reactions into the table shared with comments, so reaction counts
 * come from there and not from the post tables.
 */
import { create } from '@bufbuild/protobuf';

import type { Fixtures } from '../context';
import { requestedPage } from '../paging';
import { sendEmpty, sendProto } from '../proto_http';
import { BannerSchema } from '../../../src/proto/gen/banners_pb';
import { ReactionType } from '../../../src/proto/gen/reactions_pb';
import { AggregatedSharesResponseSchema, NewsSchema, type SharedContent } from '../../../src/proto/gen/timeline_pb';
import { reactionsOf, type ThreadTables } from '../data/threads';
import { paramOf, queryParam, spacesOf } from '../data/lookups';
import {
  AGGREGATED_SHARES_DEFAULT,
  emptyTimelineTables,
  hashtags,
  postById,
  postIndex,
  postsOfSpaces,
  followedBy,
  sendNewsPage,
  sharersOf,
  sharesMessage,
  commentsCountOf,
  sharesCountOf,
  TIMELINE_TABLE,
  timelineTables,
} from '../data/posts';
import type { RouteModule } from './types';
import { inFeedOf, readerOf, refuseRead } from '../data/visibility';
import { TIMELINE_MODES, postRoutes } from '../kit/timeline';

// Posts of spaces: the whole and the followed-spaces timeline with the shares
// of one post grouped, single posts, publishing, editing, deleting, reactions,
// sharing to the partner chat service, reading times and the random banner.

interface PostFixture {
  /**
   * Also the key of the post's reactions and, for ordinary posts, the end of its web path.
   */
  id: string;
  authorId: string;
  text?: string;
  /**
   * Age at the moment of seeding, so fixture posts stay equally recent whenever the backend
   * starts; one hour when left out.
   */
  ageHours?: number;
  images?: { url: string; width?: number; height?: number }[];
  video?: { url: string; thumbnailUrl?: string; duration?: number };
  sharedNewsId?: string;
  sharedOfferId?: string;
  sharedSpaceId?: string;
  mentions?: { spaceId: string; spaceName: string }[];
  /**
   * Reacting space id to the name of a ReactionType member.
   */
  reactions?: Record<string, string>;
  /**
   * Makes the entry a widget update with an empty body; its images, video, mentions and shared
   * content are then not used.
   */
  widgetUpdate?: boolean;
}

interface TimelineFixtures {
  posts?: PostFixture[];
  /**
   * Following space id to the ids of the spaces it follows.
   */
  follows?: Record<string, string[]>;
  banners?: { id: string; name?: string; title: string; text?: string; iconUrl?: string; buttonText?: string; route?: string; textColor?: number }[];
  restrictedWords?: string[];
}

const HOUR = 3_600_000;

/**
 * A post shares at most one thing, as the message holds a single case. The first non-empty id wins
 * in the order news, offer, space: a fixture with both sharedNewsId and sharedOfferId shares the
 * news.
 */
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
  // Read once for the whole run, so posts with equal ageHours get exactly the same time.
  const now = Date.now();
  // Post reactions live beside the comment reactions, keyed by object id.
  const reactions = ((db.commentThreads ??= { threads: new Map(), reactions: new Map(), restrictedWords: [], nextId: 1 }) as ThreadTables).reactions;
  for (const p of data.posts ?? []) {
    // Rounded because BigInt throws on a fraction. An age of 1.5 hours gives 5,400,000 ms before
    // now; an age of 0 is kept as 0, since only a missing one falls back to 1.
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
      // Reuses a table already there for this post, so earlier entries are added to, not replaced.
      const table = reactions.get(p.id) ?? new Map<string, ReactionType>();
      // Keyed by the reacting space, so each space has at most one reaction per post. A name the
      // enum does not know becomes LIKE.
      table.set(spaceId, ReactionType[type as keyof typeof ReactionType] ?? ReactionType.LIKE);
      reactions.set(p.id, table);
    }
  }
  // Newest first. The times are bigint, and a sort comparator has to return a number, hence the
  // conversion of the difference.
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
  // Replaces the table as a whole, so a reset drops posts added since the last seeding.
  db[TIMELINE_TABLE] = t;
}

export const timeline: RouteModule = {
  prefix: '/api',
  seed,
  register(app, ctx) {
    const { guarded } = postRoutes(ctx);
    app.get(
      '/timeline',
      guarded((request, reply, session, t) => {
        const reader = readerOf(ctx, session);
        // The popular order below sorts a copy of this list. Array sorting is stable, so posts
        // with equally many reactions keep the order they have here.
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
        // Narrowed twice: first to the spaces the signed-in space follows, then to what this
        // reader may have in a feed.
        const posts = postsOfSpaces(t, followedBy(ctx, session.userId)).filter(inFeedOf(ctx, reader));
        return sendNewsPage(ctx, request, reply, posts, reader, 'followed_spaces');
      }),
    );

    app.get(
      '/shares/:id',
      guarded((request, reply, session) => {
        const sharedId = paramOf(request, 'id');
        // An empty parameter counts as missing and gets the default; any other value outside
        // TIMELINE_MODES is answered with 400.
        const mode = queryParam(request, 'timeline_mode') || 'all_spaces';
        if (!TIMELINE_MODES.has(mode)) return sendEmpty(reply, 400);
        const reader = readerOf(ctx, session);
        const original = postById(timelineTables(ctx), sharedId)?.news;
        // Refuses before the sharers are looked up. An id that belongs to no post skips this
        // check, and its sharers are still listed.
        if (original && !reader.seesPost(original)) return refuseRead(reply);
        const sharers = sharersOf(ctx, sharedId, reader, mode);
        const page = requestedPage(request, reply, sharers, AGGREGATED_SHARES_DEFAULT);
        // Without a page there is nothing to build, so the reply passed to requestedPage is
        // returned and nothing more is sent here.
        if (!page) return reply;
        // Reactions, comment counts and share counts are all built from this list, one entry per
        // post in page order.
        const ids = page.items.map((n) => n.newsId);
        // The message is made from all the sharers, while the posts, spaces and counts cover only
        // the current page.
        return sendProto(reply, AggregatedSharesResponseSchema, {
          aggregatedShares: { sharedContentId: sharedId, news: page.items, nextToken: page.nextToken, message: sharesMessage(ctx, sharers) },
          spaces: spacesOf(ctx, page.items.map((n) => n.spaceId), session),
          reactions: ids.map((id) => reactionsOf(ctx, id, session.userId)),
          commentsCount: ids.map((id) => ({ objectId: id, count: commentsCountOf(ctx, id) })),
          sharesCount: ids.map((id) => ({ newsId: id, count: sharesCountOf(timelineTables(ctx), id) })),
        });
      }),
    );

    app.get(
      '/spaces/:id/news',
      guarded((request, reply, session, t) => {
        const spaceId = paramOf(request, 'id');
        const reader = readerOf(ctx, session);
        // Visibility is decided for the space as a whole; unlike in the two timelines, its posts
        // do not pass through inFeedOf.
        if (!reader.seesSpace(spaceId)) return refuseRead(reply);
        return sendNewsPage(ctx, request, reply, postsOfSpaces(t, [spaceId]), reader, 'specific_space');
      }),
    );

  },
};
