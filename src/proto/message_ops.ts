// Read-only messages and copy-with-changes: cached values and state-holder
// states are shared, so they only ever change by replacement.
import {
  clone,
  create,
  createRegistry,
  equals,
  type DescField,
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

// Read-only lists made by `mergeReadOnly`, each with the list it extends, so
// indexes over the earlier list can be extended instead of built again.
const appendedLists = new WeakMap<readonly unknown[], readonly unknown[]>();

/** The read-only list that `list` starts with and extends, when a merge made it. */
export function extendedList<T>(list: readonly T[]): readonly T[] | undefined {
  return appendedLists.get(list) as readonly T[] | undefined;
}

/** `message` itself when read-only, else a read-only deep copy. */
function readOnlyMessage<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): MessageShape<Desc> {
  return Object.isFrozen(message) ? message : freezeMessage(clone(schema, message));
}

/** A read-only form of one field's value: read-only parts are shared, the rest copied. */
function readOnlyField(field: DescField, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value) || ArrayBuffer.isView(value))
    return value;
  switch (field.fieldKind) {
    case 'message':
      return readOnlyMessage(field.message, value as MessageShape<DescMessage>);
    case 'list':
      return Object.freeze(
        field.listKind === 'message'
          ? (value as MessageShape<DescMessage>[]).map((item) => readOnlyMessage(field.message, item))
          : [...(value as unknown[])],
      );
    case 'map': {
      const copy: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(value)) {
        // "__proto__" must stay an own key.
        Object.defineProperty(copy, key, {
          value:
            field.mapKind === 'message'
              ? readOnlyMessage(field.message, entry as MessageShape<DescMessage>)
              : entry,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return Object.freeze(copy);
    }
    default:
      return value;
  }
}

/**
 * A read-only message holding `old`'s fields, with `page`'s entries of the
 * `append` lists added after `old`'s and the `take` fields taken from `page`.
 * Read-only parts of either are shared, not copied, so merging a page costs
 * that page, not the whole list; neither argument is changed.
 */
export function mergeReadOnly<Desc extends DescMessage>(
  schema: Desc,
  old: MessageShape<Desc>,
  page: MessageShape<Desc>,
  append: readonly string[],
  take: readonly string[],
): MessageShape<Desc> {
  const source = old as Record<string, unknown>;
  const next = page as Record<string, unknown>;
  // Same prototype as a created message, so unset fields read their defaults.
  const merged = Object.create(Object.getPrototypeOf(old) as object | null) as Record<string, unknown>;
  merged.$typeName = source.$typeName;
  const fields = new Map<string, DescField>(schema.fields.map((f) => [f.localName, f]));
  for (const member of schema.members) {
    const name = member.localName;
    const from = take.includes(name) ? next : source;
    if (member.kind === 'oneof') {
      const adt = from[name] as { case: string | undefined; value?: unknown };
      const field = member.fields.find((f) => f.localName === adt.case);
      merged[name] =
        field === undefined
          ? Object.freeze({ case: undefined })
          : Object.freeze({ case: adt.case, value: readOnlyField(field, adt.value) });
      continue;
    }
    const field = fields.get(name)!;
    if (append.includes(name) && field.fieldKind === 'list') {
      const head = readOnlyField(field, source[name]) as unknown[];
      const tail = readOnlyField(field, next[name]) as unknown[];
      const list = Object.freeze(head.concat(tail));
      appendedLists.set(list, head);
      merged[name] = list;
    } else if (Object.prototype.hasOwnProperty.call(from, name)) {
      merged[name] = readOnlyField(field, from[name]);
    }
  }
  if (source.$unknown !== undefined) {
    merged.$unknown = Object.freeze(
      (source.$unknown as UnknownRecord[]).map((u) => (Object.isFrozen(u) ? u : Object.freeze({ ...u }))),
    );
  }
  return Object.freeze(merged) as MessageShape<Desc>;
}

/**
 * A message whose encoding, written after `old`'s, decodes together with it to
 * `next`; `undefined` when there is none (a field was cleared, a list changed
 * before its end, a sub-message or map was replaced). Lists are compared by
 * their entries' identity, so this holds for lists that only grew, such as a
 * page merge's. `old` must be read-only, so that its encoding still holds it.
 */
export function appendedPart<Desc extends DescMessage>(
  schema: Desc,
  old: MessageShape<Desc>,
  next: MessageShape<Desc>,
): MessageShape<Desc> | undefined {
  if (old === next || !Object.isFrozen(old)) return undefined;
  const before = old as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const unknownCount = (message: Record<string, unknown>) => (message.$unknown as unknown[] | undefined)?.length ?? 0;
  if (before.$unknown !== after.$unknown && (unknownCount(before) > 0 || unknownCount(after) > 0)) return undefined;
  const delta = create(schema) as Record<string, unknown>;
  const own = (message: Record<string, unknown>, name: string) => Object.prototype.hasOwnProperty.call(message, name);
  for (const member of schema.members) {
    const name = member.localName;
    const was = before[name];
    const now = after[name];
    if (member.kind === 'field' && member.fieldKind !== 'scalar' && member.fieldKind !== 'enum' && was === now) continue;
    if (member.kind === 'oneof') {
      if (was === now) continue;
      const from = was as { case: string | undefined; value?: unknown };
      const to = now as { case: string | undefined; value?: unknown };
      if (to.case === undefined) {
        if (from.case !== undefined) return undefined;
        continue;
      }
      if (to.case === from.case && to.value === from.value) continue;
      // A later member replaces an earlier one, but a message of the same member would merge.
      const field = member.fields.find((f) => f.localName === to.case);
      if (field === undefined || (to.case === from.case && field.fieldKind === 'message')) return undefined;
      delta[name] = to;
      continue;
    }
    switch (member.fieldKind) {
      case 'list': {
        const head = was as readonly unknown[];
        const list = now as readonly unknown[];
        if (list.length < head.length) return undefined;
        for (let i = 0; i < head.length; i++) if (list[i] !== head[i]) return undefined;
        delta[name] = list.slice(head.length);
        break;
      }
      case 'message':
        // A sub-message written again would merge into the one before.
        if (was !== undefined) return undefined;
        delta[name] = now;
        break;
      case 'map':
        return undefined;
      default:
        // A scalar cannot be cleared by writing more; a new value replaces the old.
        if (!own(after, name)) {
          if (own(before, name)) return undefined;
          break;
        }
        if (own(before, name) && Object.is(was, now)) break;
        delta[name] = now;
    }
  }
  return delta as MessageShape<Desc>;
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
