// Read-only messages and copy-with-changes: cached values and state-holder
// states are shared, so they only ever change by replacement.
import {
  clone,
  create,
  createRegistry,
  equals,
  type DescMessage,
  type MessageShape,
} from '@bufbuild/protobuf';

type UnknownRecord = { no: number; wireType: number; data: Uint8Array };

function freezeDeep(value: unknown): void {
  // Typed arrays cannot be frozen; bytes are left as they are.
  if (typeof value !== 'object' || value === null || ArrayBuffer.isView(value) || Object.isFrozen(value))
    return;
  const record = value as Record<string, unknown>;
  // Unknown-field records may be shared with the message this one was cloned
  // from; freeze copies so the other message is left as it was.
  if (Array.isArray(record.$unknown)) {
    record.$unknown = (record.$unknown as UnknownRecord[]).map((u) => Object.freeze({ ...u }));
  }
  for (const key of Object.keys(record)) freezeDeep(record[key]);
  Object.freeze(value);
}

/**
 * Makes a message read-only together with every sub-message, list and map it
 * holds; later writes throw. Returns the same object.
 */
export function freezeMessage<T extends object>(message: T): T {
  freezeDeep(message);
  return message;
}

export function isReadOnly(message: object): boolean {
  return Object.isFrozen(message);
}

/**
 * A read-only copy of `message` after `updates` ran on a writable deep copy.
 * The source is never touched, whether it is writable or read-only.
 */
export function copyWith<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
  updates: (draft: MessageShape<Desc>) => void,
): MessageShape<Desc> {
  const draft = clone(schema, message);
  updates(draft);
  return freezeMessage(draft);
}

const defaults = new WeakMap<DescMessage, object>();

/** The shared read-only empty instance of a message type. */
export function getDefault<Desc extends DescMessage>(schema: Desc): MessageShape<Desc> {
  let instance = defaults.get(schema);
  if (instance === undefined) {
    instance = freezeMessage(create(schema));
    defaults.set(schema, instance);
  }
  return instance as MessageShape<Desc>;
}

const noExtensions = createRegistry();

/**
 * Equal when every field is unset in both or set to equal values in both, and
 * the unknown fields match; a field set to its default differs from an unset one.
 */
export function messagesEqual<Desc extends DescMessage>(
  schema: Desc,
  a: MessageShape<Desc>,
  b: MessageShape<Desc>,
): boolean {
  return equals(schema, a, b, { registry: noExtensions, unknown: true });
}
