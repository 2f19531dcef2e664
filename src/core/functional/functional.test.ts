/*
 * Pins down the behaviour of the functional types through the module's index, so the exports are
 * exercised along with the code. The Either and Option blocks check which callback runs for each
 * case, using jest mocks to prove that the other one stays untouched. The later blocks check that
 * `equals`, `valueEquals`, `hashOf` and the text forms agree for nested values, errors and
 * protobuf messages. Schema registration is module-wide state, so the order of the protobuf tests
 * matters: the field-by-field case uses a type that no test here registers.
 */
import { create } from '@bufbuild/protobuf';
import { DurationSchema, StructSchema, TimestampSchema, ValueSchema } from '@bufbuild/protobuf/wkt';

import {
  Either,
  hashOf,
  id,
  left,
  Left,
  none,
  optionOf,
  Pair,
  registerMessageSchemas,
  right,
  Right,
  some,
  unit,
  valueEquals,
} from './index';

describe('Either', () => {
  test('fold calls the branch of its side', () => {
    expect(right<number, string>(2).fold((l) => `L${l}`, (r) => `R${r}`)).toBe('R2');
    expect(left<string, number>('e').fold((l) => `L${l}`, (r) => `R${r}`)).toBe('Le');
  });

  test('map on a Left keeps the same value and never calls f', () => {
    const error = new Error('x');
    const f = jest.fn();
    const result = left<Error, number>(error).map(f);
    expect(f).not.toHaveBeenCalled();
    // Narrowing with `isLeft()` gives access to `value`; were the result a Right, the expression
    // would be `false` and fail against the error. `toBe` also requires the very same error
    // object, not a copy.
    expect(result.isLeft() && result.value).toBe(error);
  });

  test('leftMap on a Right never calls f; on a Left maps the value', () => {
    const f = jest.fn((e: string) => e.length);
    // `equals` compares side and value, so the untouched Right still matches a fresh `right(1)`.
    expect(right<number, string>(1).leftMap(f).equals(right(1))).toBe(true);
    expect(f).not.toHaveBeenCalled();
    expect(left<string, number>('abc').leftMap(f).equals(left(3))).toBe(true);
  });

  test('getOrElse on a Right never calls its function', () => {
    const orElse = jest.fn(() => 0);
    expect(right<number, string>(4).getOrElse(orElse)).toBe(4);
    expect(orElse).not.toHaveBeenCalled();
    // The same mock serves both sides: uncalled for the Right, it now supplies the 0 for the Left.
    expect(left<string, number>('e').getOrElse(orElse)).toBe(0);
  });

  test('toOption and side checks', () => {
    const r = right<number, string>(1);
    const l = left<string, number>('e');
    expect(r.isRight() && !r.isLeft()).toBe(true);
    expect(l.isLeft() && !l.isRight()).toBe(true);
    expect(r.toOption().getOrNull()).toBe(1);
    expect(l.toOption().isNone()).toBe(true);
  });

  describe('map2 / map3: the first Left wins, f only runs on all Rights', () => {
    // Each row gives a, b and the expected result. With two Lefts the one from a wins; with two
    // Rights f adds 1 and 2 to give `right(3)`.
    test.each([
      ['Left a, Left b', left('a'), left('b'), left('a')],
      ['Right, Left b', right(1), left('b'), left('b')],
      ['Left a, Right', left('a'), right(2), left('a')],
      ['Right, Right', right(1), right(2), right(3)],
    ])('%s', (_name, a, b, expected) => {
      const f = jest.fn((x: number, y: number) => x + y);
      const result = Either.map2<string, number, number, number>(a, b, f);
      expect(result.equals(expected)).toBe(true);
      // The call count follows from the side of the result: one call when both inputs are Rights,
      // none once a Left is found.
      expect(f).toHaveBeenCalledTimes(result.isRight() ? 1 : 0);
    });

    // Each row moves the first Left one position further on, so every early return of `map3` is
    // reached, and the last row joins all three values.
    test.each([
      [left('a'), left('b'), left('c'), left('a')],
      [right(1), left('b'), left('c'), left('b')],
      [right(1), right(2), left('c'), left('c')],
      [right(1), right(2), right(3), right('1,2,3')],
    ])('map3 %#', (a, b, c, expected) => {
      const result = Either.map3<string, number, number, number, string>(a, b, c, (x, y, z) => `${x},${y},${z}`);
      expect(result.equals(expected)).toBe(true);
    });
  });
});

