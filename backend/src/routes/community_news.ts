/*
 * Registers the routes for reacting to community posts, listing who reacted, reading a community's
 * news and publishing to it. Posts are kept in a list for each community, and reactions in a map
 * from post id to a map from space id to type. Reading goes through a reader that decides what the
 * session may see, while publishing depends on the caller's rank and the community's setting. New
 * posts are simply appended, because the reading route does the sorting.
 */
import { create } from '@bufbuild/protobuf';

import { requestedPage } from '../paging';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import {
  AddReactionRequestSchema,
  ReactingSpacesResponseSchema,
  ReactionsResponseSchema,
  ReactionType,
} from '../../../src/proto/gen/reactions_pb';
import {
  CreatePostError_ErrorCode,
  CreatePostErrorSchema,
  CreatePostRequestSchema,
  CreatePostResponseSchema,
  News_PostSchema,
  NewsSchema,
} from '../../../src/proto/gen/timeline_pb';
import { basicSpace, paramOf } from '../data/lookups';
import { communityPostById, isAdmin, isMember } from '../data/communities';
import { communityReactionsOf, sendCommunityNewsPage } from '../data/community_posts';
import type { RouteModule } from './types';
import { communityPostRefusal, readerOf, refuseRead } from '../data/visibility';

import { communityRoutes, newNewsId, RESTRICTED_WORDS } from '../kit/communities';
import { postTags } from '../data/posts';

// A community's posts with their reactions.
export const communityNews: RouteModule = {
  prefix: '/api',
  register(app, ctx) {
    const { guarded, inCommunity } = communityRoutes(ctx);
    // Posts' reactions.
    app.post(
      '/communities/news/:id/reactions',
      { config: { members: true } },
      guarded((request, reply, session, t) => {
        const newsId = paramOf(request, 'id');
        // The refusal is itself the HTTP status to send, and a falsy result means the caller may
        // go on. It is settled before the body is read.
        const refused = communityPostRefusal(ctx, session, newsId, true);
        if (refused) return sendEmpty(reply, refused);
        const type = readProto(request, AddReactionRequestSchema).reactionType;
        // A numeric TypeScript enum also has its numbers as keys, so the in test rejects a number
        // the enum does not define, which a protobuf message can carry. NONE is defined but is not
        // a reaction; taking one back is the DELETE route's job.
        if (type === ReactionType.NONE || !(type in ReactionType)) return sendEmpty(reply, 400);
        // The inner map is created with a post's first reaction. It is keyed by space, so reacting
        // again replaces the earlier type and a space counts once per post.
        const table = t.reactions.get(newsId) ?? new Map<string, ReactionType>();
        table.set(session.userId, type);
        t.reactions.set(newsId, table);
        return sendProto(reply, ReactionsResponseSchema, communityReactionsOf(t, newsId, session.userId));
      }),
    );
    app.delete(
      '/communities/news/:id/reactions',
      guarded((request, reply, session, t) => {
        const newsId = paramOf(request, 'id');
        const refused = communityPostRefusal(ctx, session, newsId, true);
        if (refused) return sendEmpty(reply, refused);
        // A post without reactions, or without one from this caller, is left as it is and the
        // answer is still a success.
        t.reactions.get(newsId)?.delete(session.userId);
        return sendEmpty(reply);
      }),
    );
    app.get(
      '/communities/news/:id/reacting_spaces',
      guarded((request, reply, session, t) => {
        const newsId = paramOf(request, 'id');
        const post = communityPostById(t, newsId);
        if (!post) return sendEmpty(reply, 404);
        if (!readerOf(ctx, session).seesPost(post.news)) return refuseRead(reply);
        // Spreading the map gives pairs of space id and type in the order the spaces first
        // reacted; changing a type later keeps the place. Paging the pairs, not the ids, lets both
        // lists below come from the same slice and line up.
        const page = requestedPage(request, reply, [...(t.reactions.get(newsId) ?? new Map<string, ReactionType>())]);
        if (!page) return reply;
        return sendProto(reply, ReactingSpacesResponseSchema, {
          reactingSpaces: page.items.map(([id]) => basicSpace(ctx, id, session)),
          spacesReactions: page.items.map(([spaceId, type]) => ({ spaceId, type })),
          nextToken: page.nextToken,
        });
      }),
    );

    // Posts.
    app.get('/communities/:id/news', inCommunity((request, reply, session, t, c) => {
      const reader = readerOf(ctx, session);
      if (!reader.seesCommunity(c.basicCommunity!.id)) return refuseRead(reply);
      // The filter makes a new array, so sorting does not reorder the stored posts. Times are
      // bigints and a comparator must return a number: for 2000 and 5000 the difference b - a is
      // 3000, which puts the later post first.
      const posts = (t.posts.get(c.basicCommunity!.id) ?? []).filter((p) => reader.seesPost(p.news)).sort((a, b) =>
        Number(b.news.publishedAtMillis - a.news.publishedAtMillis),
      );
      return sendCommunityNewsPage(ctx, request, reply, posts, reader);
    }));
    app.post('/communities/:id/news/', { config: { members: true } }, inCommunity((request, reply, session, t, c, rank) => {
      const refuse = (code: CreatePostError_ErrorCode, message: string) =>
        sendProto(reply, CreatePostErrorSchema, { code, message }, 422);
      // With membersPostEnabled off, a plain member is refused and an administrator passes.
      // Someone who is not a member is refused whatever the setting.
      if (!isMember(rank) || (!c.membersPostEnabled && !isAdmin(rank))) {
        return refuse(CreatePostError_ErrorCode.UNAUTHORIZED, 'Only members can post here');
      }
      const body = readProto(request, CreatePostRequestSchema);
      // The words are looked for as substrings of the lower-cased text, so one also matches inside
      // a longer word, and an entry with a capital letter would not match at all.
      if (RESTRICTED_WORDS.some((w) => body.textBody.toLowerCase().includes(w))) {
        return refuse(CreatePostError_ErrorCode.RESTRICTED_WORDS, 'Text contains restricted words');
      }
      // One kind of content is enough: a picture without text passes, while text made only of
      // spaces with nothing attached gets a 400.
      if (body.textBody.trim() === '' && body.images.length === 0 && !body.video && !body.sharedContent) return sendEmpty(reply, 400);
      const post = create(News_PostSchema, {
        textBody: body.textBody,
        images: body.images,
        mentionedSpaces: body.mentionedSpaces,
        sharedContent: body.sharedContent,
        video: body.video,
      });
      // Author, community and time come from the session, the path and the server's clock, not
      // from the body, so a request cannot name another author. The time is a bigint because the
      // news route subtracts these values.
      const news = create(NewsSchema, {
        newsId: newNewsId(ctx, t),
        spaceId: session.userId,
        communityId: c.basicCommunity!.id,
        publishedAtMillis: BigInt(Date.now()),
        body: { case: 'post', value: post },
      });
      // Tags are stored beside the news message, not in it, and are worked out from both the
      // explicit list and the text. The non-null assertion relies on the post list that is set up
      // when a community is created.
      t.posts.get(c.basicCommunity!.id)!.push({ news, tags: postTags(body.tags.map((tag) => tag.content), body.textBody) });
      return sendProto(reply, CreatePostResponseSchema, { postId: news.newsId, post });
    }));
  },
};
