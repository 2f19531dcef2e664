/** A value the "cache" entry of a box can hold: JSON data or bytes. */
export type StoredValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | readonly StoredValue[]
  | { readonly [key: string]: StoredValue };

export type StoredMap = { readonly [key: string]: StoredValue };

/** Translates a typed value to and from the map kept in a box. */
export abstract class MapParser<T> {
  abstract serializeMap(value: T): StoredMap;
  abstract deserializeMap(map: StoredMap): T;

  /**
   * True when values read by this parser and by `other` are alike and
   * read-only by convention, so a store may hand out one decoded value to
   * every reader instead of decoding again. Off unless a parser says so.
   */
  sharesValuesWith(_other: MapParser<unknown>): boolean {
    return false;
  }
}

/** The key under which bytes are kept. */
export const protoDataKey = 'protoData';

function toBytes(value: StoredValue | undefined): Uint8Array {
  if (value instanceof Uint8Array) return value;
  // Older entries and other stores may keep the bytes as a list of integers.
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  throw new TypeError('The stored value is not a list of bytes');
}

/** A parser of values that serialize to bytes. */
export abstract class DataParser<T> extends MapParser<T> {
  abstract serialize(value: T): Uint8Array;
  abstract deserialize(bytes: Uint8Array): T;

  /**
   * Bytes that, written after the bytes of `old`, decode together with them to
   * `next`, when the format allows it (a list that only grew): cheaper than
   * `serialize` for a long list. `undefined` when `next` must be serialized whole.
   */
  serializeAppended(_old: T, _next: T): Uint8Array | undefined {
    return undefined;
  }

  serializeMap(value: T): StoredMap {
    return { [protoDataKey]: this.serialize(value) };
  }

  /** Reads the first value of the map, whatever its key. */
  deserializeMap(map: StoredMap): T {
    for (const key in map) return this.deserialize(toBytes(map[key]));
    throw new TypeError('The stored map is empty');
  }
}