describe('Option', () => {
  test('optionOf of null or undefined is None; some of null is a Some of null', () => {
    expect(optionOf(null).isNone()).toBe(true);
    expect(optionOf(undefined).isNone()).toBe(true);
    // Zero is falsy but present, so `optionOf` must test for null and undefined rather than for
    // truthiness.
    expect(optionOf(0).isSome()).toBe(true);
    const s = some(null);
    expect(s.isSome()).toBe(true);
    // `getOrNull` returns null for a Some of null as well as for a None, which is why `isSome` is
    // checked separately.
    expect(s.getOrNull()).toBeNull();
  });

  test('map of a Some to null stays a Some; None never calls f', () => {
    const mapped = some(3).map(() => null);
    expect(mapped.isSome()).toBe(true);
    expect(mapped.getOrNull()).toBeNull();
    const f = jest.fn();
    expect(none<number>().map(f).isNone()).toBe(true);
    expect(f).not.toHaveBeenCalled();
  });

  test('flatMap, fold, getOrElse, toEither', () => {
    expect(some(2).flatMap((v) => optionOf(v > 1 ? v * 10 : null)).getOrNull()).toBe(20);
    expect(some(0).flatMap((v) => optionOf(v > 1 ? v : null)).isNone()).toBe(true);
    expect(none<number>().fold(() => 'none', (v) => `some ${v}`)).toBe('none');
    expect(none<number>().getOrElse(() => 7)).toBe(7);
    expect(some(1).toEither(() => 'e').equals(right(1))).toBe(true);
    const ifNone = jest.fn(() => 'missing');
    expect(none<number>().toEither(ifNone).equals(left('missing'))).toBe(true);
    // The count covers the None case: the fallback is evaluated once, when the Left is built.
    expect(ifNone).toHaveBeenCalledTimes(1);
  });
});

