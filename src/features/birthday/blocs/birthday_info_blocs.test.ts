/*
 * Tests the parts of the birthday code that need no backend: the editing cubit, the calendar
 * helpers and the text of the birthday line. Edits are replayed as lists of steps, because the
 * order of choices affects the resulting day. The line is tested with a fixed current date, so
 * ages and "today" do not depend on when the tests run.
 */
import { create } from '@bufbuild/protobuf';

import { BirthdaySchema } from '@/proto/gen/birthday_pb';

import {
  BirthdayInfoCubit,
  BirthdayUpdateState,
  RequestsExtension,
  birthdayLabel,
  ordinal,
  daysInMonth,
} from './birthday_info_blocs';

type Step = ['day' | 'month' | 'year', number];

/**
 * Replays the steps on a new cubit and returns the birthday it ends with; the day is corrected
 * along the way, not just at the end.
 */
function edit(steps: Step[]) {
  const cubit = new BirthdayInfoCubit('space_ben');
  for (const [what, value] of steps) {
    if (what === 'day') cubit.updateDay(value);
    else if (what === 'month') cubit.updateMonth(value);
    else cubit.updateYear(value);
  }
  return cubit.state.birthday;
}

describe('editing a birthday', () => {
  // Zero stands for "not chosen" in day, month and year alike.
  test('a new form: birthday shown, age hidden, nothing chosen, unchanged', () => {
    const cubit = new BirthdayInfoCubit('space_ben');
    const b = cubit.state.birthday;
    expect([
      b.showBirthday,
      b.showAge,
      b.day,
      b.month,
      b.year,
      (cubit.state as BirthdayUpdateState).changed,
    ]).toEqual([true, false, 0, 0, 0, false]);
  });

  // The day is cut to the length of the month after a change and is never raised again. Day 31
  // with February and no year becomes 29, since a leap year is still possible; 2023 cuts it to 28,
  // and 2024 leaves it at 28 although the 29th exists.
  test.each<[string, Step[], number]>([
    [
      '31, then February without a year gives 29',
      [
        ['day', 31],
        ['month', 2],
      ],
      29,
    ],
    [
      'then 2023 gives 28',
      [
        ['day', 31],
        ['month', 2],
        ['year', 2023],
      ],
      28,
    ],
    [
      'then 2024 keeps 28: the day never grows back',
      [
        ['day', 31],
        ['month', 2],
        ['year', 2023],
        ['year', 2024],
      ],
      28,
    ],
    [
      '31 without a month, then a year: January is assumed',
      [
        ['day', 31],
        ['year', 2001],
      ],
      31,
    ],
    [
      '29 February 2000, then 2001',
      [
        ['day', 29],
        ['month', 2],
        ['year', 2000],
        ['year', 2001],
      ],
      28,
    ],
    [
      '31 March, then April',
      [
        ['day', 31],
        ['month', 3],
        ['month', 4],
      ],
      30,
    ],
  ])('%s', (_name, steps, day) => {
    expect(edit(steps).day).toBe(day);
  });

  // 1900 divides by 100 but not by 400, so its February has 28 days, while 2000 divides by 400 and
  // has 29. Month 13 gives 31 rather than an error.
  test.each([
    [0, 0, 31],
    [2, 0, 29],
    [2, 1900, 28],
    [2, 2000, 29],
    [13, 2001, 31],
  ])('month %s of year %s has %s days', (month, year, days) => {
    // Month 0, nothing chosen, is raised to 1 here, so that row checks January.
    expect(daysInMonth(Math.max(1, month), year)).toBe(days);
  });

  // Pass the value currently shown, not the wanted one: the cubit stores the opposite. Age goes
  // from false to true and birthday from true to false; passing the wanted value would leave both
  // as they were.
  test('the toggles negate what the form passes; the request carries year 0 when none was chosen', () => {
    const cubit = new BirthdayInfoCubit('space_ben');
    cubit.updateShowAge(cubit.state.birthday.showAge);
    cubit.updateShowMyBirthday(cubit.state.birthday.showBirthday);
    cubit.updateDay(5);
    cubit.updateMonth(6);
    const request = RequestsExtension.addRequest(cubit.state.birthday);
    expect([request.showAge, request.showBirthday, request.day, request.month, request.year]).toEqual([
      true,
      false,
      5,
      6,
      0,
    ]);
  });
});

