// Value equality, hashing and text forms shared by the functional types.
// Our own values compare through their `equals`; protobuf messages compare by
// their fields; everything else (errors included) compares by identity.
import { equals as protoEquals, isMessage, type DescFile, type DescMessage, type Message } from '@bufbuild/protobuf';

export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquatable {
  return typeof value === 'object' && value !== null && typeof (value as ValueEquatable).equals === 'function';
}

// Generated messages carry only their type name, not their schema, so schemas
// are registered here to let `equals` of @bufbuild/protobuf compare them.
// Messages of unregistered types are compared field by field.
const messageSchemas = new Map<string, DescMessage>();

function registerMessage(desc: DescMessage): void {
  messageSchemas.set(desc.typeName, desc);
  desc.nestedMessages.forEach(registerMessage);
}

export function registerMessageSchemas(...descs: (DescMessage | DescFile)[]): void {
  for (const desc of descs) {
    if (desc.kind === 'file') desc.messages.forEach(registerMessage);
    else registerMessage(desc);
  }
}

function isProtoMessage(value: unknown): value is Message {
  return isMessage(value);
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (hasEquals(a)) return a.equals(b);
  if (isProtoMessage(a) && isProtoMessage(b)) return messagesEqual(a, b);
  return false;
}

function messagesEqual(a: Message, b: Message): boolean {
  if (a.$typeName !== b.$typeName) return false;
  const schema = messageSchemas.get(a.$typeName);
  if (schema) return protoEquals(schema, a as never, b as never);
  return structuralEquals(a, b);
}

// Field-wise comparison of message contents (nested messages, repeated and map
// fields, oneofs, bytes); unknown fields are disregarded as `equals` does.
function structuralEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    if (!(a instanceof Uint8Array && b instanceof Uint8Array) || a.length !== b.length) return false;
    return a.every((byte, i) => byte === b[i]);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!(Array.isArray(a) && Array.isArray(b)) || a.length !== b.length) return false;
    return a.every((item, i) => structuralEquals(item, b[i]));
  }
  if (isProtoMessage(a) !== isProtoMessage(b)) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  if (ra.$typeName !== rb.$typeName) return false;
  const keys = new Set([...Object.keys(ra), ...Object.keys(rb)]);
  keys.delete('$unknown');
  for (const key of keys) {
    if (!structuralEquals(ra[key], rb[key])) return false;
  }
  return true;
}

export interface Hashable {
  hashCode(): number;
}

function hasHashCode(value: unknown): value is Hashable {
  return typeof value === 'object' && value !== null && typeof (value as Hashable).hashCode === 'function';
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** A hash consistent with `valueEquals`. */
export function hashOf(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'number':
      return Number.isInteger(value) && Math.abs(value) <= 0x7fffffff ? value | 0 : stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
    case 'symbol':
      return stringHash(value.toString());
    case 'function':
      return identityHash(value as object);
    default:
      if (value === null) return 0;
      if (hasHashCode(value)) return value.hashCode();
      // Equal messages must hash alike; their type name is enough for that.
      if (isProtoMessage(value)) return stringHash(value.$typeName);
      return identityHash(value as object);
  }
}

/** The text form used by the values' `toString` (absent values print as "null"). */
export function textForm(value: unknown): string {
  return textFormOf(value, new Set());
}

function textFormOf(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return '...';
  seen.add(value);
  try {
    if (Array.isArray(value) || ArrayBuffer.isView(value)) {
      const items = Array.from(value as ArrayLike<unknown>, (item) => textFormOf(item, seen));
      return `[${items.join(', ')}]`;
    }
    if (value instanceof Map) {
      const entries = Array.from(value, ([k, v]) => `${textFormOf(k, seen)}: ${textFormOf(v, seen)}`);
      return `{${entries.join(', ')}}`;
    }
    if (value instanceof Set) return `{${Array.from(value, (item) => textFormOf(item, seen)).join(', ')}}`;
    const ownToString = (value as { toString?: unknown }).toString;
    if (typeof ownToString === 'function' && ownToString !== Object.prototype.toString) return String(value);
    const record = value as Record<string, unknown>;
    const fields = Object.keys(record)
      .filter((key) => key !== '$typeName' && key !== '$unknown')
      .map((key) => `${key}: ${textFormOf(record[key], seen)}`);
    const body = `{${fields.join(', ')}}`;
    return isProtoMessage(value) ? `${value.$typeName} ${body}` : body;
  } finally {
    seen.delete(value);
  }
}