describe('equality, hash and text form', () => {
  // Either and Pair compare by content, while Options compare by identity, so two Nones or two
  // Somes of 1 differ. Errors have no `equals` and are no messages, so alike but distinct ones
  // differ too. `unit` equals itself because it is one shared instance.
  test.each([
    ['Right 1 and Right 1', right(1), right(1), true],
    ['Left 1 and Right 1', left(1), right(1), false],
    ['Right 1 and Left 1', right(1), left(1), false],
    ['Right 1 and Right 2', right(1), right(2), false],
    ['two Nones', none(), none(), false],
    ['two Somes of 1', some(1), some(1), false],
    ['Pairs of 1, 2', new Pair(1, 2), new Pair(1, 2), true],
    ['Pairs of 1, 2 and 1, 3', new Pair(1, 2), new Pair(1, 3), false],
    ['nested Rights of Pairs', right(new Pair('a', right(1))), right(new Pair('a', right(1))), true],
    ['Lefts of distinct but alike errors', left(new Error('x')), left(new Error('x')), false],
    ['unit and unit', unit, unit, true],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  test('a Left of one error object equals another Left of it', () => {
    const error = new Error('x');
    expect(left(error).equals(left(error))).toBe(true);
  });

  test('hashes: Pair is the XOR of its parts, Either the hash of its value', () => {
    // With small integers hashing to themselves this is 1 ^ 2 = 3. XOR ignores order, so a Pair of
    // 2 and 1 would hash the same.
    expect(new Pair(1, 2).hashCode()).toBe(hashOf(1) ^ hashOf(2));
    expect(new Pair('a', 'b').hashCode()).toBe(hashOf('a') ^ hashOf('b'));
    expect(right('x').hashCode()).toBe(hashOf('x'));
    // Two separately built but equal values must hash alike, which needs the hash to pass through
    // the Right into the Pair.
    expect(right(new Pair(1, 2)).hashCode()).toBe(right(new Pair(1, 2)).hashCode());
  });

  test.each([
    [right(5), 'Right(5)'],
    [left('boom'), 'Left(boom)'],
    [none(), 'None'],
    [some(3), 'Some(3)'],
    [some(null), 'Some(null)'],
    [unit, '()'],
    [new Pair('a', 2), '(a, 2)'],
    [right([1, 2]), 'Right([1, 2])'],
    [right(new Pair(1, none())), 'Right((1, None))'],
  ])('%s shows as %s', (value, text) => {
    expect(String(value)).toBe(text);
    // String conversion and template interpolation both have to reach the class's own `toString`.
    expect(`${value}`).toBe(text);
  });

  test('id passes its argument through', () => {
    const value = { a: 1 };
    expect(id(value)).toBe(value);
    // `id` returns the left value as it is, so both branches yield a string.
    expect(left<string, number>('e').fold(id, String)).toBe('e');
  });
});

describe('protobuf messages compare by value', () => {
  test('messages of a type without a registered schema compare field by field', () => {
    const a = create(StructSchema, {
      fields: { name: create(ValueSchema, { kind: { case: 'stringValue', value: 'x' } }) },
    });
    const b = create(StructSchema, {
      fields: { name: create(ValueSchema, { kind: { case: 'stringValue', value: 'x' } }) },
    });
    // Same key as in a, but another oneof case, so the comparison has to descend through the map
    // into the nested message to see the difference.
    const c = create(StructSchema, {
      fields: { name: create(ValueSchema, { kind: { case: 'numberValue', value: 1 } }) },
    });
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, c)).toBe(false);
    expect(right(a).equals(right(b))).toBe(true);
    // A message hashes by its type name alone, so equal messages agree; a and c would share this
    // hash as well, though they are unequal.
    expect(right(a).hashCode()).toBe(right(b).hashCode());
  });

  test('messages of different types are never equal', () => {
    const duration = create(DurationSchema, { seconds: 1n });
    const timestamp = create(TimestampSchema, { seconds: 1n });
    // Both hold `seconds` of 1n, so the type name alone decides; it is compared before any field.
    expect(valueEquals(duration, timestamp)).toBe(false);
  });

  test('registered schemas compare through protobuf equals', () => {
    // The registration stays in the module's map for the tests that follow, and sends Timestamp
    // comparisons through the library's `equals`.
    registerMessageSchemas(TimestampSchema);
    const a = create(TimestampSchema, { seconds: 10n, nanos: 5 });
    expect(valueEquals(a, create(TimestampSchema, { seconds: 10n, nanos: 5 }))).toBe(true);
    expect(valueEquals(a, create(TimestampSchema, { seconds: 10n, nanos: 6 }))).toBe(false);
    expect(right(a).equals(right(create(TimestampSchema, { seconds: 10n, nanos: 5 })))).toBe(true);
  });

  test('a message shows its type and fields', () => {
    // The type name moves in front of the braces instead of being listed as a field, and the
    // bigint 3n prints as 3.
    expect(String(right(create(DurationSchema, { seconds: 3n, nanos: 0 })))).toBe(
      'Right(google.protobuf.Duration {seconds: 3, nanos: 0})',
    );
  });

  test('other values keep identity equality', () => {
    expect(valueEquals(right({ a: 1 }), right({ a: 1 }))).toBe(false);
    // The inner Left has its own `equals`, so nesting compares by value, unlike the plain objects
    // above.
    expect(right(new Left(1)).equals(right(new Left(1)))).toBe(true);
    // NaN is not `===` to itself and has no `equals`, so two Rights of NaN differ.
    expect(new Right(NaN).equals(new Right(NaN))).toBe(false);
  });
});
