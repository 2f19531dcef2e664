/*
 * Edits and deletes posts of spaces and communities, and handles reactions to space posts. For the
 * first two, postOfPath finds the post and tells which store holds it: the permission check uses
 * the common news, while the write depends on the store. Changes to space posts are followed by
 * postsChanged. The reaction routes get their post from the wrappers of postRoutes and leave the
 * bookkeeping to the thread functions.
 */
import { create } from '@bufbuild/protobuf';
import type { FastifyRequest } from 'fastify';

import { readProto, sendEmpty, sendProto } from '../proto_http';
import { AddReactionRequestSchema, ReactionsResponseSchema } from '../../../src/proto/gen/reactions_pb';
import {
  NewsSchema,
  News_PostSchema,
  UpdatePostError_ErrorCode,
  UpdatePostErrorSchema,
  UpdatePostRequestSchema,
  UpdatePostResponseSchema,
} from '../../../src/proto/gen/timeline_pb';
import { react, reactionsOf, sendReactingSpaces, unreact } from '../data/threads';
import { ownsSpace, postTags, postById, postsChanged, type TimelineTables } from '../data/posts';
import { communityPostById, communityTables } from '../data/communities';
import { paramOf } from '../data/lookups';
import type { RouteModule } from './types';

import { MAX_TEXT_LENGTH, hasRestrictedWord, postRoutes, validImages } from '../kit/timeline';

// Editing and deleting a post (of a space or a community: both are news), and reacting to a space post.

export const spacePostEdits: RouteModule = {
  prefix: '/api',
  register(app, ctx) {
    const { guarded, readablePost, engagedPost } = postRoutes(ctx);
    // A community post is news too: its author edits and removes it on the same routes.
    const postOfPath = (request: FastifyRequest, t: TimelineTables) => {
      // The result has either space or community, never both, and is undefined when neither store
      // knows the id. Space posts are looked up first.
      const id = paramOf(request, 'id');
      const space = postById(t, id);
      if (space) return { space, news: space.news };
      const c = communityTables(ctx);
      const post = communityPostById(c, id);
      // The community's list comes along because deleting has to splice the post out of it.
      return post ? { community: { list: c.posts.get(post.news.communityId) ?? [], post }, news: post.news } : undefined;
    };

    app.patch(
      '/news/:id',
      guarded((request, reply, session, t) => {
        const found = postOfPath(request, t);
        if (!found) return sendEmpty(reply, 404);
        const { space, community, news } = found;
        const body = readProto(request, UpdatePostRequestSchema);
        // News that is not a post gets the same answer as someone else's post. Administrators have
        // no exception here, unlike when deleting.
        if (news.body.case !== 'post' || !ownsSpace(ctx, session, news.spaceId)) {
          return sendProto(reply, UpdatePostErrorSchema, { code: UpdatePostError_ErrorCode.UNAUTHORIZED, message: 'You cannot edit this post' }, 422);
        }
        if (body.textBody.length > MAX_TEXT_LENGTH || !validImages(body.images)) return sendEmpty(reply, 400);
        if (hasRestrictedWord(ctx, body.textBody)) {
          return sendProto(reply, UpdatePostErrorSchema, { code: UpdatePostError_ErrorCode.RESTRICTED_WORDS, message: 'The post contains restricted words' }, 422);
        }
        const old = news.body.value;
        // The request replaces the content as a whole: images it leaves out are gone, and a video
        // without a URL removes the old one. Only the shared content is carried over, so an edit
        // cannot change what was shared.
        const value = create(News_PostSchema, {
          textBody: body.textBody,
          images: body.images,
          mentionedSpaces: body.mentionedSpaces,
          video: body.video?.videoUrl ? body.video : undefined,
          sharedContent: old.sharedContent,
        });
        // The assertion holds because postOfPath returns a community whenever it returns no space.
        const stored = space ?? community!.post;
        // The spread keeps the id, space, publishing time and web path; just the body is new.
        stored.news = create(NewsSchema, { ...news, body: { case: 'post', value } });
        // Worked out again from the sent tags and the new text, or the post would keep the tags of
        // its old text.
        stored.tags = postTags(body.tags.map((tag) => tag.content), body.textBody);
        if (space) postsChanged(t);
        return sendProto(reply, UpdatePostResponseSchema, { postId: news.newsId, post: value });
      }),
    );

    app.delete(
      '/news/:id',
      guarded((request, reply, session, t) => {
        const found = postOfPath(request, t);
        if (!found) return sendEmpty(reply, 404);
        const { space, community, news } = found;
        if (!ownsSpace(ctx, session, news.spaceId) && !session.isAdmin) return sendEmpty(reply, 403);
        if (space) {
          // Puts a new array in the table; a reference taken earlier still contains the post.
          t.posts = t.posts.filter((p) => p.news.newsId !== news.newsId);
          postsChanged(t);
        } else {
          // Changes the community's list in place. indexOf compares by identity, so the list must
          // hold this very object.
          community!.list.splice(community!.list.indexOf(community!.post), 1);
        }
        return sendEmpty(reply, 200);
      }),
    );

    app.post(
      '/spaces/news/:id/reactions',
      engagedPost((request, reply, session, news) => {
        if (session.isGuest) return sendEmpty(reply, 403);
        const body = readProto(request, AddReactionRequestSchema);
        // A falsy result from react means the reaction was not accepted.
        if (!react(ctx, news.newsId, session.userId, body.reactionType)) return sendEmpty(reply, 400);
        // Read after the write, so the answer reflects the caller's new reaction.
        return sendProto(reply, ReactionsResponseSchema, reactionsOf(ctx, news.newsId, session.userId));
      }),
    );

    app.delete(
      '/spaces/news/:id/reactions',
      engagedPost((_request, reply, session, news) => {
        unreact(ctx, news.newsId, session.userId);
        return sendEmpty(reply, 200);
      }),
    );

    app.get(
      '/spaces/news/:id/reacting_spaces',
      readablePost((request, reply, _reader, news) => sendReactingSpaces(ctx, request, reply, news.newsId)),
    );

  },
};
