import { create } from '@bufbuild/protobuf';

import {
  AddBirthdayInfoRequestSchema,
  BirthdayPostResponseSchema,
  BirthdaySchema,
  BirthdaySpacesResponseSchema,
  SpaceBirthdayInfoErrorResponse_ErrorCode,
  SpaceBirthdayInfoErrorResponseSchema,
  SpaceBirthdayInfoResponseSchema,
  UpdateBirthdayInfoErrorResponse_ErrorCode,
  UpdateBirthdayInfoErrorResponseSchema,
  UpdateBirthdayInfoRequestSchema,
  type Birthday,
} from '../../../src/proto/gen/birthday_pb';
import { AddReactionRequestSchema, ReactionsResponseSchema } from '../../../src/proto/gen/reactions_pb';
import { requestSession } from '../session_guard';
import type { BackendContext } from '../context';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { registerThread } from '../kit/comment_threads';
import { react, reactionsOf, seedThreads, sendReactingSpaces, spaceBasic, threadTables, unreact, type ThreadFixture } from '../data/threads';
import type { RouteModule } from './types';

interface StoredBirthday {
  spaceId: string;
  showAge: boolean;
  showBirthday: boolean;
  year: number;
  month: number;
  day: number;
  /** Updates made so far; a birthday may be corrected once. */
  changes: number;
}

interface BirthdayPostRecord {
  id: string;
  spaceId: string;
}

interface BirthdayTables {
  birthdays: Map<string, StoredBirthday>;
  posts: BirthdayPostRecord[];
}

