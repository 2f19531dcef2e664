// List helpers as free functions taking the list first. The `plus…` and
// `insert…` ones change the list in place and return it, for chaining while
// building a list of adapter items.
import type { Either, Option } from '@/core/functional/either';
import { none, optionOf } from '@/core/functional/helpers';

type Maybe<T> = T | null | undefined;

export function plus<T>(list: T[], item: T): T[] {
  list.push(item);
  return list;
}

/** Appends the builder's result when the condition is true (absent counts as false) and the result is not null. */
export function plusIf<T>(list: T[], condition: Maybe<boolean>, builder: () => Maybe<T>): T[] {
  if (condition === true) {
    const item = builder();
    if (item !== null && item !== undefined) list.push(item);
  }
  return list;
}

export function plusIterable<T>(list: T[], items: Maybe<Iterable<T>>): T[] {
  if (items) list.push(...items);
  return list;
}

export function plusIfIterable<T>(list: T[], condition: Maybe<boolean>, items: Maybe<Iterable<T>>): T[] {
  return condition === true ? plusIterable(list, items) : list;
}

export function plusIfEither<T, L, V>(list: T[], either: Either<L, V>, f: (value: V) => Iterable<T>): T[] {
  if (either.isRight()) list.push(...f(either.value));
  return list;
}

// An index past the end appends, as `splice` does.
function insertAt<T>(list: T[], index: number, item: T): void {
  if (index >= 0) list.splice(index, 0, item);
}

/** Inserts the builder's result at `position(list)` (the front without it); a negative index inserts nothing. */
export function insertIf<T>(
  list: T[],
  condition: Maybe<boolean>,
  builder: () => T,
  options: { position?: (list: T[]) => number } = {},
): T[] {
  if (condition === true) insertAt(list, options.position ? options.position(list) : 0, builder());
  return list;
}

export function insertIfOption<T, V>(
  list: T[],
  option: Option<V>,
  f: (value: V) => T,
  position?: (list: T[]) => number,
): T[] {
  if (option.isSome()) {
    const index = position ? position(list) : 0;
    if (index >= 0) insertAt(list, index, f(option.value));
  }
  return list;
}

/** Inserts all items at the front, in their order. */
export function insertIterableIf<T>(list: T[], condition: Maybe<boolean>, items: Iterable<T>): T[] {
  if (condition === true) list.unshift(...items);
  return list;
}

/**
 * Inserts the builder's result at first, first + period, … of the resulting
 * list while the position is inside it. A period below 1 or a negative first
 * index (from remote configuration) inserts nothing rather than loop forever.
 */
export function insertPeriodically<T>(list: T[], period: number, builder: () => T, first: number): T[] {
  if (!Number.isInteger(period) || !Number.isInteger(first) || period < 1 || first < 0) return list;
  for (let position = first; position < list.length; position += period) list.splice(position, 0, builder());
  return list;
}

export function insertPeriodicallyIf<T>(
  list: T[],
  condition: Maybe<boolean>,
  period: number,
  builder: () => T,
  first: number,
): T[] {
  return condition === true ? insertPeriodically(list, period, builder, first) : list;
}

/** Removes every item that passes the test. */
export function removeIf<T>(list: T[], test: (item: T) => boolean): T[] {
  let kept = 0;
  for (const item of list) if (!test(item)) list[kept++] = item;
  list.length = kept;
  return list;
}

/** The first count items as a new list, or the very same list when it is not longer than count. */
export function safeGetRange<T>(list: T[], count: number): T[] {
  return count < list.length ? list.slice(0, Math.max(0, count)) : list;
}

export function find<T>(list: readonly T[], test: (item: T) => boolean): Option<T> {
  if (list.length === 0) return none();
  return optionOf(list.find(test));
}

export function mapIndexed<T, U>(list: readonly T[], f: (index: number, item: T) => U): U[] {
  return list.map((item, index) => f(index, item));
}

export function withoutNulls<T>(items: Iterable<Maybe<T>>): T[] {
  const result: T[] = [];
  for (const item of items) if (item !== null && item !== undefined) result.push(item);
  return result;
}

/** The first item that passes the test, or null; stops at the first match. */
export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  for (const item of items) if (test(item)) return item;
  return null;
}
