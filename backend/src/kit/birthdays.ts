import { create } from '@bufbuild/protobuf';

import {
  BirthdayPostResponseSchema,
  BirthdaySchema,
  BirthdaySpacesResponseSchema,
  type Birthday,
} from '../../../src/proto/gen/birthday_pb';
import type { BackendContext } from '../context';
import { reactionsOf, threadTables } from '../data/threads';
import { basicSpace } from '../data/lookups';

// What the birthday route files share: stored birthdays and birthday posts, and their answers.

export interface StoredBirthday {
  spaceId: string;
  showAge: boolean;
  showBirthday: boolean;
  year: number;
  month: number;
  day: number;
  /** Updates made so far; a birthday may be corrected once. */
  changes: number;
}

export interface BirthdayPostRecord {
  id: string;
  spaceId: string;
}

export interface BirthdayTables {
  birthdays: Map<string, StoredBirthday>;
  posts: BirthdayPostRecord[];
}

export const DAY_MS = 24 * 60 * 60 * 1000;

export function tables(ctx: BackendContext): BirthdayTables {
  return ctx.table<BirthdayTables>('birthdays', () => ({ birthdays: new Map(), posts: [] }));
}

export function message(b: StoredBirthday): Birthday {
  return create(BirthdaySchema, { ...b });
}

/** The birthday as `viewerId` may see it: the year, which gives the age, stays private unless the age is shown. */
export function shownBirthday(b: StoredBirthday, viewerId: string): Birthday {
  return message(b.showAge || b.spaceId === viewerId ? b : { ...b, year: 0 });
}

// A birthday may leave out its year (0): the day must then exist in some year, so 29 February passes.
export function validDate(year: number, month: number, day: number): boolean {
  const checkedYear = year === 0 ? 2000 : year;
  const date = new Date(checkedYear, month - 1, day);
  const exists = date.getFullYear() === checkedYear && date.getMonth() === month - 1 && date.getDate() === day;
  // The app offers years back to 139 before the current one.
  const oldest = new Date().getFullYear() - 139;
  return exists && (year === 0 || (year >= oldest && date.getTime() <= Date.now()));
}

/** Shown birthdays from `from` to `to` days after today (inclusive), with their posts. */
export function upcoming(ctx: BackendContext, from: number, to: number, viewerId: string) {
  const t = tables(ctx);
  const today = new Date();
  const dates = Array.from({ length: to - from + 1 }, (_, i) => new Date(today.getTime() + (from + i) * DAY_MS));
  const found = [...t.birthdays.values()].filter(
    (b) => b.showBirthday && dates.some((d) => d.getMonth() + 1 === b.month && d.getDate() === b.day),
  );
  return create(BirthdaySpacesResponseSchema, {
    spaces: found.map((b) => basicSpace(ctx, b.spaceId)),
    birthdays: found.map((b) => shownBirthday(b, viewerId)),
    birthdayPosts: t.posts.filter((p) => found.some((b) => b.spaceId === p.spaceId)),
  });
}

export function postResponse(ctx: BackendContext, post: BirthdayPostRecord, viewerId: string) {
  const birthday = tables(ctx).birthdays.get(post.spaceId);
  const wishes = threadTables(ctx).threads.get(`birthday:${post.id}`) ?? [];
  return create(BirthdayPostResponseSchema, {
    post,
    reactions: reactionsOf(ctx, post.id, viewerId),
    space: basicSpace(ctx, post.spaceId),
    birthday: birthday ? shownBirthday(birthday, viewerId) : undefined,
    commentsCount: { objectId: post.id, count: wishes.length },
  });
}
/** The birthday post of the id, if there is one. */
export function birthdayPostOf(ctx: BackendContext, postId: string): BirthdayPostRecord | undefined {
  return tables(ctx).posts.find((p) => p.id === postId);
}
