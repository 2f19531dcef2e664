/*
 * Keeps one birthday per space with its visibility settings, and lists the birthdays of today and
 * of the days after. Members add their birthday once and update it from then on; a counter on the
 * record allows one change of the date, while the settings may change freely. Seeding also puts
 * the wishes under birthday posts into comment tables that the comment routes use too.
 */
import {
  AddBirthdayInfoRequestSchema,
  BirthdaySpacesResponseSchema,
  SpaceBirthdayInfoErrorResponse_ErrorCode,
  SpaceBirthdayInfoErrorResponseSchema,
  SpaceBirthdayInfoResponseSchema,
  UpdateBirthdayInfoErrorResponse_ErrorCode,
  UpdateBirthdayInfoErrorResponseSchema,
  UpdateBirthdayInfoRequestSchema,
} from '../../../src/proto/gen/birthday_pb';
import { requestSession } from '../session_guard';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { seedThreads, threadTables, type ThreadFixture } from '../data/threads';
import type { RouteModule } from './types';

import {
  type BirthdayPostRecord,
  type BirthdayTables,
  DAY_MS,
  type StoredBirthday,
  shownBirthday,
  tables,
  upcoming,
  validDate,
} from '../kit/birthdays';

// Birthdays: a space's birthday and its settings, and the birthdays of today and the coming week.

interface BirthdaysFixture {
  /** `daysFromToday` places a birthday relative to the day the data is seeded, so the demo always has some. */
  birthdays?: (Omit<StoredBirthday, 'changes' | 'month' | 'day'> & { month?: number; day?: number; daysFromToday?: number; changes?: number })[];
  posts?: BirthdayPostRecord[];
  wishes?: ThreadFixture[];
}

export const birthdays: RouteModule = {
  seed(db, fixtures) {
    const data = (fixtures.birthdays ?? {}) as BirthdaysFixture;
    const now = Date.now();
    // The posts go into a new array, so adding to the table later leaves the fixture's own list as
    // it was.
    const t: BirthdayTables = { birthdays: new Map(), posts: [...(data.posts ?? [])] };
    for (const b of data.birthdays ?? []) {
      // An offset wins over a fixed month and day. Seeded on 30 January with an offset of 3, the
      // birthday falls on 2 February; `getMonth` counts from 0, so 1 is added to store month 2.
      // The year still comes from the fixture.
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
    // The comments seed creates the same tables in the same way. Whichever runs first makes them,
    // and `??=` keeps what is already there, so the two initial shapes have to match.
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
      // Others get a typed 422 for a hidden birthday, which a client can tell from the 404 for a
      // space without one. The owner passes either way.
      if (!birthday.showBirthday && birthday.spaceId !== session.userId) {
        return sendProto(
          reply,
          SpaceBirthdayInfoErrorResponseSchema,
          { code: SpaceBirthdayInfoErrorResponse_ErrorCode.BIRTHDAY_HIDDEN, message: 'This birthday is private' },
          422,
        );
      }
      // The stored record isn't sent as it is: the year gives away the age, so what goes out
      // depends on who asks.
      return sendProto(reply, SpaceBirthdayInfoResponseSchema, { birthday: shownBirthday(birthday, session.userId) });
    });

    app.post('/birthdays/birthday_info', { config: { members: true } }, async (request, reply) => {
      const session = requestSession(request);
      const body = readProto(request, AddBirthdayInfoRequestSchema);
      // A second add is a conflict even if its date is invalid, because this check comes first.
      // Changes go through the PUT route.
      if (tables(ctx).birthdays.has(session.userId)) return sendEmpty(reply, 409);
      if (!validDate(body.year, body.month, body.day)) return sendEmpty(reply, 400);
      // The space id and counter come after the spread, so they win over anything of that name in
      // the body. Starting at 0 means that entering the date doesn't use up the one change.
      tables(ctx).birthdays.set(session.userId, { ...body, spaceId: session.userId, changes: 0 });
      return sendEmpty(reply);
    });

    app.put('/birthdays/birthday_info', { config: { members: true } }, async (request, reply) => {
      const session = requestSession(request);
      const body = readProto(request, UpdateBirthdayInfoRequestSchema);
      const stored = tables(ctx).birthdays.get(session.userId);
      if (!stored) return sendEmpty(reply, 404);
      if (!validDate(body.year, body.month, body.day)) return sendEmpty(reply, 400);
      // Has to be worked out before the new values are stored, since afterwards both sides would
      // be equal and no change would be counted.
      const dateChanged = stored.year !== body.year || stored.month !== body.month || stored.day !== body.day;
      // With `changes` at 0 a new day is accepted and the counter becomes 1; the next new date
      // gets 422. Sending the same date with another `showAge` still passes. A refused request
      // stores nothing, not even its settings.
      if (dateChanged && stored.changes >= 1) {
        return sendProto(
          reply,
          UpdateBirthdayInfoErrorResponseSchema,
          { code: UpdateBirthdayInfoErrorResponse_ErrorCode.CANT_CHANGE_AGAIN, message: 'You can change your birthday only once' },
          422,
        );
      }
      // Updates the object the map already holds, so no `set` is needed. Naming the fields leaves
      // `spaceId` and the counter alone.
      Object.assign(stored, { showAge: body.showAge, showBirthday: body.showBirthday, year: body.year, month: body.month, day: body.day });
      if (dateChanged) stored.changes += 1;
      return sendEmpty(reply);
    });

    app.get('/birthdays/todays_birthdays', async (request, reply) => {
      // The two numbers are the first and last day counted from today, so 0 to 0 is today alone
      // and the weekly list's 1 to 6 starts tomorrow.
      return sendProto(reply, BirthdaySpacesResponseSchema, upcoming(ctx, 0, 0, requestSession(request).userId));
    });

    app.get('/birthdays/this_weeks_birthdays', async (request, reply) => {
      // The coming days only: today's birthdays have their own list, and the page shows both.
      return sendProto(reply, BirthdaySpacesResponseSchema, upcoming(ctx, 1, 6, requestSession(request).userId));
    });

  },
};
