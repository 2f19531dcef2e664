/*
 * Holds the checks a post must pass before it is written, and a chain of guards that wrap a route
 * handler. Each guard builds on the one before: session and tables first, then the post of the
 * path, then the right to read it or to react to it. A handler inside the chain can thus rely on
 * everything checked outside it, and a request that fails a step is answered there without
 * reaching the handler.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requestSession } from '../session_guard';
import { unusedId } from '../ids';
import type { BackendContext } from '../context';
import { sendEmpty } from '../proto_http';
import type { Session } from '../tokens';
import { type News, type SharedContent } from '../../../src/proto/gen/timeline_pb';
import { allUsers } from '../data/users';
import { threadTables } from '../data/threads';
import { paramOf } from '../data/lookups';
import { allCommunityPosts } from '../data/communities';
import { offerBasicById } from '../data/market';
import { isSpacePostId, postById, timelineTables, type TimelineTables } from '../data/posts';
import { mayEngage, readerOf, refuseRead, type Reader } from '../data/visibility';

// What the space post route files share: checks of a new or changed post, and the guards that find the
// post of the path.

export const MAX_TEXT_LENGTH = 10_000;
export const MAX_IMAGES = 10;
export const TIMELINE_MODES = new Set(['specific_space', 'followed_spaces', 'all_spaces']);

// ---- Writing ----

export function hasRestrictedWord(ctx: BackendContext, text: string): boolean {
  const lower = text.toLowerCase();
  // Posts obey the restricted words of the comment threads as well as their own.
  const words = [...timelineTables(ctx).restrictedWords, ...threadTables(ctx).restrictedWords];
  // The empty word is skipped because every text contains an empty string, which would refuse
  // every post. Only the text is lowered, so the words must be stored in lower case.
  return words.some((w) => w !== '' && lower.includes(w));
}

export function validImages(images: readonly { url: string }[]): boolean {
  // An empty list passes, as does one of exactly 10 images. Each URL must start with http or https
  // in lower case, so a relative path is refused.
  return images.length <= MAX_IMAGES && images.every((i) => /^https?:\/\//.test(i.url));
}

export function sharedContentExists(ctx: BackendContext, content: SharedContent | undefined): boolean {
  const id = content?.sharedId;
  // A post that shares nothing is valid, so this gives true and not false.
  if (!id?.case) return true;
  if (id.case === 'sharedNewsId') return postById(timelineTables(ctx), id.value) !== undefined;
  if (id.case === 'sharedOfferId') return offerBasicById(ctx, id.value) !== undefined;
  // Whatever is neither news nor an offer is looked up as a space id, so a new kind of shared
  // content needs its own branch above.
  return allUsers(ctx).some((u) => u.spaces.some((s) => s.id === id.value));
}

// Space posts and community posts are both news, read by id on the same routes.
export function newId(ctx: BackendContext): string {
  // An id used by either kind would make a lookup on the shared routes ambiguous, so it must be
  // free in both.
  return unusedId('news', (id) => isSpacePostId(ctx, id) || allCommunityPosts(ctx).some((p) => p.news.newsId === id));
}

/** The route helpers of the space post routes, over one backend's data. */
export function postRoutes(ctx: BackendContext) {
    const guarded =
      (handler: (request: FastifyRequest, reply: FastifyReply, session: Session, t: TimelineTables) => unknown) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        const session = requestSession(request);
        return handler(request, reply, session, timelineTables(ctx));
      };
    const withPost =
      (handler: (request: FastifyRequest, reply: FastifyReply, session: Session, t: TimelineTables, news: News) => unknown) =>
      guarded((request, reply, session, t) => {
        // An unknown post answers 404 here, before any check of rights, so the guards built on
        // this one always have a post.
        const post = postById(t, paramOf(request, 'id'));
        if (!post) return sendEmpty(reply, 404);
        return handler(request, reply, session, t, post.news);
      });
    const readablePost = (handler: (request: FastifyRequest, reply: FastifyReply, reader: Reader, news: News) => unknown) =>
      withPost((request, reply, session, _t, news) => {
        // The reader is built once and handed on, so the handler can judge further items by the
        // same rights.
        const reader = readerOf(ctx, session);
        return reader.seesPost(news) ? handler(request, reply, reader, news) : refuseRead(reply);
      });

    /** A reaction to a post: refused as a read is to whoever may not engage with it. */
    const engagedPost = (handler: (request: FastifyRequest, reply: FastifyReply, session: Session, news: News) => unknown) =>
      withPost((request, reply, session, _t, news) =>
        mayEngage(ctx, readerOf(ctx, session), news) ? handler(request, reply, session, news) : refuseRead(reply),
      );

  return { guarded, withPost, readablePost, engagedPost };
}
