// Schema-guided protobuf decoder. `fromBinary` of @bufbuild/protobuf does not
// check a record's wire type against the field's kind (a varint under a string
// tag is misread, not kept as unknown), re-encodes unknown enum numbers instead
// of keeping them as received, and has no body size cap. Bodies come from the
// network and the cache, so they are first scanned without building anything:
// a clean body (the usual case) is then decoded by the library, and one that
// needs any of the above goes through the careful reader below.
import {
  create,
  fromBinary,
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

// The library's enums and helpers copied into local constants: read through
// a module's exports they cost an accessor call on every record.
const W = {
  Varint: WireType.Varint,
  Bit64: WireType.Bit64,
  LengthDelimited: WireType.LengthDelimited,
  StartGroup: WireType.StartGroup,
  EndGroup: WireType.EndGroup,
  Bit32: WireType.Bit32,
} as const;
const S = {
  DOUBLE: ScalarType.DOUBLE,
  FLOAT: ScalarType.FLOAT,
  INT64: ScalarType.INT64,
  UINT64: ScalarType.UINT64,
  INT32: ScalarType.INT32,
  FIXED64: ScalarType.FIXED64,
  FIXED32: ScalarType.FIXED32,
  BOOL: ScalarType.BOOL,
  STRING: ScalarType.STRING,
  BYTES: ScalarType.BYTES,
  UINT32: ScalarType.UINT32,
  SFIXED32: ScalarType.SFIXED32,
  SFIXED64: ScalarType.SFIXED64,
  SINT32: ScalarType.SINT32,
  SINT64: ScalarType.SINT64,
} as const;
const int64 = protoInt64;
const newMessage = create;
const textEncoding = getTextEncoding;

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
    if (wireType > W.Bit32) throw new ProtoDecodeError(`invalid wire type ${wireType}`);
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
      case W.Varint:
        this.varint(end);
        return;
      case W.Bit64:
        this.fixed(end, 8);
        return;
      case W.Bit32:
        this.fixed(end, 4);
        return;
      case W.LengthDelimited:
        this.pos = this.delimited(end);
        return;
      case W.StartGroup: {
        if (depth + 1 > MAX_NESTING) throw new ProtoDecodeError('nesting too deep');
        for (;;) {
          if (this.pos >= end) throw new ProtoDecodeError('truncated group');
          const [no, wt] = this.tag(end);
          if (wt === W.EndGroup) {
            if (no !== fieldNo) throw new ProtoDecodeError('mismatched end group');
            return;
          }
          this.skip(wt, no, end, depth + 1);
        }
      }
      case W.EndGroup:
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
        if (byte > 0x7f) return textEncoding().decodeUtf8(buf.subarray(start, stop));
        ascii += String.fromCharCode(byte);
      }
      return ascii;
    }
    return textEncoding().decodeUtf8(this.buf.subarray(start, stop));
  }

  scalar(type: ScalarType, end: number): unknown {
    switch (type) {
      case S.STRING: {
        const stop = this.delimited(end);
        const text = this.text(this.pos, stop);
        this.pos = stop;
        return text;
      }
      case S.BYTES: {
        const stop = this.delimited(end);
        const bytes = this.buf.slice(this.pos, stop);
        this.pos = stop;
        return bytes;
      }
      case S.DOUBLE:
        return this.view.getFloat64(this.fixed(end, 8), true);
      case S.FLOAT:
        return this.view.getFloat32(this.fixed(end, 4), true);
      case S.FIXED32:
        return this.view.getUint32(this.fixed(end, 4), true);
      case S.SFIXED32:
        return this.view.getInt32(this.fixed(end, 4), true);
      case S.FIXED64: {
        const at = this.fixed(end, 8);
        return int64.uDec(this.view.getUint32(at, true), this.view.getUint32(at + 4, true));
      }
      case S.SFIXED64: {
        const at = this.fixed(end, 8);
        return int64.dec(this.view.getUint32(at, true), this.view.getUint32(at + 4, true));
      }
      default:
        break;
    }
    this.varint(end);
    const { lo, hi } = this;
    switch (type) {
      case S.BOOL:
        return lo !== 0 || hi !== 0;
      case S.INT32:
        return lo | 0;
      case S.UINT32:
        return lo;
      case S.SINT32:
        return (lo >>> 1) ^ -(lo & 1);
      case S.INT64:
        return int64.dec(lo, hi);
      case S.UINT64:
        return int64.uDec(lo, hi);
      case S.SINT64: {
        const sign = -(lo & 1);
        return int64.dec(((lo >>> 1) | (hi << 31)) ^ sign, (hi >>> 1) ^ sign);
      }
      default:
        throw new ProtoDecodeError(`unsupported scalar type ${type}`);
    }
  }
}

