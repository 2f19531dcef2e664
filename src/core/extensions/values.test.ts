/*
 * Pins down the exact results of the small value helpers for lists, texts, enums, numbers, hues
 * and dates, imported together from one index. Most groups are tables of inputs and expected
 * values, so a new edge case is usually one more row. The list tests also tell identity (`toBe`)
 * from equal content (`toEqual`), because several helpers promise to change and return the
 * caller's own list. The date tests pass the current day in as an argument, so their results do
 * not depend on the clock.
 */
import { left, none, right, some } from '@/core/functional/helpers';

import {
  capitalize,
  colorToHex,
  colorToRgba,
  DoubleHue,
  emptyTo,
  emptyToNull,
  emptyToOption,
  find,
  firstWhereOrNull,
  fromEnum,
  fromEnumCapitalized,
  getCurrentAge,
  insertIf,
  insertIfOption,
  insertIterableIf,
  insertPeriodically,
  insertPeriodicallyIf,
  IntHue,
  isToday,
  isYesterday,
  mapIndexed,
  monthName,
  orEmpty,
  plus,
  plusIf,
  plusIfEither,
  plusIfIterable,
  plusIterable,
  priceWithCommas,
  removeIf,
  removeZeroFractionalPart,
  safeGetRange,
  toNiceString,
  toOption,
  toPrecision,
  transparent,
  valueOrEmpty,
  withoutNulls,
} from './index';