interface BirthdaysFixture {
  /** `daysFromToday` places a birthday relative to the day the data is seeded, so the demo always has some. */
  birthdays?: (Omit<StoredBirthday, 'changes' | 'month' | 'day'> & { month?: number; day?: number; daysFromToday?: number; changes?: number })[];
  posts?: BirthdayPostRecord[];
  wishes?: ThreadFixture[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

function tables(ctx: BackendContext): BirthdayTables {
  return ctx.table<BirthdayTables>('birthdays', () => ({ birthdays: new Map(), posts: [] }));
}

function message(b: StoredBirthday): Birthday {
  return create(BirthdaySchema, { ...b });
}

// A birthday may leave out its year (0): the day must then exist in some year, so 29 February passes.
function validDate(year: number, month: number, day: number): boolean {
  const checkedYear = year === 0 ? 2000 : year;
  const date = new Date(checkedYear, month - 1, day);
  const exists = date.getFullYear() === checkedYear && date.getMonth() === month - 1 && date.getDate() === day;
  // The app offers years back to 139 before the current one.
  const oldest = new Date().getFullYear() - 139;
  return exists && (year === 0 || (year >= oldest && date.getTime() <= Date.now()));
}

/** Shown birthdays from `from` to `to` days after today (inclusive), with their posts. */
function upcoming(ctx: BackendContext, from: number, to: number) {
  const t = tables(ctx);
  const today = new Date();
  const dates = Array.from({ length: to - from + 1 }, (_, i) => new Date(today.getTime() + (from + i) * DAY_MS));
  const found = [...t.birthdays.values()].filter(
    (b) => b.showBirthday && dates.some((d) => d.getMonth() + 1 === b.month && d.getDate() === b.day),
  );
  return create(BirthdaySpacesResponseSchema, {
    spaces: found.map((b) => spaceBasic(ctx, b.spaceId)),
    birthdays: found.map(message),
    birthdayPosts: t.posts.filter((p) => found.some((b) => b.spaceId === p.spaceId)),
  });
}

function postResponse(ctx: BackendContext, post: BirthdayPostRecord, viewerId: string) {
  const birthday = tables(ctx).birthdays.get(post.spaceId);
  const wishes = threadTables(ctx).threads.get(`birthday:${post.id}`) ?? [];
  return create(BirthdayPostResponseSchema, {
    post,
    reactions: reactionsOf(ctx, post.id, viewerId),
    space: spaceBasic(ctx, post.spaceId),
    birthday: birthday ? message(birthday) : undefined,
    commentsCount: { objectId: post.id, count: wishes.length },
  });
}

export const birthdays: RouteModule = {
  seed(db, fixtures) {
    const data = (fixtures.birthdays ?? {}) as BirthdaysFixture;
    const now = Date.now();
    const t: BirthdayTables = { birthdays: new Map(), posts: [...(data.posts ?? [])] };
    for (const b of data.birthdays ?? []) {
      const date = b.daysFromToday === undefined ? undefined : new Date(now + b.daysFromToday * DAY_MS);
      t.birthdays.set(b.spaceId, {
        spaceId: b.spaceId,
        showAge: b.showAge,
        showBirthday: b.showBirthday,
        year: b.year,
        month: date ? date.getMonth() + 1 : (b.month ?? 1),
        day: date ? date.getDate() : (b.day ?? 1),
        changes: b.changes ?? 0,
      });
    }
    db.birthdays = t;
    const threads = (db.commentThreads ??= { threads: new Map(), reactions: new Map(), restrictedWords: [], nextId: 1 }) as ReturnType<
      typeof threadTables
    >;
    seedThreads(threads, 'birthday', data.wishes);
  },

  register(app, ctx) {
    app.get<{ Params: { spaceId: string } }>('/birthdays/:spaceId/birthday_info', async (request, reply) => {
      const session = requestSession(request);
      const birthday = tables(ctx).birthdays.get(request.params.spaceId);
      if (!birthday) return sendEmpty(reply, 404);
      if (!birthday.showBirthday && birthday.spaceId !== session.userId) {
        return sendProto(
          reply,
          SpaceBirthdayInfoErrorResponseSchema,
          { code: SpaceBirthdayInfoErrorResponse_ErrorCode.BIRTHDAY_HIDDEN, message: 'This birthday is private' },
          422,
        );
      }
      // The year stays private unless the age is shown.
      const shown = birthday.showAge || birthday.spaceId === session.userId ? birthday : { ...birthday, year: 0 };
      return sendProto(reply, SpaceBirthdayInfoResponseSchema, { birthday: message(shown) });
    });

    app.post('/birthdays/birthday_info', async (request, reply) => {
      const session = requestSession(request);
      const body = readProto(request, AddBirthdayInfoRequestSchema);
      if (tables(ctx).birthdays.has(session.userId)) return sendEmpty(reply, 409);
      if (!validDate(body.year, body.month, body.day)) return sendEmpty(reply, 400);
      tables(ctx).birthdays.set(session.userId, { ...body, spaceId: session.userId, changes: 0 });
      return sendEmpty(reply);
    });

    app.put('/birthdays/birthday_info', async (request, reply) => {
      const session = requestSession(request);
      const body = readProto(request, UpdateBirthdayInfoRequestSchema);
      const stored = tables(ctx).birthdays.get(session.userId);
      if (!stored) return sendEmpty(reply, 404);
      if (!validDate(body.year, body.month, body.day)) return sendEmpty(reply, 400);
      const dateChanged = stored.year !== body.year || stored.month !== body.month || stored.day !== body.day;
      if (dateChanged && stored.changes >= 1) {
        return sendProto(
          reply,
          UpdateBirthdayInfoErrorResponseSchema,
          { code: UpdateBirthdayInfoErrorResponse_ErrorCode.CANT_CHANGE_AGAIN, message: 'You can change your birthday only once' },
          422,
        );
      }
      Object.assign(stored, { showAge: body.showAge, showBirthday: body.showBirthday, year: body.year, month: body.month, day: body.day });
      if (dateChanged) stored.changes += 1;
      return sendEmpty(reply);
    });

    app.get('/birthdays/todays_birthdays', async (request, reply) => {
      return sendProto(reply, BirthdaySpacesResponseSchema, upcoming(ctx, 0, 0));
    });

    app.get('/birthdays/this_weeks_birthdays', async (request, reply) => {
      // The coming days only: today's birthdays have their own list, and the page shows both.
      return sendProto(reply, BirthdaySpacesResponseSchema, upcoming(ctx, 1, 6));
    });

    const findPost = (postId: string) => tables(ctx).posts.find((p) => p.id === postId);

    app.get<{ Params: { postId: string } }>('/birthdays/posts/:postId', async (request, reply) => {
      const session = requestSession(request);
      const post = findPost(request.params.postId);
      if (!post) return sendEmpty(reply, 404);
      return sendProto(reply, BirthdayPostResponseSchema, postResponse(ctx, post, session.userId));
    });

    app.get<{ Params: { spaceId: string } }>('/birthdays/most_recent_post/:spaceId', async (request, reply) => {
      const session = requestSession(request);
      const post = tables(ctx).posts.filter((p) => p.spaceId === request.params.spaceId).at(-1);
      if (!post) return sendEmpty(reply, 404);
      return sendProto(reply, BirthdayPostResponseSchema, postResponse(ctx, post, session.userId));
    });

    app.post<{ Params: { postId: string } }>('/birthdays/posts/:postId/reactions', async (request, reply) => {
      const session = requestSession(request);
      const post = findPost(request.params.postId);
      if (!post) return sendEmpty(reply, 404);
      if (!react(ctx, post.id, session.userId, readProto(request, AddReactionRequestSchema).reactionType)) return sendEmpty(reply, 400);
      return sendProto(reply, ReactionsResponseSchema, reactionsOf(ctx, post.id, session.userId));
    });

    app.delete<{ Params: { postId: string } }>('/birthdays/posts/:postId/reactions', async (request, reply) => {
      const session = requestSession(request);
      const post = findPost(request.params.postId);
      if (!post) return sendEmpty(reply, 404);
      unreact(ctx, post.id, session.userId);
      return sendEmpty(reply);
    });

    app.get<{ Params: { postId: string } }>('/birthdays/posts/:postId/reacting_spaces', async (request, reply) => {
      const post = findPost(request.params.postId);
      if (!post) return sendEmpty(reply, 404);
      return sendReactingSpaces(ctx, request, reply, post.id);
    });

    registerThread(app, ctx, {
      thread: 'birthday',
      postPath: '/birthdays/posts/:postId',
      collection: 'wishes',
      validates: false,
      ordered: false,
      answersCreated: false,
      withReactions: true,
      withReplies: true,
    });
  },
};