function scalarWireType(type: ScalarType): WireType {
  switch (type) {
    case S.STRING:
    case S.BYTES:
      return W.LengthDelimited;
    case S.DOUBLE:
    case S.FIXED64:
    case S.SFIXED64:
      return W.Bit64;
    case S.FLOAT:
    case S.FIXED32:
    case S.SFIXED32:
      return W.Bit32;
    default:
      return W.Varint;
  }
}

function fits(field: DescField, wireType: WireType): boolean {
  switch (field.fieldKind) {
    case 'scalar':
      return wireType === scalarWireType(field.scalar);
    case 'enum':
      return wireType === W.Varint;
    case 'message':
    case 'map':
      return wireType === W.LengthDelimited;
    case 'list': {
      if (field.listKind === 'message') return wireType === W.LengthDelimited;
      const element = field.listKind === 'enum' ? W.Varint : scalarWireType(field.scalar);
      // A packed run is accepted for any numeric element.
      return wireType === element || (wireType === W.LengthDelimited && element !== W.LengthDelimited);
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
        const value = r.scalar(S.INT32, end) as number;
        if (knownEnumValue(field, value)) setSingular(message, field, value);
        else keepRaw(no, wireType, start);
        break;
      }
      case 'message': {
        const stop = r.delimited(end);
        // A singular message seen twice merges into the first.
        const child = existingChild(message, field) ?? (newMessage(field.message) as Local);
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
    const child = newMessage(field.message) as Local;
    readMessage(r, field.message, child, stop, nested(depth));
    list.push(child);
    return;
  }
  const type = field.listKind === 'enum' ? S.INT32 : field.scalar;
  const readOne = (stop: number) => {
    const from = r.pos;
    const value = r.scalar(type, stop);
    if (field.listKind === 'enum' && !knownEnumValue(field, value as number)) {
      unknown.push({ no, wireType: W.Varint, data: r.buf.slice(from, r.pos) });
    } else {
      list.push(toLocalLong(field, value));
    }
  };
  if (wireType === W.LengthDelimited && type !== S.STRING && type !== S.BYTES) {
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
    } else if (entryNo === 2 && field.mapKind === 'message' && wt === W.LengthDelimited) {
      const childStop = r.delimited(stop);
      const child = (value as Local | undefined) ?? (newMessage(field.message) as Local);
      readMessage(r, field.message, child, childStop, nested(entryDepth));
      value = child;
    } else if (entryNo === 2 && field.mapKind === 'enum' && wt === W.Varint) {
      const number = r.scalar(S.INT32, stop) as number;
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
    unknown.push({ no, wireType: W.LengthDelimited, data: r.buf.slice(start, r.pos) });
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
      return newMessage(field.message);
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
  const scan = scanBody(schema, bytes);
  if (scan !== Scan.Careful) {
    // The library keeps views of the input for bytes and unknown fields; a copy
    // keeps the caller's buffer (a store's, say) out of the decoded message.
    return fromBinary(schema, scan === Scan.CleanAliasing ? bytes.slice() : bytes);
  }
  const message = create(schema);
  readMessage(new Reader(bytes), schema, message as unknown as Local, bytes.byteLength, 0);
  return message;
}

/** `fromBuffer` through the careful reader only: the reference the fast path is tested against. */
export function fromBufferCarefully<Desc extends DescMessage>(
  schema: Desc,
  bytes: Uint8Array,
): MessageShape<Desc> {
  if (bytes.byteLength > MAX_BODY_BYTES) {
    throw new ProtoDecodeError(`body of ${bytes.byteLength} bytes exceeds ${MAX_BODY_BYTES}`);
  }
  const message = create(schema);
  readMessage(new Reader(bytes), schema, message as unknown as Local, bytes.byteLength, 0);
  return message;
}

// The scan: walks a body with the careful reader's checks and messages but
// builds nothing. It throws on malformed bodies and answers whether the
// library may decode the rest.
const enum Scan {
  Clean,
  /** Clean, but holds bytes or unknown fields, which the library reads as views of the input. */
  CleanAliasing,
  /** A mismatched wire type, an unknown enum number, a group or an unusual map entry. */
  Careful,
}

const enum Kind {
  Scalar,
  Enum,
  Message,
  PackableScalar,
  PackableEnum,
  Map,
}

interface ScanField {
  readonly kind: Kind;
  /** The wire type of one value (of one element for lists). */
  readonly wire: WireType;
  readonly bytes: boolean;
  readonly child: DescMessage | undefined;
  readonly known: Readonly<Record<number, unknown>> | undefined;
  readonly keyWire: WireType | undefined;
  readonly valueWire: WireType | undefined;
  /** The child's table, looked up on first use (types may nest themselves). */
  childTable: ScanTable | undefined;
}

// One shape for every entry keeps the scan's property reads monomorphic.
function entry(
  kind: Kind,
  wire: WireType,
  bytes: boolean,
  {
    child,
    known,
    keyWire,
    valueWire,
  }: Partial<Pick<ScanField, 'child' | 'known' | 'keyWire' | 'valueWire'>> = {},
): ScanField {
  return { kind, wire, bytes, child, known, keyWire, valueWire, childTable: undefined };
}

// Indexed by field number; the schema's numbers are small.
type ScanTable = readonly (ScanField | undefined)[];

const scanTables = new WeakMap<DescMessage, ScanTable>();

function scanField(field: DescField): ScanField {
  const known = (desc: { open: boolean; value: Record<number, unknown> } | undefined) =>
    desc === undefined || desc.open ? undefined : desc.value;
  switch (field.fieldKind) {
    case 'scalar':
      return entry(Kind.Scalar, scalarWireType(field.scalar), field.scalar === S.BYTES);
    case 'enum':
      return entry(Kind.Enum, W.Varint, false, { known: known(field.enum) });
    case 'message':
      return entry(Kind.Message, W.LengthDelimited, false, { child: field.message });
    case 'list':
      switch (field.listKind) {
        case 'message':
          return entry(Kind.Message, W.LengthDelimited, false, { child: field.message });
        case 'enum':
          return entry(Kind.PackableEnum, W.Varint, false, { known: known(field.enum) });
        case 'scalar': {
          const wire = scalarWireType(field.scalar);
          const kind = wire === W.LengthDelimited ? Kind.Scalar : Kind.PackableScalar;
          return entry(kind, wire, field.scalar === S.BYTES);
        }
      }
      break;
    case 'map':
      return entry(Kind.Map, W.LengthDelimited, field.mapKind === 'scalar' && field.scalar === S.BYTES, {
        keyWire: scalarWireType(field.mapKey),
        valueWire:
          field.mapKind === 'scalar'
            ? scalarWireType(field.scalar)
            : field.mapKind === 'enum'
              ? W.Varint
              : W.LengthDelimited,
        child: field.mapKind === 'message' ? field.message : undefined,
        known: field.mapKind === 'enum' ? known(field.enum) : undefined,
      });
  }
}

function scanTable(desc: DescMessage): ScanTable {
  let table = scanTables.get(desc);
  if (table === undefined) {
    fieldsByNumber(desc);
    const top = desc.fields.reduce((max, f) => Math.max(max, f.number), 0);
    const entries = Array.from<ScanField | undefined>({ length: top + 1 }).fill(undefined);
    for (const f of desc.fields) entries[f.number] = scanField(f);
    table = entries;
    scanTables.set(desc, table);
  }
  return table;
}

/** A reader position shared by the scan functions; one scan runs at a time. */
class Scanner {
  pos = 0;
  hi = 0;
  aliasing = false;

  constructor(readonly buf: Uint8Array) {}

  /** A varint's low 32 bits; the high ones in `hi`. Same checks as the careful reader. */
  varint(end: number): number {
    const buf = this.buf;
    let pos = this.pos;
    if (pos < end) {
      const b = buf[pos];
      if (b < 0x80) {
        this.pos = pos + 1;
        this.hi = 0;
        return b;
      }
    }
    let lo = 0;
    let hi = 0;
    for (let i = 0; i < 10; i++) {
      if (pos >= end) throw new ProtoDecodeError('truncated varint');
      const b = buf[pos++];
      if (i < 4) lo |= (b & 0x7f) << (7 * i);
      else if (i === 4) {
        lo |= (b & 0x0f) << 28;
        hi = (b & 0x70) >> 4;
      } else hi |= (b & 0x7f) << (7 * (i - 5) + 3);
      if ((b & 0x80) === 0) {
        this.pos = pos;
        this.hi = hi >>> 0;
        return lo >>> 0;
      }
    }
    throw new ProtoDecodeError('malformed varint');
  }

  /** A tag as `fieldNo << 3 | wireType`. */
  tag(end: number): number {
    const start = this.pos;
    if (start < end) {
      const b = this.buf[start];
      // One-byte tags: fields 1 to 15.
      if (b < 0x80 && b >= 8 && (b & 7) <= W.Bit32) {
        this.pos = start + 1;
        return b;
      }
    }
    const tag = this.varint(end);
    if (this.pos - start > 5 || this.hi !== 0) throw new ProtoDecodeError('tag overflows 32 bits');
    if (tag >>> 3 === 0) throw new ProtoDecodeError('invalid tag 0');
    if ((tag & 7) > W.Bit32) throw new ProtoDecodeError(`invalid wire type ${tag & 7}`);
    return tag;
  }

  delimited(end: number): number {
    const lo = this.varint(end);
    if (this.hi & 0x80000000) throw new ProtoDecodeError('negative length');
    const len = this.hi * 0x100000000 + lo;
    if (len > end - this.pos) throw new ProtoDecodeError('truncated length-delimited record');
    return this.pos + len;
  }

  fixed(end: number, size: number): void {
    if (end - this.pos < size) throw new ProtoDecodeError('truncated fixed-width record');
    this.pos += size;
  }

  /** Skips one value of a non-group wire type. */
  value(wireType: WireType, end: number): void {
    switch (wireType) {
      case W.Varint:
        this.varint(end);
        return;
      case W.Bit64:
        this.fixed(end, 8);
        return;
      case W.Bit32:
        this.fixed(end, 4);
        return;
      default:
        this.pos = this.delimited(end);
    }
  }

  /** False when the message needs the careful reader. */
  message(table: ScanTable, end: number, depth: number): boolean {
    while (this.pos < end) {
      const tag = this.tag(end);
      const wireType = (tag & 7) as WireType;
      if (wireType === W.StartGroup || wireType === W.EndGroup) return false;
      const no = tag >>> 3;
      const field = no < table.length ? table[no] : undefined;
      if (field === undefined) {
        this.value(wireType, end);
        this.aliasing = true;
        continue;
      }
      if (wireType !== field.wire) {
        // A packed run of numbers is the only other encoding that fits a field.
        if (
          wireType !== W.LengthDelimited ||
          (field.kind !== Kind.PackableScalar && field.kind !== Kind.PackableEnum)
        ) {
          return false;
        }
        const stop = this.delimited(end);
        while (this.pos < stop) {
          if (field.kind === Kind.PackableEnum) {
            if (!this.knownEnum(field, stop)) return false;
          } else this.value(field.wire, stop);
        }
        continue;
      }
      switch (field.kind) {
        case Kind.Enum:
        case Kind.PackableEnum:
          if (!this.knownEnum(field, end)) return false;
          break;
        case Kind.Message: {
          const stop = this.delimited(end);
          if (!this.message((field.childTable ??= scanTable(field.child!)), stop, nested(depth)))
            return false;
          break;
        }
        case Kind.Map:
          if (!this.mapEntry(field, end, depth)) return false;
          break;
        default:
          if (field.bytes) this.aliasing = true;
          this.value(wireType, end);
      }
    }
    return true;
  }

  private knownEnum(field: ScanField, end: number): boolean {
    const value = this.varint(end) | 0;
    return field.known === undefined || field.known[value] !== undefined;
  }

  private mapEntry(field: ScanField, end: number, depth: number): boolean {
    const stop = this.delimited(end);
    const entryDepth = nested(depth);
    while (this.pos < stop) {
      const tag = this.tag(stop);
      const wireType = (tag & 7) as WireType;
      const no = tag >>> 3;
      if (no === 1 && wireType === field.keyWire) {
        this.value(wireType, stop);
      } else if (no === 2 && wireType === field.valueWire) {
        if (field.child !== undefined) {
          const childStop = this.delimited(stop);
          if (!this.message((field.childTable ??= scanTable(field.child)), childStop, nested(entryDepth)))
            return false;
        } else if (field.known !== undefined) {
          if (!this.knownEnum(field, stop)) return false;
        } else {
          if (field.bytes) this.aliasing = true;
          this.value(wireType, stop);
        }
      } else {
        return false;
      }
    }
    return true;
  }
}

function scanBody(schema: DescMessage, bytes: Uint8Array): Scan {
  const scanner = new Scanner(bytes);
  if (!scanner.message(scanTable(schema), bytes.byteLength, 0)) return Scan.Careful;
  return scanner.aliasing ? Scan.CleanAliasing : Scan.Clean;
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
