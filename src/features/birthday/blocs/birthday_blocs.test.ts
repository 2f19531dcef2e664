/*
 * Tests the birthday blocs against a running test backend, from the request sent to the value left
 * in the cache. Each test signs a person in through memberWorld first, because the blocs find
 * their session and DAOs in the service locator. Saving tests subscribe to the result, add the
 * request, and then read the birthday back through the same DAOs. The remaining tests only listen,
 * to the list of birthdays and to the line shown for a space.
 */
import { create } from '@bufbuild/protobuf';
import { filter, firstValueFrom } from 'rxjs';

import type { StateHolder } from '@/core/bloc';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { SpaceBirthdayInfoKey } from '@/dao/dao_keys';
import { firstRight } from '@/dao/testing';
import { AddBirthdayInfoRequestSchema, UpdateBirthdayInfoRequestSchema } from '@/proto/gen/birthday_pb';
import { LabelItem } from '@/widgets/lists/label_item';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { memberWorld, type MemberWorld } from '../../admin/testing';
import { SpaceBirthdayItem } from '@/modules/birthday/birthday_items';
import { yearChoices } from '../widgets/birthday_widget';
import {
  AddBirthdayBloc,
  HIDDEN_BIRTHDAY_MESSAGE,
  SpaceBirthdayInfoStreamBloc,
  UpdateBirthdayBloc,
} from './birthday_info_blocs';
import { BirthdaysBloc } from './birthdays_bloc';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The reset comes after each test, so the next one signs in against untouched fixtures.
afterEach(() => backend.reset());

/**
 * Resolves with the first real outcome, success or failure, passing over the NotYetLoadedError
 * that stands for "no answer yet". Take the promise before calling add, so that the subscription
 * is already there when the result comes.
 */
const settled = <T>(holder: StateHolder<Either<DefaultError, T>>) =>
  firstValueFrom(holder.stream.pipe(filter((s) => s.isRight() || s.value.className !== 'NotYetLoadedError')));

/**
 * Reads through the DAO registered for this world, under the key of session and space, so it sees
 * what the bloc under test has left there.
 */
const cachedBirthday = (world: MemberWorld, spaceId: string) =>
  firstRight(
    world.birthdays.spaceBirthdayInfoDao
      .get(new SpaceBirthdayInfoKey(world.session, spaceId))
      .downloader.dataStream(),
  );

describe('saving a birthday', () => {
  // The two ends of the year field: 0 means that no year was chosen, and the last entry of
  // yearChoices is the oldest one offered.
  test.each([
    ['without a year', 0],
    ['with the oldest year the form offers', yearChoices().at(-1)!],
  ])('a new birthday %s is saved and the space shows it', async (_name, year) => {
    const world = await memberWorld(backend, 'space_anna_bakery');
    const bloc = new AddBirthdayBloc('space_anna_bakery');
    const done = settled(bloc);
    bloc.add(create(AddBirthdayInfoRequestSchema, { day: 4, month: 7, year, showBirthday: true }));
    expect((await done).isRight()).toBe(true);
    const shown = await cachedBirthday(world, 'space_anna_bakery');
    expect([shown.birthday?.day, shown.birthday?.month]).toEqual([4, 7]);
  });

  test('a second change of the date is refused with the server’s text; the cache keeps the old one', async () => {
    const world = await memberWorld(backend, 'space_anna');
    // Read before the attempt, to have the old day for comparison afterwards.
    const before = await cachedBirthday(world, 'space_anna');
    const bloc = new UpdateBirthdayBloc('space_anna');
    const done = settled(bloc);
    bloc.add(create(UpdateBirthdayInfoRequestSchema, { day: 18, month: 5, year: 1988 }));
    const result = await done;
    // An accepted change folds to an empty list, so it fails the comparison instead of slipping
    // through.
    expect(
      result.fold(
        (e) => [e.className, (e as { message?: string }).message],
        () => [],
      ),
    ).toEqual(['CantChangeBirthdayError', 'You can change your birthday only once']);
    expect((await cachedBirthday(world, 'space_anna')).birthday?.day).toBe(before.birthday?.day);
  });

  test('changing only what is shown is saved and cached as sent', async () => {
    const world = await memberWorld(backend, 'space_anna');
    const bloc = new UpdateBirthdayBloc('space_anna');
    const done = settled(bloc);
    // The date is the one Anna already has, so the rule of a single change does not refuse it; the
    // two switches are what this request alters.
    bloc.add(
      create(UpdateBirthdayInfoRequestSchema, {
        day: 17,
        month: 5,
        year: 1988,
        showBirthday: true,
        showAge: true,
      }),
    );
    expect((await done).isRight()).toBe(true);
    const cached = await cachedBirthday(world, 'space_anna');
    expect([cached.birthday?.showBirthday, cached.birthday?.showAge, cached.birthday?.spaceId]).toEqual([
      true,
      true,
      'space_anna',
    ]);
  });
});

describe('birthdays list', () => {
  test('today under its label first, then the coming week; a row with a post can take wishes', async () => {
    await memberWorld(backend, 'space_anna');
    const bloc = new BirthdaysBloc();
    const state = await firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight())));
    // Rows become short strings: a label gives its text, a birthday gives name and post id, and
    // another kind gives its adapter id, so an unexpected row breaks the comparison. "Ben Okafor:"
    // ends at the colon because his post id is empty, meaning there is no post to take wishes.
    const rows = state
      .getOrElse(() => [])
      .map((item) =>
        item instanceof LabelItem
          ? item.text
          : item instanceof SpaceBirthdayItem
            ? `${item.name}:${item.postId}`
            : item.adapterId,
      );
    // Today's person is not listed again under the coming week.
    expect(rows).toEqual(['Today', 'Chloé Martin:birthday_post_chloe', 'Upcoming this week', 'Ben Okafor:']);
    void bloc.close();
  });
});

describe('the birthday line of a space', () => {
  const settledLine = (bloc: SpaceBirthdayInfoStreamBloc) =>
    firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight() || s.value.className !== 'NotYetLoadedError')));

  test('without a space id it follows the person’s own birthday, hidden here', async () => {
    await memberWorld(backend, 'space_anna');
    // The stub offers just the one setting the line asks for. Its value does not matter in this
    // test, since a hidden birthday stays hidden whether or not the setting is on.
    const bloc = new SpaceBirthdayInfoStreamBloc(
      null,
      undefined,
      () => ({ forceBirthday: () => false }) as never,
    );
    const line = await settledLine(bloc);
    expect(
      line.fold(
        (e) => [e.className, (e as { message?: string }).message],
        () => [],
      ),
    ).toEqual(['HiddenBirthdayError', HIDDEN_BIRTHDAY_MESSAGE]);
    void bloc.close();
  });

  test('another space’s birthday today reads as its day', async () => {
    // Ben is the viewer and Chloé the space being looked at, so the id passed in must win over the
    // session's own.
    await memberWorld(backend, 'space_ben');
    const bloc = new SpaceBirthdayInfoStreamBloc(
      'space_chloe',
      undefined,
      () => ({ forceBirthday: () => false }) as never,
    );
    const line = await settledLine(bloc);
    // The age is left open, so any number with an ordinal ending passes; an error folds to an
    // empty string and does not match.
    expect(
      line.fold(
        () => '',
        (s) => `${s.text}|${s.isToday}`,
      ),
    ).toMatch(/^Today’s \d+(st|nd|rd|th) birthday!\|true$/);
    void bloc.close();
  });
});
