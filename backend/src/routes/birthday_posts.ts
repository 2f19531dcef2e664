/*
 * Serves birthday posts by id or by space, takes reactions to them, and leaves the wishes below
 * them to the shared comment thread code. The handlers written out here look the post up first and
 * answer 404 if there is none, so no reaction is stored under an unknown id. The caller's space id
 * goes into the post and reaction responses, which are built for that reader.
 */
import { BirthdayPostResponseSchema } from '../../../src/proto/gen/birthday_pb';
import { AddReactionRequestSchema, ReactionsResponseSchema } from '../../../src/proto/gen/reactions_pb';
import { requestSession } from '../session_guard';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { registerThread } from '../kit/comment_threads';
import { react, reactionsOf, sendReactingSpaces, unreact } from '../data/threads';
import type { RouteModule } from './types';

import { birthdayPostOf, postResponse, tables } from '../kit/birthdays';

// Birthday posts with their reactions and the wishes written under them.

export const birthdayPosts: RouteModule = {
  register(app, ctx) {
    app.get<{ Params: { postId: string } }>('/birthdays/posts/:postId', async (request, reply) => {
      const session = requestSession(request);
      const post = birthdayPostOf(ctx, request.params.postId);
      if (!post) return sendEmpty(reply, 404);
      return sendProto(reply, BirthdayPostResponseSchema, postResponse(ctx, post, session.userId));
    });

    app.get<{ Params: { spaceId: string } }>('/birthdays/most_recent_post/:spaceId', async (request, reply) => {
      const session = requestSession(request);
      // Takes the last match in table order, so the table has to stay oldest first for this to be
      // the newest post. With no match, `at(-1)` gives undefined and the answer is 404.
      const post = tables(ctx).posts.filter((p) => p.spaceId === request.params.spaceId).at(-1);
      if (!post) return sendEmpty(reply, 404);
      return sendProto(reply, BirthdayPostResponseSchema, postResponse(ctx, post, session.userId));
    });

    app.post<{ Params: { postId: string } }>('/birthdays/posts/:postId/reactions', { config: { members: true } }, async (request, reply) => {
      const session = requestSession(request);
      const post = birthdayPostOf(ctx, request.params.postId);
      if (!post) return sendEmpty(reply, 404);
      // A reaction that `react` turns down is answered with 400. Otherwise the response holds the
      // reactions as they stand after the change.
      if (!react(ctx, post.id, session.userId, readProto(request, AddReactionRequestSchema).reactionType)) return sendEmpty(reply, 400);
      return sendProto(reply, ReactionsResponseSchema, reactionsOf(ctx, post.id, session.userId));
    });

    app.delete<{ Params: { postId: string } }>('/birthdays/posts/:postId/reactions', async (request, reply) => {
      const session = requestSession(request);
      const post = birthdayPostOf(ctx, request.params.postId);
      if (!post) return sendEmpty(reply, 404);
      // Unlike adding, removing checks no outcome and sends no updated reactions, just an empty
      // reply.
      unreact(ctx, post.id, session.userId);
      return sendEmpty(reply);
    });

    app.get<{ Params: { postId: string } }>('/birthdays/posts/:postId/reacting_spaces', async (request, reply) => {
      const post = birthdayPostOf(ctx, request.params.postId);
      if (!post) return sendEmpty(reply, 404);
      return sendReactingSpaces(ctx, request, reply, post.id);
    });

    // The thread name has to equal the one the birthday seed files its wishes under, or the seeded
    // wishes would not show up here.
    registerThread(app, ctx, {
      thread: 'birthday',
      postPath: '/birthdays/posts/:postId',
      collection: 'wishes',
      validates: false,
      ordered: false,
      answersCreated: false,
      withReactions: true,
      withReplies: true,
      // A guest reads the wishes but writes none.
      refuses: (_c, session, _postId, write) => (write && session.isGuest ? 403 : undefined),
    });
  },
};
