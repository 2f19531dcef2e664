import { capitalize } from './string_extension';

/**
 * The part of a value's text form after its last "." ("BlockRequest.block"
 * gives "block"). For a numeric TypeScript enum pass the enum object too, so
 * the member name is used rather than its number.
 */
export function fromEnum(value: unknown, enumObject?: Record<string | number, string | number>): string {
  const text = typeof value === 'number' && enumObject && typeof enumObject[value] === 'string' ? enumObject[value] : String(value);
  return String(text).slice(String(text).lastIndexOf('.') + 1);
}

export function fromEnumCapitalized(value: unknown, enumObject?: Record<string | number, string | number>): string {
  return capitalize(fromEnum(value, enumObject));
}
