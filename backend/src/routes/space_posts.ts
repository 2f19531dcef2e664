/*
 * Reads one post, lists the spaces that shared it, and publishes new posts. Reading tries the
 * space posts first and then the communities, each with its own visibility check. Publishing runs
 * through its refusals before it takes an id, builds the news, puts it at the front of the table
 * and calls postsChanged. The sharers come from an index over that same table.
 */
import { create } from '@bufbuild/protobuf';

import { requestedPage } from '../paging';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { BasicSpacesResponseSchema } from '../../../src/proto/gen/space_pb';
import {
  CreatePostError_ErrorCode,
  CreatePostErrorSchema,
  CreatePostRequestSchema,
  CreatePostResponseSchema,
  NewsSchema,
  News_PostSchema,
  SingleNewsResponseSchema,
} from '../../../src/proto/gen/timeline_pb';
import { paramOf, spacesOf } from '../data/lookups';
import { isBanned } from '../data/moderation';
import { ownsSpace, postById, postTags, postIndex, postsChanged, singleNews } from '../data/posts';
import { communityPostById, communityTables } from '../data/communities';
import { singleCommunityNews } from '../data/community_posts';
import { communityPostRefusal, readerOf, refuseRead } from '../data/visibility';
import type { RouteModule } from './types';

import {
  MAX_TEXT_LENGTH,
  hasRestrictedWord,
  newId,
  postRoutes,
  sharedContentExists,
  validImages,
} from '../kit/timeline';

// One space post: reading it, who shared it, and publishing a new one.

export const spacePosts: RouteModule = {
  prefix: '/api',
  register(app, ctx) {
    const { guarded, withPost } = postRoutes(ctx);
    // A space post, or a community post: both are news, read by id here (a tag's page and shares open either).
    app.get(
      '/news/:id',
      guarded((request, reply, session, t) => {
        const id = paramOf(request, 'id');
        const reader = readerOf(ctx, session);
        const post = postById(t, id);
        // Once a space post has this id, the answer is settled here: a post hidden from the reader
        // does not lead on to the communities.
        if (post) return reader.seesPost(post.news) ? sendProto(reply, SingleNewsResponseSchema, singleNews(ctx, post.news, reader)) : refuseRead(reply);
        // Gives a status to refuse with, or undefined when the post may be read. The assertion
        // below relies on it also refusing an id that no community post has.
        const refusal = communityPostRefusal(ctx, session, id);
        if (refusal !== undefined) return sendEmpty(reply, refusal);
        return sendProto(reply, SingleNewsResponseSchema, singleCommunityNews(ctx, communityPostById(communityTables(ctx), id)!, reader));
      }),
    );

    app.get(
      '/news/:id/sharing_spaces',
      withPost((request, reply, session, t, news) => {
        // Who shared a post is shown to its author only.
        if (!ownsSpace(ctx, session, news.spaceId)) return sendEmpty(reply, 403);
        // The index holds the sharing posts, not spaces, and has no entry for a post nobody
        // shared.
        const sharers = postIndex(t).sharers.get(news.newsId) ?? [];
        const page = requestedPage(request, reply, spacesOf(ctx, sharers.map((n) => n.spaceId), session));
        // No page means the token or count could not be used; a garbage token ends in status 400.
        if (!page) return reply;
        return sendProto(reply, BasicSpacesResponseSchema, { spaces: page.items, nextToken: page.nextToken });
      }),
    );

    app.post(
      '/spaces/:id/news',
      guarded((request, reply, session, t) => {
        const spaceId = paramOf(request, 'id');
        const body = readProto(request, CreatePostRequestSchema);
        // The owner of a banned space gets the same refusal as a stranger.
        if (!ownsSpace(ctx, session, spaceId) || isBanned(ctx, 'SPACE', spaceId)) {
          return sendProto(reply, CreatePostErrorSchema, { code: CreatePostError_ErrorCode.UNAUTHORIZED, message: 'You cannot post in this space' }, 422);
        }
        // Empty only if all four parts are missing: blank text with one image passes, blank text
        // alone is refused with 400.
        const empty = body.textBody.trim() === '' && body.images.length === 0 && !body.video?.videoUrl && !body.sharedContent?.sharedId.case;
        if (empty || body.textBody.length > MAX_TEXT_LENGTH || !validImages(body.images)) return sendEmpty(reply, 400);
        // Comes before the word check, so a post with both problems is answered with 404.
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
        // Taken only after the last refusal, so a refused post uses up no id. The web path is
        // built from the same id.
        const newsId = newId(ctx);
        const value = create(News_PostSchema, post);
        const news = create(NewsSchema, { newsId, spaceId, publishedAtMillis: BigInt(Date.now()), webPath: `/news/${newsId}`, body: { case: 'post', value } });
        const tags = postTags(body.tags.map((tag) => tag.content), body.textBody);
        // The front of the table is the newest post, so new ones are not appended.
        t.posts.unshift({ news, tags });
        postsChanged(t);
        // Returns the text as stored; the trim above served only the test for emptiness.
        return sendProto(reply, CreatePostResponseSchema, { postId: newsId, post: value });
      }),
    );

  },
};
