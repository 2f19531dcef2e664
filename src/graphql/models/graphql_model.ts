// The machinery behind the GraphQL result classes: each class is a list of
// field specs, from which its reader, writer, accessors and equality follow.
import { LateInitializationError } from '@/core/consts';
import { ArgumentError } from '@/core/errors';
import { hashOf, textForm } from '@/core/functional';

import { fromGraphQLNaiveDateTime, fromGraphQLNaiveDateTimeNullable, toGraphQLNaiveDateTime } from '@/graphql/models/graphql_parsers';

export type JsonMap = Record<string, unknown>;

/** An enum's members with their wire values, in declaration order, the fallback last. */
export type EnumTable<E extends string> = readonly E[];

export type FieldKind =
  | { readonly kind: 'text' | 'int' | 'bool' | 'double' | 'date' }
  | { readonly kind: 'enum'; readonly table: EnumTable<string>; readonly fallback: string }
  | { readonly kind: 'object'; readonly type: () => ModelClass<unknown> }
  | { readonly kind: 'list'; readonly of: FieldKind };

export interface FieldSpec {
  readonly name: string;
  /** The JSON key: the GraphQL field name, "__typename" for `$$typename`. */
  readonly key: string;
  readonly type: FieldKind;
  readonly required: boolean;
  readonly inEquality: boolean;
}

export class GraphqlFormatError extends Error {
  override readonly name = 'GraphqlFormatError';
}

const values = Symbol('values');

/** The base of every generated result and arguments class. */
export abstract class GraphqlModel {
  /** @internal the assigned fields; an absent field has no entry. */
  readonly [values]: Record<string, unknown> = {};

  get modelClass(): ModelClass<unknown> {
    return this.constructor as ModelClass<unknown>;
  }

  toJson(): JsonMap {
    return writeModel(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof GraphqlModel) || other.constructor !== this.constructor) return false;
    return this.modelClass.fields.every(
      (field) => !field.inEquality || deepEquals(this[values][field.name], other[values][field.name]),
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const field of this.modelClass.fields) {
      if (field.inEquality) hash = (Math.imul(hash, 31) + deepHash(this[values][field.name])) | 0;
    }
    return hash;
  }

  toString(): string {
    const fields = this.modelClass.fields.map((field) => `${field.name}: ${textForm(this[values][field.name])}`);
    return `${this.modelClass.className}(${fields.join(', ')})`;
  }
}

export interface ModelClass<T> {
  new (): T & GraphqlModel;
  readonly className: string;
  readonly fields: readonly FieldSpec[];
  fromJson(json: JsonMap): T & GraphqlModel;
}

function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof GraphqlModel) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => deepEquals(x, b[i]));
  return false;
}

function deepHash(value: unknown): number {
  if (value instanceof Date) return hashOf(value.getTime());
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => (Math.imul(hash, 31) + deepHash(item)) | 0, 1);
  return hashOf(value);
}

/** The enum reader: a missing value fails; an unknown one is the fallback member. */
export function readEnum<E extends string>(table: EnumTable<E>, value: unknown, fallback: E): E {
  if (value === null || value === undefined) {
    throw new ArgumentError(`A value must be provided. Supported values: ${table.join(', ')}`);
  }
  return table.find((member) => member === value) ?? fallback;
}

/** The enum writer; a text outside the table writes as null. */
export function writeEnum<E extends string>(table: EnumTable<E>, member: E | null | undefined): string | null {
  return member !== null && member !== undefined && table.includes(member) ? member : null;
}

function describe(value: unknown): string {
  return Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
}

function readValue(type: FieldKind, value: unknown, required: boolean, path: string): unknown {
  const absent = value === null || value === undefined;
  const wrong = (expected: string) =>
    new GraphqlFormatError(`Expected ${expected} at '${path}', found ${describe(value)}`);
  switch (type.kind) {
    case 'text':
      if (absent) return undefined;
      if (typeof value !== 'string') throw wrong('a text');
      return value;
    case 'int':
      if (absent) return undefined;
      if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong('an integer');
      return value;
    case 'bool':
      if (absent) return undefined;
      if (typeof value !== 'boolean') throw wrong('a boolean');
      return value;
    case 'double':
      if (absent && !required) return undefined;
      if (typeof value !== 'number') throw wrong('a number');
      return value;
    case 'enum':
      return readEnum(type.table, value, type.fallback);
    case 'date':
      if (absent && !required) return fromGraphQLNaiveDateTimeNullable(undefined);
      if (typeof value !== 'string') throw wrong('a date text');
      return fromGraphQLNaiveDateTime(value);
    case 'object':
      if (absent && !required) return undefined;
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw wrong('an object');
      return type.type().fromJson(value as JsonMap);
    case 'list':
      if (absent && !required) return undefined;
      if (!Array.isArray(value)) throw wrong('a list');
      return value.map((item, i) => readValue(type.of, item, true, `${path}[${i}]`));
  }
}