// 11, 12, 13 and 111 take "th" despite their last digit, while 21 and 101 follow the digit again.
test.each([
  [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
  [21, '21st'], [22, '22nd'], [23, '23rd'], [101, '101st'], [111, '111th'],
])('%i reads %s', (n, text) => {
  expect(ordinal(n)).toBe(text);
});

describe('the birthday line', () => {
  // The spread comes last, so a case can switch showBirthday off. Fields not named keep the
  // protobuf defaults: 0 for numbers, false for showAge.
  const born = (fields: object) => create(BirthdaySchema, { showBirthday: true, ...fields });
  // Flattens both outcomes to one string: the text with its today flag, or the error's class name,
  // followed by the force value if that error carries one.
  const text = (b: ReturnType<typeof born>, now: Date, force = false) =>
    birthdayLabel(b, () => force, now).fold(
      (e) => `${e.className}${'force' in e ? `:${String((e as { force: boolean }).force)}` : ''}`,
      (s) => `${s.text}|${s.isToday}`,
    );

  // Date counts months from 0 and the birthday from 1, so new Date(2025, 5, 15) is 15 June. On
  // that day someone born on 20 June 2000 is 24, as 25 is five days off; born on 14 June, they are
  // already 25. For 10 July 1940, 85 years less the one not yet completed gives 84. Year 0
  // suppresses the age even when showAge is set.
  test.each([
    [
      'on the day with the age',
      born({ day: 15, month: 6, year: 1995, showAge: true }),
      new Date(2025, 5, 15, 12),
      'Today’s 30th birthday!|true',
    ],
    [
      'on the day without the age',
      born({ day: 15, month: 6, year: 1995 }),
      new Date(2025, 5, 15, 12),
      'Happy birthday!|true',
    ],
    [
      'a week before, the coming year is not counted yet',
      born({ day: 20, month: 6, year: 2000, showAge: true }),
      new Date(2025, 5, 15, 12),
      '20 June 2000 (24 y.o.)|false',
    ],
    [
      'a day after, the year is counted',
      born({ day: 14, month: 6, year: 2000, showAge: true }),
      new Date(2025, 5, 15, 12),
      '14 June 2000 (25 y.o.)|false',
    ],
    [
      'many leap days do not add a year early',
      born({ day: 10, month: 7, year: 1940, showAge: true }),
      new Date(2025, 5, 15, 12),
      '10 July 1940 (84 y.o.)|false',
    ],
    [
      'another day without the age',
      born({ day: 20, month: 6, year: 2000 }),
      new Date(2025, 5, 15, 12),
      '20 June|false',
    ],
    [
      '21 reads 21st',
      born({ day: 15, month: 6, year: 2004, showAge: true }),
      new Date(2025, 5, 15, 12),
      'Today’s 21st birthday!|true',
    ],
    [
      'no year chosen: neither a year nor an age',
      born({ day: 20, month: 6, year: 0, showAge: true }),
      new Date(2025, 5, 15, 12),
      '20 June|false',
    ],
    [
      'no year chosen, on the day: the greeting without an age',
      born({ day: 15, month: 6, year: 0, showAge: true }),
      new Date(2025, 5, 15, 12),
      'Happy birthday!|true',
    ],
  ])('%s', (_name, b, now, expected) => {
    expect(text(b, now)).toBe(expected);
  });

  // Day 0 means there is no birthday, and that is reported ahead of its being hidden, together
  // with the setting. With a day present, the hidden error appears even though the setting is on.
  test.each([
    ['no birthday, setting off', born({ showBirthday: false, day: 0 }), false, 'EmptyBirthdayError:false'],
    ['no birthday, setting on', born({ showBirthday: false, day: 0 }), true, 'EmptyBirthdayError:true'],
    ['hidden whatever the setting', born({ showBirthday: false, day: 12 }), true, 'HiddenBirthdayError'],
  ])('%s', (_name, b, force, expected) => {
    expect(text(b, new Date(2025, 5, 15), force)).toBe(expected);
  });
});
