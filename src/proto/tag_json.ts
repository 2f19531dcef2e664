// The tag-keyed JSON form in which saved searches persist their location and
// category: an object keyed by field numbers, unlike protobuf's canonical JSON.
import {
  protoInt64,
  ScalarType,
  type DescField,
  type DescMessage,
  type MessageShape,
} from '@bufbuild/protobuf';
import { reflect, type ReflectList, type ReflectMap, type ReflectMessage } from '@bufbuild/protobuf/reflect';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';

import { AppException, mapToDefaultError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';

import { scalarZero } from './scalar_zero';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * Raised by the readers when a value has the wrong shape. The text quotes the offending value as
 * JSON, for example `Expected type string, got 5`.
 */
export class TagJsonError extends AppException {
  constructor(expected: string, got: unknown) {
    super('TagJsonError', `Expected type ${expected}, got ${describe(got)}`);
  }
}

function describe(value: unknown): string {
  try {
    // `JSON.stringify` returns `undefined` for `undefined` and throws for a bigint or a cycle.
    // Both end in `String`, so building the message does not hide the real error.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// ---- writing ----

function scalarToJson(type: ScalarType, value: unknown): Json {
  switch (type) {
    case ScalarType.STRING:
      return value as string;
    case ScalarType.BOOL:
      return value as boolean;
    case ScalarType.BYTES:
      return base64Encode(value as Uint8Array);
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT: {
      const n = value as number;
      // JSON has no literal for these; the reader accepts the strings.
      if (Number.isNaN(n)) return 'NaN';
      if (n === Infinity) return 'Infinity';
      if (n === -Infinity) return '-Infinity';
      return n;
    }
    // 64-bit values go out as decimal strings because a JS number is exact only up to 2^53 - 1;
    // `5n` becomes `"5"`.
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return String(value);
    default:
      return value as number;
  }
}

/**
 * For a list or map, `field.message` and `field.enum` describe the element or map value, so this
 * handles single fields, list items and map values alike. The scalar cast holds only after the
 * other two are ruled out.
 */
function singularToJson(field: DescField, value: unknown): Json {
  if (field.message !== undefined) return messageToJson(value as ReflectMessage);
  if (field.enum !== undefined) return value as number;
  return scalarToJson(field.scalar as ScalarType, value);
}

function messageToJson(r: ReflectMessage): JsonObject {
  const out: JsonObject = {};
  // Integer-like keys keep ascending numeric order in JS objects, as the form wants.
  for (const field of r.sortedFields) {
    // Set means presence, not a non-default value: an assigned `false` is written, an empty list
    // is not.
    if (!r.isSet(field)) continue;
    const key = String(field.number);
    switch (field.fieldKind) {
      case 'list':
        out[key] = Array.from(r.get(field) as ReflectList, (item) => singularToJson(field, item));
        break;
      case 'map':
        // Entries become objects under the tags 1 and 2, as map entries are numbered on the wire.
        // This also keeps non-string keys typed, which plain JSON object keys could not do.
        out[key] = Array.from(r.get(field) as ReflectMap, ([k, v]) => ({
          '1': scalarToJson(field.mapKey, k),
          '2': singularToJson(field, v),
        }));
        break;
      default:
        out[key] = singularToJson(field, r.get(field));
    }
  }
  return out;
}

/** The tag-keyed JSON text of a message: set fields only, keys in ascending tag order. */
export function writeToTagJson<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  // The `false` turns off reflection's value checks, which this read-only walk does not need.
  return JSON.stringify(messageToJson(reflect(schema, message, false)));
}

// ---- reading ----

const INT32 = { min: -(2n ** 31n), max: 2n ** 31n - 1n };
const UINT32 = { min: 0n, max: 2n ** 32n - 1n };
const INT64 = { min: -(2n ** 63n), max: 2n ** 63n - 1n };
const UINT64 = { min: 0n, max: 2n ** 64n - 1n };

/**
 * Gives the inclusive bounds as bigints, so one comparison serves all widths. `wide` marks the
 * types held as 64-bit values; INT64, SINT64 and SFIXED64 reach the default.
 */
function intRange(type: ScalarType): { min: bigint; max: bigint; wide: boolean } {
  switch (type) {
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      return { ...INT32, wide: false };
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return { ...UINT32, wide: false };
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return { ...UINT64, wide: true };
    default:
      return { ...INT64, wide: true };
  }
}

/**
 * Number and string input both become a bigint first, and the range check comes before narrowing.
 * For uint32, `"-1"` matches the pattern but is below 0 and fails; `"3"` passes and returns the
 * number 3.
 */
function readInteger(type: ScalarType, value: Json): number | bigint {
  const name = ScalarType[type].toLowerCase();
  const fail = () => new TagJsonError(`${name} (number or decimal string)`, value);
  let n: bigint;
  if (typeof value === 'number') {
    // Also rejects integers beyond 2^53 - 1, which may already have been rounded by `JSON.parse`.
    // Larger values have to arrive as strings.
    if (!Number.isSafeInteger(value)) throw fail();
    n = BigInt(value);
  } else if (typeof value === 'string' && /^-?\d+$/.test(value)) {
    n = BigInt(value);
  } else {
    throw fail();
  }
  const range = intRange(type);
  if (n < range.min || n > range.max) throw fail();
  if (!range.wide) return Number(n);
  // A negative minimum identifies the signed types. `protoInt64` picks the representation that
  // generated messages expect.
  return range.min < 0n ? protoInt64.parse(n.toString()) : protoInt64.uParse(n.toString());
}

/**
 * Needed because `Number` alone is too lenient: it turns blank text into 0 and `"0x10"` into 16.
 */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function readFloat(type: ScalarType, value: Json): number {
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (text === 'NaN') n = NaN;
    else if (text === 'Infinity' || text === '+Infinity') n = Infinity;
    else if (text === '-Infinity') n = -Infinity;
    else if (DECIMAL.test(text)) n = Number(text);
  }
  if (n === undefined) throw new TagJsonError('double (number or numeric string)', value);
  // Rounds to single precision, so the value in memory equals the one that survives a 32-bit
  // encoding; 0.1 becomes 0.10000000149011612.
  return type === ScalarType.FLOAT ? Math.fround(n) : n;
}

function readScalar(type: ScalarType, value: Json): unknown {
  switch (type) {
    case ScalarType.STRING:
      if (typeof value !== 'string') throw new TagJsonError('string', value);
      return value;
    case ScalarType.BOOL:
      // Strict comparisons keep the accepted set closed: 2, `"1"` and `null` fall through to the
      // throw.
      if (value === true || value === 'true' || value === 1) return true;
      if (value === false || value === 'false' || value === 0) return false;
      throw new TagJsonError('bool (true, false, "true", "false", 1 or 0)', value);
    case ScalarType.BYTES:
      if (typeof value !== 'string') throw new TagJsonError('bytes (base64 string)', value);
      try {
        return base64Decode(value);
      } catch {
        // Replaces the decoder's own error so that each bad value surfaces as the same error type.
        throw new TagJsonError('bytes (base64 string)', value);
      }
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT:
      return readFloat(type, value);
    default:
      return readInteger(type, value);
  }
}

/** The enum number, or undefined when the enumeration does not list it. */
function readEnum(field: DescField, value: Json): number | undefined {
  let n: number | undefined;
  if (typeof value === 'number' && Number.isInteger(value)) n = value;
  else if (typeof value === 'string' && /^-?\d+$/.test(value)) n = Number(value);
  // A wrong shape such as `"REQUIRED"` throws, whereas a well-formed but unlisted number returns
  // `undefined` below and leaves the decision to the caller.
  if (n === undefined) throw new TagJsonError('enum (number or decimal string)', value);
  return field.enum?.value[n] !== undefined ? n : undefined;
}

function isObject(value: Json): value is JsonObject {
  // `typeof` reports `"object"` for null and arrays too, so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fills `into` when given, otherwise a fresh message. Both the top-level read and nested messages
 * enter here, so the object check applies at each depth.
 */
function readChild(desc: DescMessage, value: Json, into?: ReflectMessage): ReflectMessage {
  if (!isObject(value)) throw new TagJsonError('object keyed by field tags', value);
  const child = into ?? reflect(desc);
  mergeObject(child, value);
  return child;
}

/** A list element or map value; undefined for an enum number the enumeration lacks. */
function readElement(field: DescField, value: Json): unknown {
  if (field.message !== undefined) return readChild(field.message, value);
  if (field.enum !== undefined) return readEnum(field, value);
  return readScalar(field.scalar as ScalarType, value);
}

function asArray(value: Json): Json[] {
  if (!Array.isArray(value)) throw new TagJsonError('array', value);
  return value;
}

/**
 * Applies keys in `Object.entries` order, where integer-like keys come first in ascending order.
 * If several members of one oneof are present, the highest tag therefore wins. A throw leaves
 * earlier fields already set on `r`.
 */
function mergeObject(r: ReflectMessage, json: JsonObject): void {
  for (const [key, value] of Object.entries(json)) {
    // Keys that are not tags of this type are skipped, like unknown fields.
    const field = /^\d+$/.test(key) ? r.findNumber(Number(key)) : undefined;
    if (field === undefined) continue;
    switch (field.fieldKind) {
      case 'scalar':
        r.set(field, readScalar(field.scalar, value));
        break;
      case 'enum': {
        const n = readEnum(field, value);
        if (n !== undefined) r.set(field, n);
        break;
      }
      case 'message':
        // The field can already be set because keys are compared as numbers: `"4"` and `"04"` name
        // the same field. The second object is then merged into the first, as repeated messages
        // merge on the wire.
        if (r.isSet(field)) readChild(field.message, value, r.get(field));
        else r.set(field, readChild(field.message, value));
        break;
      case 'list': {
        // `get` returns a live view of the list, so `add` changes the message directly and nothing
        // has to be stored back.
        const list = r.get(field) as ReflectList;
        for (const item of asArray(value)) {
          const element = readElement(field, item);
          if (element !== undefined) list.add(element);
        }
        break;
      }
      case 'map': {
        const map = r.get(field) as ReflectMap;
        for (const entry of asArray(value)) {
          if (!isObject(entry)) throw new TagJsonError('map entry object {"1": key, "2": value}', entry);
          const k = entry['1'] === undefined ? undefined : readScalar(field.mapKey, entry['1']);
          const v = entry['2'] === undefined ? undefined : readElement(field, entry['2']);
          // The value was present but its enum number is unlisted, so the whole entry is dropped.
          // A missing `"2"` differs: it falls through and receives the zero value.
          if (entry['2'] !== undefined && v === undefined) continue;
          // A missing key gets its type's zero as well. Later entries with the same key replace
          // earlier ones.
          map.set(k ?? scalarZero(field.mapKey), v ?? zeroValue(field));
        }
        break;
      }
    }
  }
}

/**
 * Supplies the value for an entry without `"2"`: a new empty message each time, the first listed
 * enum number, or the scalar's zero.
 */
function zeroValue(field: DescField & { fieldKind: 'map' }): unknown {
  switch (field.mapKind) {
    case 'message':
      return reflect(field.message);
    case 'enum':
      return field.enum.values[0].number;
    case 'scalar':
      return scalarZero(field.scalar);
  }
}

/**
 * A writable message from its tag-keyed JSON text. Throws `TagJsonError`
 * ("Expected type ..., got ...") for a value of the wrong shape and
 * `SyntaxError` for text that is not JSON.
 */
export function fromTagJson<Desc extends DescMessage>(schema: Desc, text: string): MessageShape<Desc> {
  const json = JSON.parse(text) as Json;
  // The cast on the parsed text checks nothing; `readChild` rejects a top-level array, null or
  // plain value. `.message` unwraps the reflection view.
  return readChild(schema, json).message as MessageShape<Desc>;
}

/** `fromTagJson` as a value: a failure becomes the mapped `DefaultError`. */
export function decodeTagJson<Desc extends DescMessage>(
  schema: Desc,
  text: string,
): Either<DefaultError, MessageShape<Desc>> {
  // Covers both `SyntaxError` and `TagJsonError`, so callers handle one failure channel.
  try {
    return right(fromTagJson(schema, text));
  } catch (e) {
    return left(mapToDefaultError(e));
  }
}
