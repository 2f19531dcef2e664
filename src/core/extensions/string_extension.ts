// Text helpers as free functions taking the text first; absent texts are allowed where noted.
import { none, some } from '@/core/functional/helpers';
import type { Option } from '@/core/functional/either';

type Maybe<T> = T | null | undefined;

/** The first character upper-cased, the rest lower-cased; "" for "". */
export function capitalize(text: string): string {
  return text.length === 0 ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export function emptyTo(text: Maybe<string>, fallback: string): string {
  return text ? text : fallback;
}

export function emptyToNull(text: Maybe<string>): string | null {
  return text ? text : null;
}

/** `None` for an empty or absent text, else `Some(text)`. */
export function emptyToOption(text: Maybe<string>): Option<string> {
  return text ? some(text) : none();
}

/** `Some(text)`, whatever the text, absent included. */
export function toOption<T extends Maybe<string>>(text: T): Option<T> {
  return some(text);
}

/** Commas between thousands in every run of digits: "1234567" gives "1,234,567". */
export function priceWithCommas<T extends Maybe<string>>(text: T): T {
  if (text === null || text === undefined) return text;
  return text.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,') as T;
}

/**
 * Drops a zero fraction: "1,234.00" gives "1,234", "12." gives "12", while
 * "1,234.50" keeps its fraction.
 */
export function removeZeroFractionalPart<T extends Maybe<string>>(text: T): T {
  if (text === null || text === undefined) return text;
  return text.replace(/(\d)\.0*(?!\d)/, '$1') as T;
}

/** The held text; "" for `None`, an absent option, or a `Some` of nothing. */
export function orEmpty(option: Maybe<Option<Maybe<string>>>): string {
  return option?.getOrNull() ?? '';
}