/**
 * The numbers from 0 to n - 1, in a fresh array per call, so a helper that changes its list in
 * place cannot affect another case.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('lists', () => {
  test('plus helpers append in place and chain', () => {
    const list = [1];
    // Nested calls run from the inside out: 2, 3, [4], [5] and [6] are appended in that order.
    const result = plusIfEither(
      plusIfIterable(plusIterable(plusIf(plus(list, 2), true, () => 3), [4]), true, [5]),
      right([6]),
      (v: number[]) => v,
    );
    // Identity matters here: a helper that returned a copy would still give the right content but
    // break callers that ignore the return value.
    expect(result).toBe(list);
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test.each<[string, boolean | undefined, () => number | null]>([
    ['an absent condition', undefined, () => 1],
    ['a false condition', false, () => 1],
    ['a builder returning null', true, () => null],
  ])('plusIf with %s leaves the list unchanged', (_name, condition, builder) => {
    // The spy shows that the builder stays uncalled unless the condition is exactly true; in the
    // null row it does run, and its result is dropped.
    const builderSpy = jest.fn(builder);
    expect(plusIf([0], condition, builderSpy)).toEqual([0]);
    if (condition !== true) expect(builderSpy).not.toHaveBeenCalled();
  });

  test('plusIfEither of a Left and plusIterable of nothing append nothing', () => {
    expect(plusIfEither([0], left('e'), () => [1])).toEqual([0]);
    expect(plusIterable([0], null)).toEqual([0]);
    expect(plusIfIterable([0], false, [1])).toEqual([0]);
  });

  test('insertIf: at the front by default, at the given index, nowhere for a negative one', () => {
    expect(insertIf([1, 2], true, () => 0)).toEqual([0, 1, 2]);
    // `position` sees the list before the insertion, so its length, 2, is the index just past the
    // end, and the item is appended.
    expect(insertIf([1, 2], true, () => 9, { position: (l) => l.length })).toEqual([1, 2, 9]);
    // Without the check for negative indexes, `splice` would count from the end and give [1, 9,
    // 2].
    expect(insertIf([1, 2], true, () => 9, { position: () => -1 })).toEqual([1, 2]);
    expect(insertIf([1, 2], false, () => 9)).toEqual([1, 2]);
  });

  test('insertIfOption and insertIterableIf', () => {
    expect(insertIfOption([1], some(5), (v) => v * 2)).toEqual([10, 1]);
    expect(insertIfOption([1], some(5), (v) => v, () => 1)).toEqual([1, 5]);
    expect(insertIfOption([1], none<number>(), (v) => v)).toEqual([1]);
    expect(insertIfOption([1], some(5), (v) => v, () => -1)).toEqual([1]);
    expect(insertIterableIf([3], true, [1, 2])).toEqual([1, 2, 3]);
  });

  test('insertPeriodically places items at first, first + period, … of the result', () => {
    const list: (number | string)[] = range(10);
    // The second position counts the item already inserted: the list grows to 11 at index 2 and to
    // 12 at index 7, and the next position, 12, is no longer inside it.
    insertPeriodically(list, 5, () => 'ad', 2);
    expect(list).toHaveLength(12);
    expect(list.flatMap((item, i) => (item === 'ad' ? [i] : []))).toEqual([2, 7]);
  });

  // The first two rows never enter the loop, as the list has length 3; the others are turned away
  // by the checks before it.
  test.each([
    ['a first index at the end', 5, 3],
    ['a first index past the end', 5, 9],
    ['a period of 0', 0, 1],
    ['a negative period', -2, 1],
    ['a negative first index', 2, -1],
    ['a fractional period', 0.5, 0],
  ])('insertPeriodically with %s inserts nothing', (_name, period, first) => {
    expect(insertPeriodically(range(3), period, () => -1, first)).toEqual([0, 1, 2]);
  });

  test('insertPeriodicallyIf only when the condition is true', () => {
    expect(insertPeriodicallyIf([1, 2], false, 1, () => 0, 0)).toEqual([1, 2]);
    // Inserting at 0 gives [0, 1, 2], then at 2 gives [0, 1, 0, 2]; position 4 equals the new
    // length and ends the loop.
    expect(insertPeriodicallyIf([1, 2], true, 2, () => 0, 0)).toEqual([0, 1, 0, 2]);
  });

  test('removeIf removes every match in place', () => {
    const list = [1, 2, 3, 4, 5];
    expect(removeIf(list, (x) => x % 2 === 0)).toBe(list);
    expect(list).toEqual([1, 3, 5]);
  });

  test('safeGetRange returns the very list when it is short enough', () => {
    const two = [1, 2];
    expect(safeGetRange(two, 3)).toBe(two);
    // A count equal to the length also returns the caller's own list, so changing the result may
    // change the original.
    expect(safeGetRange(two, 2)).toBe(two);
    const five = range(5);
    const three = safeGetRange(five, 3);
    expect(three).toEqual([0, 1, 2]);
    expect(three).not.toBe(five);
  });

  test('find, mapIndexed, withoutNulls, firstWhereOrNull', () => {
    const test = jest.fn(() => true);
    expect(find([], test).isNone()).toBe(true);
    expect(test).not.toHaveBeenCalled();
    expect(find([1, 2, 3], (x) => x > 1).getOrNull()).toBe(2);
    expect(find([1], (x) => x > 1).isNone()).toBe(true);
    expect(mapIndexed(['a', 'b'], (i, x) => `${i}${x}`)).toEqual(['0a', '1b']);
    expect(withoutNulls(['a', null, 'b', undefined])).toEqual(['a', 'b']);
    const seen: number[] = [];
    // The comma expression records each tested item before comparing it, which proves below that 3
    // is never looked at.
    expect(firstWhereOrNull([1, 2, 3], (x) => (seen.push(x), x === 2))).toBe(2);
    expect(seen).toEqual([1, 2]);
    expect(firstWhereOrNull([1], () => false)).toBeNull();
  });
});

describe('texts', () => {
  test.each([
    ['hELLO', 'Hello'],
    ['a', 'A'],
    ['', ''],
  ])('capitalize(%p) is %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  test('empty and absent texts', () => {
    expect(emptyTo('', 'create_community,explore_communities')).toBe('create_community,explore_communities');
    expect(emptyTo(null, 'x')).toBe('x');
    expect(emptyTo('set', 'x')).toBe('set');
    expect(emptyToNull('')).toBeNull();
    expect(emptyToNull('a')).toBe('a');
    expect(emptyToOption('').isNone()).toBe(true);
    expect(emptyToOption(undefined).isNone()).toBe(true);
    expect(emptyToOption('a').getOrNull()).toBe('a');
    // Unlike `emptyToOption`, `toOption` wraps even null in a `Some`, which is why `orEmpty` must
    // cope with a `Some` of null.
    expect(toOption(null).isSome()).toBe(true);
    expect(orEmpty(some('a'))).toBe('a');
    expect(orEmpty(some(null))).toBe('');
    expect(orEmpty(none())).toBe('');
    expect(orEmpty(undefined)).toBe('');
  });

  // Digits after a decimal point are grouped like any other run, as "0.12345" shows; a two-digit
  // fraction is too short to be touched.
  test.each([
    ['1234567', '1,234,567'],
    ['1234.50', '1,234.50'],
    ['999', '999'],
    ['0.12345', '0.12,345'],
    ['$1000000', '$1,000,000'],
  ])('priceWithCommas(%p) is %p', (text, expected) => {
    expect(priceWithCommas(text)).toBe(expected);
  });

  // In "12.05" the match fails because a digit still follows the zeros, so the fraction stays
  // whole.
  test.each([
    ['1,234.00', '1,234'],
    ['1,234.50', '1,234.50'],
    ['12.0', '12'],
    ['12.', '12'],
    ['12.05', '12.05'],
    ['12', '12'],
    ['abc', 'abc'],
    ['$ 1,000.00 USD', '$ 1,000 USD'],
  ])('removeZeroFractionalPart(%p) drops only a zero fraction: %p', (text, expected) => {
    expect(removeZeroFractionalPart(text)).toBe(expected);
  });

  test('absent texts stay absent', () => {
    expect(removeZeroFractionalPart(null)).toBeNull();
    expect(priceWithCommas(undefined)).toBeUndefined();
  });

  test('a price shown with two decimals', () => {
    // "1234.00" becomes "1,234.00" and then "1,234".
    expect(removeZeroFractionalPart(priceWithCommas((1234).toFixed(2)))).toBe('1,234');
    expect(removeZeroFractionalPart(priceWithCommas((1234.5).toFixed(2)))).toBe('1,234.50');
  });
});

describe('enums', () => {
  // A numeric enum object also maps numbers back to names, so `Theme[1]` is "dark"; without that
  // object the result would be "1".
  enum Theme {
    light,
    dark,
  }

  test.each([
    ['BlockRequest.block', undefined, 'block', 'Block'],
    ['QuorvaThemes.light', undefined, 'Light'.toLowerCase(), 'Light'],
    ['plain', undefined, 'plain', 'Plain'],
    [Theme.dark, Theme, 'dark', 'Dark'],
  ])('%p', (value, enumObject, plain, capitalized) => {
    expect(fromEnum(value, enumObject)).toBe(plain);
    expect(fromEnumCapitalized(value, enumObject)).toBe(capitalized);
  });
});

describe('numbers', () => {
  // 0.125 is exact in binary, so its two rows show halves rounding away from zero, where
  // `Math.round(-12.5)` would give -12. 1.005 is stored slightly below its written value and so
  // rounds down.
  test.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1.0],
    [2.5, 2.5],
    [3.14159, 3.14],
  ])('toPrecision(%p, 2) is %p', (value, expected) => {
    expect(toPrecision(value, 2)).toBe(expected);
  });

  test.each([
    [5, '5'],
    [12, '12'],
    [12.5, '12.5'],
    [100, '100'],
    [0.25, '0.25'],
    [0, '0'],
  ])('toNiceString(%p) is %p', (value, expected) => {
    expect(toNiceString(value)).toBe(expected);
  });
});

describe('hues', () => {
  const red = { r: 255, g: 0, b: 0, a: 255 };

  // Full brightness of a channel is 0.8 * 255 = 204. For hue 20 the second channel is a third of
  // that, 68. Hue 350 moves on to 380, which stays in the last sector and puts the 68 in blue;
  // wrapped to 20 it would be in green. Half opacity gives 127.5, rounded to 128.
  test.each([
    ['0', () => IntHue.toColor(0), transparent],
    ['361', () => IntHue.toColor(361, 1, red), red],
    ['120 at half opacity', () => IntHue.toColor(120, 0.5), { r: 0, g: 204, b: 0, a: 128 }],
    ['20', () => IntHue.toColor(20), { r: 204, g: 68, b: 0, a: 255 }],
    ['360', () => IntHue.toColor(360), { r: 204, g: 0, b: 0, a: 255 }],
    ['adjacent of 350 (not wrapped)', () => IntHue.toAdjacentColor(350), { r: 204, g: 0, b: 68, a: 255 }],
    ['adjacent of 0', () => IntHue.toAdjacentColor(0, red), red],
    ['double 0.5', () => DoubleHue.toColor(0.5), { r: 204, g: 2, b: 0, a: 255 }],
    ['double 0', () => DoubleHue.toColor(0), transparent],
    ['double 360.5', () => DoubleHue.toColor(360.5), transparent],
  ])('%s', (_name, make, expected) => {
    expect(make()).toEqual(expected);
  });

  test('gradient of a hue and its text forms', () => {
    expect(IntHue.toGradient(20)).toEqual([IntHue.toColor(20), IntHue.toAdjacentColor(20)]);
    expect(colorToHex({ r: 204, g: 68, b: 0, a: 255 })).toBe('#cc4400');
    expect(colorToHex({ r: 0, g: 204, b: 0, a: 128 })).toBe('#00cc0080');
    expect(colorToRgba({ r: 0, g: 204, b: 0, a: 128 })).toBe('rgba(0, 204, 0, 0.502)');
  });
});

describe('dates', () => {
  // Months count from 0, so 5 is June. At half past midnight, 23:59 on the 14th is only 31 minutes
  // ago yet not today, which a comparison of elapsed hours would get wrong.
  const now = new Date(2024, 5, 15, 0, 30);

  test('isToday and isYesterday by local calendar day', () => {
    expect(isToday(new Date(2024, 5, 15, 23, 59), now)).toBe(true);
    expect(isToday(new Date(2024, 5, 14, 23, 59), now)).toBe(false);
    expect(isYesterday(new Date(2024, 5, 14, 1), now)).toBe(true);
    expect(isYesterday(new Date(2024, 5, 15, 0), now)).toBe(false);
  });

  // The rows cover the day before the birthday, the birthday, a later month with a smaller day
  // number, and an earlier month of the next year.
  test.each([
    [new Date(2024, 5, 14), 23],
    [new Date(2024, 5, 15), 24],
    [new Date(2024, 8, 1), 24],
    [new Date(2025, 0, 1), 24],
  ])('age of someone born 15 June 2000 on %p is %p', (today, age) => {
    expect(getCurrentAge(new Date(2000, 5, 15), today)).toBe(age);
  });

  // Months count from 1 here, unlike those of `Date`; numbers outside 1 to 12 give an empty text.
  test.each([
    [0, ''],
    [13, ''],
    [1, 'January'],
    [2, 'February'],
    [12, 'December'],
  ])('monthName(%p) is %p', (month, name) => {
    expect(monthName(month)).toBe(name);
  });

  test.each([
    [0, ''],
    [-1, ''],
    [7, '7'],
    [1999, '1999'],
  ])('valueOrEmpty(%p) is %p', (value, text) => {
    expect(valueOrEmpty(value)).toBe(text);
  });
});
