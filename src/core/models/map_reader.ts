// Typed reads from the plain maps that the sign-in and sign-up steps pass between pages.
// A key that is absent (or null) gives an unset field; a value of another type is a TypeError.

export type ArgumentMap = Readonly<Record<string, unknown>>;

export function isArgumentMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function read<T>(map: ArgumentMap, key: string, expected: string, ok: (v: unknown) => v is T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!ok(value)) throw new TypeError(`Expected ${expected} under "${key}", got ${describe(value)}`);
  return value;
}

export const readText = (map: ArgumentMap, key: string): string | undefined =>
  read(map, key, 'a text', (v): v is string => typeof v === 'string');

export const readBool = (map: ArgumentMap, key: string): boolean | undefined =>
  read(map, key, 'a bool', (v): v is boolean => typeof v === 'boolean');

export const readInt = (map: ArgumentMap, key: string): number | undefined =>
  read(map, key, 'an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));

export function readOneOf<T extends string>(map: ArgumentMap, key: string, values: readonly T[]): T | undefined {
  return read(map, key, `one of ${values.join(', ')}`, (v): v is T => values.includes(v as T));
}

export function requireMap(value: unknown): ArgumentMap {
  if (!isArgumentMap(value)) throw new TypeError(`Expected a map of text keys, got ${describe(value)}`);
  return value;
}
