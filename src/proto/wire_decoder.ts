// Schema-guided protobuf decoder. `fromBinary` of @bufbuild/protobuf does not
// check a record's wire type against the field's kind (a varint under a string
// tag is misread, not kept as unknown), keeps unknown numbers of closed enums
// inside repeated fields, and has no body size cap. Bodies come from the
// network and the cache, so this decoder enforces all of that itself.
import {
  create,
  protoInt64,
  ScalarType,
  type DescField,
  type DescMessage,
  type MessageShape,
} from '@bufbuild/protobuf';
import { getTextEncoding, WireType } from '@bufbuild/protobuf/wire';

import { AppException, mapToDefaultError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';

import { scalarZero } from './scalar_zero';

/** Bodies above this size are refused before any parsing. */
export const MAX_BODY_BYTES = 64 * 1024 * 1024;
/** Sub-messages may nest this many levels below the body. */
export const MAX_NESTING = 64;

export class ProtoDecodeError extends AppException {
  constructor(message: string) {
    super('ProtoDecodeError', message);
  }
}

type UnknownRecord = { no: number; wireType: WireType; data: Uint8Array };

class Reader {
  pos = 0;
  private lo = 0;
  private hi = 0;
  private readonly view: DataView;

  constructor(readonly buf: Uint8Array) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  /** Reads a varint of up to 10 bytes into lo/hi. */
  private varint(end: number): void {
    let lo = 0;
    let hi = 0;
    for (let i = 0; i < 10; i++) {
      if (this.pos >= end) throw new ProtoDecodeError('truncated varint');
      const b = this.buf[this.pos++];
      if (i < 4) lo |= (b & 0x7f) << (7 * i);
      else if (i === 4) {
        lo |= (b & 0x0f) << 28;
        hi = (b & 0x70) >> 4;
      } else hi |= (b & 0x7f) << (7 * (i - 5) + 3);
      if ((b & 0x80) === 0) {
        this.lo = lo >>> 0;
        this.hi = hi >>> 0;
        return;
      }
    }
    throw new ProtoDecodeError('malformed varint');
  }

  tag(end: number): [number, WireType] {
    const start = this.pos;
    this.varint(end);
    if (this.pos - start > 5 || this.hi !== 0) throw new ProtoDecodeError('tag overflows 32 bits');
    const fieldNo = this.lo >>> 3;
    const wireType = this.lo & 7;
    if (fieldNo === 0) throw new ProtoDecodeError('invalid tag 0');
    if (wireType > WireType.Bit32) throw new ProtoDecodeError(`invalid wire type ${wireType}`);
    return [fieldNo, wireType as WireType];
  }

  /** A length prefix; returns the end offset of the delimited bytes. */
  delimited(end: number): number {
    this.varint(end);
    if (this.hi & 0x80000000) throw new ProtoDecodeError('negative length');
    const len = this.hi * 0x100000000 + this.lo;
    if (len > end - this.pos) throw new ProtoDecodeError('truncated length-delimited record');
    return this.pos + len;
  }

  private fixed(end: number, size: number): number {
    if (end - this.pos < size) throw new ProtoDecodeError('truncated fixed-width record');
    const at = this.pos;
    this.pos += size;
    return at;
  }

  /** Skips one value of the given wire type, nesting groups up to the limit. */
  skip(wireType: WireType, fieldNo: number, end: number, depth: number): void {
    switch (wireType) {
      case WireType.Varint:
        this.varint(end);
        return;
      case WireType.Bit64:
        this.fixed(end, 8);
        return;
      case WireType.Bit32:
        this.fixed(end, 4);
        return;
      case WireType.LengthDelimited:
        this.pos = this.delimited(end);
        return;
      case WireType.StartGroup: {
        if (depth + 1 > MAX_NESTING) throw new ProtoDecodeError('nesting too deep');
        for (;;) {
          if (this.pos >= end) throw new ProtoDecodeError('truncated group');
          const [no, wt] = this.tag(end);
          if (wt === WireType.EndGroup) {
            if (no !== fieldNo) throw new ProtoDecodeError('mismatched end group');
            return;
          }
          this.skip(wt, no, end, depth + 1);
        }
      }
      case WireType.EndGroup:
        throw new ProtoDecodeError('unexpected end group');
    }
  }

  private text(start: number, stop: number): string {
    // Short ASCII texts (ids, names) are most of a feed; the text decoder costs
    // more than the copy for them.
    if (stop - start <= 32) {
      const buf = this.buf;
      let ascii = '';
      for (let i = start; i < stop; i++) {
        const byte = buf[i];
        if (byte > 0x7f) return getTextEncoding().decodeUtf8(buf.subarray(start, stop));
        ascii += String.fromCharCode(byte);
      }
      return ascii;
    }
    return getTextEncoding().decodeUtf8(this.buf.subarray(start, stop));
  }

  scalar(type: ScalarType, end: number): unknown {
    switch (type) {
      case ScalarType.STRING: {
        const stop = this.delimited(end);
        const text = this.text(this.pos, stop);
        this.pos = stop;
        return text;
      }
      case ScalarType.BYTES: {
        const stop = this.delimited(end);
        const bytes = this.buf.slice(this.pos, stop);
        this.pos = stop;
        return bytes;
      }
      case ScalarType.DOUBLE:
        return this.view.getFloat64(this.fixed(end, 8), true);
      case ScalarType.FLOAT:
        return this.view.getFloat32(this.fixed(end, 4), true);
      case ScalarType.FIXED32:
        return this.view.getUint32(this.fixed(end, 4), true);
      case ScalarType.SFIXED32:
        return this.view.getInt32(this.fixed(end, 4), true);
      case ScalarType.FIXED64: {
        const at = this.fixed(end, 8);
        return protoInt64.uDec(this.view.getUint32(at, true), this.view.getUint32(at + 4, true));
      }
      case ScalarType.SFIXED64: {
        const at = this.fixed(end, 8);
        return protoInt64.dec(this.view.getUint32(at, true), this.view.getUint32(at + 4, true));
      }
      default:
        break;
    }
    this.varint(end);
    const { lo, hi } = this;
    switch (type) {
      case ScalarType.BOOL:
        return lo !== 0 || hi !== 0;
      case ScalarType.INT32:
        return lo | 0;
      case ScalarType.UINT32:
        return lo;
      case ScalarType.SINT32:
        return (lo >>> 1) ^ -(lo & 1);
      case ScalarType.INT64:
        return protoInt64.dec(lo, hi);
      case ScalarType.UINT64:
        return protoInt64.uDec(lo, hi);
      case ScalarType.SINT64: {
        const sign = -(lo & 1);
        return protoInt64.dec(((lo >>> 1) | (hi << 31)) ^ sign, (hi >>> 1) ^ sign);
      }
      default:
        throw new ProtoDecodeError(`unsupported scalar type ${type}`);
    }
  }
}

function scalarWireType(type: ScalarType): WireType {
  switch (type) {
    case ScalarType.STRING:
    case ScalarType.BYTES:
      return WireType.LengthDelimited;
    case ScalarType.DOUBLE:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return WireType.Bit64;
    case ScalarType.FLOAT:
    case ScalarType.FIXED32:
    case ScalarType.SFIXED32:
      return WireType.Bit32;
    default:
      return WireType.Varint;
  }
}

function fits(field: DescField, wireType: WireType): boolean {
  switch (field.fieldKind) {
    case 'scalar':
      return wireType === scalarWireType(field.scalar);
    case 'enum':
      return wireType === WireType.Varint;
    case 'message':
    case 'map':
      return wireType === WireType.LengthDelimited;
    case 'list': {
      if (field.listKind === 'message') return wireType === WireType.LengthDelimited;
      const element = field.listKind === 'enum' ? WireType.Varint : scalarWireType(field.scalar);
      // A packed run is accepted for any numeric element.
      return (
        wireType === element ||
        (wireType === WireType.LengthDelimited && element !== WireType.LengthDelimited)
      );
    }
  }
}

function knownEnumValue(field: DescField, value: number): boolean {
  const desc = field.enum;
  return desc === undefined || desc.open || desc.value[value] !== undefined;
}

// Messages are plain objects: fields are written the way the generated code
// lays them out (`localName`, oneofs as `{ case, value }`), without the
// reflection API's wrapper objects per message.
type Local = Record<string, unknown> & { $unknown?: UnknownRecord[] };

const fieldTables = new WeakMap<DescMessage, Map<number, DescField>>();

function fieldsByNumber(desc: DescMessage): Map<number, DescField> {
  let table = fieldTables.get(desc);
  if (table === undefined) {
    table = new Map(desc.fields.map((f) => [f.number, f]));
    for (const f of desc.fields) {
      // Well-known wrapper types get unwrapped by the runtime; the schema has none.
      if (f.message?.typeName.startsWith('google.protobuf.')) {
        throw new Error(`${desc.typeName}.${f.name}: well-known types are not supported`);
      }
    }
    fieldTables.set(desc, table);
  }
  return table;
}

// Fields declared with jstype JS_STRING hold 64-bit values as strings.
const longAsString = (field: DescField) => (field as { longAsString?: boolean }).longAsString === true;
const toLocalLong = (field: DescField, value: unknown) => (longAsString(field) ? String(value) : value);

function setSingular(message: Local, field: DescField, value: unknown): void {
  if (field.oneof) message[field.oneof.localName] = { case: field.localName, value };
  else message[field.localName] = value;
}

function existingChild(message: Local, field: DescField): Local | undefined {
  if (field.oneof) {
    const adt = message[field.oneof.localName] as { case?: string; value?: Local };
    return adt.case === field.localName ? adt.value : undefined;
  }
  return message[field.localName] as Local | undefined;
}

function readMessage(r: Reader, desc: DescMessage, message: Local, end: number, depth: number): void {
  const fields = fieldsByNumber(desc);
  const unknown: UnknownRecord[] = message.$unknown ?? [];
  const keepRaw = (no: number, wireType: WireType, from: number) =>
    unknown.push({ no, wireType, data: r.buf.slice(from, r.pos) });

  while (r.pos < end) {
    const [no, wireType] = r.tag(end);
    const start = r.pos;
    const field = fields.get(no);
    if (field === undefined || !fits(field, wireType)) {
      r.skip(wireType, no, end, depth);
      keepRaw(no, wireType, start);
      continue;
    }
    switch (field.fieldKind) {
      case 'scalar':
        setSingular(message, field, toLocalLong(field, r.scalar(field.scalar, end)));
        break;
      case 'enum': {
        const value = r.scalar(ScalarType.INT32, end) as number;
        if (knownEnumValue(field, value)) setSingular(message, field, value);
        else keepRaw(no, wireType, start);
        break;
      }
      case 'message': {
        const stop = r.delimited(end);
        // A singular message seen twice merges into the first.
        const child = existingChild(message, field) ?? (create(field.message) as Local);
        readMessage(r, field.message, child, stop, nested(depth));
        setSingular(message, field, child);
        break;
      }
      case 'list':
        readListRecord(r, message, field, wireType, no, end, depth, unknown);
        break;
      case 'map':
        readMapEntry(r, message, field, no, end, depth, unknown);
        break;
    }
  }
  if (unknown.length > 0) message.$unknown = unknown;
}

function nested(depth: number): number {
  if (depth + 1 > MAX_NESTING) throw new ProtoDecodeError('nesting too deep');
  return depth + 1;
}

function readListRecord(
  r: Reader,
  message: Local,
  field: DescField & { fieldKind: 'list' },
  wireType: WireType,
  no: number,
  end: number,
  depth: number,
  unknown: UnknownRecord[],
): void {
  const list = message[field.localName] as unknown[];
  if (field.listKind === 'message') {
    const stop = r.delimited(end);
    const child = create(field.message) as Local;
    readMessage(r, field.message, child, stop, nested(depth));
    list.push(child);
    return;
  }
  const type = field.listKind === 'enum' ? ScalarType.INT32 : field.scalar;
  const readOne = (stop: number) => {
    const from = r.pos;
    const value = r.scalar(type, stop);
    if (field.listKind === 'enum' && !knownEnumValue(field, value as number)) {
      unknown.push({ no, wireType: WireType.Varint, data: r.buf.slice(from, r.pos) });
    } else {
      list.push(toLocalLong(field, value));
    }
  };
  if (wireType === WireType.LengthDelimited && type !== ScalarType.STRING && type !== ScalarType.BYTES) {
    const stop = r.delimited(end);
    while (r.pos < stop) readOne(stop);
    return;
  }
  readOne(end);
}

function readMapEntry(
  r: Reader,
  message: Local,
  field: DescField & { fieldKind: 'map' },
  no: number,
  end: number,
  depth: number,
  unknown: UnknownRecord[],
): void {
  const start = r.pos;
  const stop = r.delimited(end);
  const entryDepth = nested(depth);
  let key: unknown;
  let value: unknown;
  let keepEntryRaw = false;
  while (r.pos < stop) {
    const [entryNo, wt] = r.tag(stop);
    if (entryNo === 1 && wt === scalarWireType(field.mapKey)) {
      key = r.scalar(field.mapKey, stop);
    } else if (entryNo === 2 && field.mapKind === 'message' && wt === WireType.LengthDelimited) {
      const childStop = r.delimited(stop);
      const child = (value as Local | undefined) ?? (create(field.message) as Local);
      readMessage(r, field.message, child, childStop, nested(entryDepth));
      value = child;
    } else if (entryNo === 2 && field.mapKind === 'enum' && wt === WireType.Varint) {
      const number = r.scalar(ScalarType.INT32, stop) as number;
      keepEntryRaw = !knownEnumValue(field, number);
      value = number;
    } else if (entryNo === 2 && field.mapKind === 'scalar' && wt === scalarWireType(field.scalar)) {
      value = r.scalar(field.scalar, stop);
    } else {
      r.skip(wt, entryNo, stop, entryDepth);
    }
  }
  // An entry whose enum value is unknown is kept whole, as for a closed enum field.
  if (keepEntryRaw) {
    unknown.push({ no, wireType: WireType.LengthDelimited, data: r.buf.slice(start, r.pos) });
    return;
  }
  const record = message[field.localName] as Record<string, unknown>;
  // Object keys are strings; "__proto__" must become an own key, not the prototype.
  const localKey = String(key ?? scalarZero(field.mapKey));
  const localValue = value ?? zeroMapValue(field);
  Object.defineProperty(record, localKey, {
    value: localValue,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

function zeroMapValue(field: DescField & { fieldKind: 'map' }): unknown {
  switch (field.mapKind) {
    case 'message':
      return create(field.message);
    case 'enum':
      return field.enum.values[0].number;
    case 'scalar':
      return scalarZero(field.scalar);
  }
}

/**
 * Decodes a protobuf body. Throws `ProtoDecodeError` on tag 0, truncated
 * records, negative lengths, nesting deeper than `MAX_NESTING` and bodies
 * above `MAX_BODY_BYTES`; mismatched wire types and unknown enum numbers are
 * kept as unknown fields and written back on encoding.
 */
export function fromBuffer<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> {
  if (bytes.byteLength > MAX_BODY_BYTES) {
    throw new ProtoDecodeError(`body of ${bytes.byteLength} bytes exceeds ${MAX_BODY_BYTES}`);
  }
  const message = create(schema);
  readMessage(new Reader(bytes), schema, message as unknown as Local, bytes.byteLength, 0);
  return message;
}

/** `fromBuffer` as a value for the network edge and the cache: never throws. */
export function decodeMessage<Desc extends DescMessage>(
  schema: Desc,
  bytes: Uint8Array,
): Either<DefaultError, MessageShape<Desc>> {
  try {
    return right(fromBuffer(schema, bytes));
  } catch (e) {
    return left(mapToDefaultError(e));
  }
}