function writeValue(type: FieldKind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (type.kind) {
    case 'enum':
      return writeEnum(type.table, value as string);
    case 'date':
      return toGraphQLNaiveDateTime(value as Date);
    case 'object':
      return (value as GraphqlModel).toJson();
    case 'list':
      return (value as unknown[]).map((item) => writeValue(type.of, item));
    default:
      return value;
  }
}

/** Reads a map field by field in field order; the first failing conversion fails the whole read. */
export function readModel<T>(cls: ModelClass<T>, json: JsonMap): T & GraphqlModel {
  const model = new cls();
  for (const field of cls.fields) {
    const value = readValue(field.type, json[field.key], field.required, `${cls.className}.${field.name}`);
    if (value !== undefined) model[values][field.name] = value;
  }
  return model;
}

/** Every field under its key, absent ones as null; an unassigned required field fails. */
export function writeModel(model: GraphqlModel): JsonMap {
  const json: JsonMap = {};
  for (const field of model.modelClass.fields) {
    json[field.key] = writeValue(field.type, readField(model, field));
  }
  return json;
}

function readField(model: GraphqlModel, field: FieldSpec): unknown {
  const stored = model[values];
  if (field.required && !(field.name in stored)) {
    throw new LateInitializationError(`Field '${field.name}' has not been initialized.`);
  }
  return stored[field.name];
}

/**
 * A result class from its field specs: a constructor without arguments that
 * leaves every field unset, an accessor per field (reading an unset required
 * field fails and names it), `fromJson`, `toJson` and value equality.
 */
export function modelClass<T>(
  className: string,
  fields: readonly FieldSpec[],
  base: abstract new () => GraphqlModel = GraphqlModel,
): ModelClass<T> {
  const cls = class extends (base as new () => GraphqlModel) {
    static readonly className = className;
    static readonly fields = fields;
    static fromJson(json: JsonMap): T & GraphqlModel {
      return readModel(cls as unknown as ModelClass<T>, json);
    }
  };
  for (const field of fields) {
    Object.defineProperty(cls.prototype, field.name, {
      get(this: GraphqlModel) {
        return readField(this, field);
      },
      set(this: GraphqlModel, value: unknown) {
        if (value === undefined) delete this[values][field.name];
        else this[values][field.name] = value;
      },
      enumerable: true,
      configurable: false,
    });
  }
  // Passed around as a plain function (`nodeFromJson`), so it must not need `this`.
  const bound = cls.fromJson.bind(cls);
  Object.defineProperty(cls, 'fromJson', { value: bound });
  Object.defineProperty(cls, 'name', { value: className });
  return cls as unknown as ModelClass<T>;
}

/** A union's base class: it reads the member named by "__typename", or itself holding only the name. */
export function unionClass<T extends { $$typename?: string }>(
  className: string,
): ModelClass<T> & { members: Map<string, ModelClass<unknown>> } {
  const members = new Map<string, ModelClass<unknown>>();
  const base = modelClass<T>(className, [field('$$typename', text, false)]);
  const readBase = base.fromJson;
  Object.defineProperty(base, 'fromJson', {
    value: (json: JsonMap) => {
      const member = members.get(String(json.__typename ?? 'null'));
      return member ? member.fromJson(json) : readBase(json);
    },
  });
  return Object.assign(base, { members });
}

// Field spec builders.
export const text: FieldKind = { kind: 'text' };
export const int: FieldKind = { kind: 'int' };
export const bool: FieldKind = { kind: 'bool' };
export const double: FieldKind = { kind: 'double' };
export const date: FieldKind = { kind: 'date' };

export function enumOf<E extends string>(table: EnumTable<E>, fallback: E): FieldKind {
  return { kind: 'enum', table, fallback };
}

export function objectOf(type: () => ModelClass<unknown>): FieldKind {
  return { kind: 'object', type };
}

export function listOf(of: FieldKind): FieldKind {
  return { kind: 'list', of };
}

export function field(name: string, type: FieldKind, required: boolean, inEquality = true): FieldSpec {
  return { name, key: name === '$$typename' ? '__typename' : name, type, required, inEquality };
}

/** The "__typename" that a union member takes from the union's selection: read and written, not compared. */
export const trailingTypename = field('$$typename', text, false, false);
