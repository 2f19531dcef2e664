// The seven GraphQL operations: documents, arguments and operation classes.
import type { DocumentNode } from 'graphql/language/ast';

import { hashOf, textForm, valueEquals } from '@/core/functional';

import { RESOURCE_TYPE_TABLE, type ResourceType } from '@/graphql/models/graphql_enums';
import { writeEnum, type JsonMap } from '@/graphql/models/graphql_model';
import { toGraphQLNaiveDateTimeNullable } from '@/graphql/models/graphql_parsers';
import { operationDocument } from '@/graphql/operations/fragments';

// ---- Documents ----

export const PINNED_QUORVA_TEAM_POST_QUERY_DOCUMENT: DocumentNode = operationDocument(`
query pinnedQuorvaTeamPost {
  pinnedQuorvaTeamPost {
    ...Post
  }
}`);

/**
 * `$first` falls back to 20 only when the variable is absent from the request; under GraphQL's
 * rules an explicit null is passed on as null.
 */
export const QUORVA_TEAM_POSTS_QUERY_DOCUMENT: DocumentNode = operationDocument(`
query quorvaTeamPosts($first: Int = 20, $after: String) {
  quorvaTeamPosts(first: $first, after: $after) {
    pageInfo {
      ...PageInfo
    }
    edges {
      node {
        ...Post
      }
    }
  }
}`);

export const REPORTED_RESOURCES_QUERY_DOCUMENT: DocumentNode = operationDocument(`
query reportedResources($first: Int = 20, $after: String, $resourceType: ResourceType!) {
  reportedResources(first: $first, after: $after, resourceType: $resourceType) {
    pageInfo {
      ...PageInfo
    }
    edges {
      node {
        ...ReportedResource
      }
    }
  }
}`);

export const IGNORE_RESOURCE_REPORT_MUTATION_DOCUMENT: DocumentNode = operationDocument(`
mutation ignoreResourceReport($resourceId: ID!) {
  ignoreResourceReport(resourceId: $resourceId) {
    resourceId
  }
}`);

/**
 * The result is one of five types, so `__typename` has to be selected for a reader to tell them
 * apart. The same five names stand under `Resource` in the client's `POSSIBLE_TYPES`; a type added
 * here has to be added there too, or the cache cannot match its fragment.
 */
export const BAN_RESOURCE_MUTATION_DOCUMENT: DocumentNode = operationDocument(`
mutation banResource($resourceType: ResourceType!, $resourceId: String!, $endDate: NaiveDateTime) {
  banResource(resourceType: $resourceType, resourceId: $resourceId, endDate: $endDate) {
    __typename
    ... on Offer {
      ...Offer
    }
    ... on Post {
      ...Post
    }
    ... on Comment {
      ...Comment
    }
    ... on StoryItem {
      ...StoryItem
    }
    ... on Space {
      ...Space
    }
  }
}`);

export const PIN_QUORVA_TEAM_POST_MUTATION_DOCUMENT: DocumentNode = operationDocument(`
mutation pinQuorvaTeamPost($postId: String!) {
  pinQuorvaTeamPost(postId: $postId) {
    ...Post
  }
}`);

export const UNPIN_QUORVA_TEAM_POST_MUTATION_DOCUMENT: DocumentNode = operationDocument(`
mutation unpinQuorvaTeamPost {
  unpinQuorvaTeamPost {
    ...Post
  }
}`);

// ---- Root result types: the raw data maps, keyed by root field ----

export interface QuorvaTeamPosts$RootQueryType {
  /**
   * The key has to equal the root field selected in the matching document. It may be missing or
   * null, so readers check before they go into the map; the same holds for the other root types.
   */
  quorvaTeamPosts?: JsonMap | null;
}
export interface PinnedQuorvaTeamPost$RootQueryType {
  pinnedQuorvaTeamPost?: JsonMap | null;
}
export interface ReportedResources$RootQueryType {
  reportedResources?: JsonMap | null;
}
export interface IgnoreResourceReport$RootMutationType {
  ignoreResourceReport?: JsonMap | null;
}
export interface BanResource$RootMutationType {
  banResource?: JsonMap | null;
}
export interface PinQuorvaTeamPost$RootMutationType {
  pinQuorvaTeamPost?: JsonMap | null;
}
export interface UnpinQuorvaTeamPost$RootMutationType {
  unpinQuorvaTeamPost?: JsonMap | null;
}

// ---- Arguments ----

/** An operation's variables: an immutable record whose JSON form is the request's "variables". */
export abstract class GraphqlArguments {
  /**
   * Equality, hash and text are all built on this map. A subclass therefore returns the same keys
   * in the same order for each instance, with null for an unset value instead of a missing key.
   */
  abstract toJson(): JsonMap;

  /**
   * Compares the JSON forms, not the fields. Values are compared with ===, so a subclass whose map
   * held a freshly built array or object would not equal a separate instance with the same
   * content.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    // The constructor check keeps two argument classes with the same keys apart. It also lets the
    // loop below walk only this side's keys, since one class yields one set of keys.
    if (!(other instanceof GraphqlArguments) || other.constructor !== this.constructor) return false;
    const mine = this.toJson();
    const theirs = other.toJson();
    return Object.keys(mine).every((key) => mine[key] === theirs[key]);
  }

  /**
   * Folds the values in key order, starting from 7. With a single value hashing to 5 the result is
   * 7 * 31 + 5 = 222; a second value hashing to 1 makes it 222 * 31 + 1 = 6883. `Math.imul` and `|
   * 0` keep each step within 32 signed bits.
   */
  hashCode(): number {
    return Object.values(this.toJson()).reduce<number>((hash, value) => (Math.imul(hash, 31) + hashOf(value)) | 0, 7);
  }

  /**
   * Gives the form `ClassName(key: value, key: value)`. The class name is read at run time, so a
   * build that renames classes changes this text.
   */
  toString(): string {
    const json = this.toJson();
    const fields = Object.keys(json).map((key) => `${key}: ${textForm(json[key])}`);
    return `${this.constructor.name}(${fields.join(', ')})`;
  }
}

/**
 * Rejects only null and undefined; an empty string passes. It runs inside `toJson`, not in the
 * constructors, so an instance with a missing field can be built, and then throws when it is
 * serialised, hashed, printed or compared with another instance of its class.
 */
function requiredValue<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new Error(`Field '${name}' has not been initialized.`);
  return value;
}

export class QuorvaTeamPostsArguments extends GraphqlArguments {
  readonly first?: number;
  readonly after?: string;

  /**
   * Null and undefined both end up as undefined, so `{ first: null }` and no argument at all give
   * equal instances. `??` keeps a `first` of 0, which `||` would drop.
   */
  constructor({ first, after }: { first?: number | null; after?: string | null } = {}) {
    super();
    this.first = first ?? undefined;
    this.after = after ?? undefined;
  }

  /**
   * Both keys are written even when unset: `{ first: 2 }` becomes `{ first: 2, after: null }`.
   */
  toJson(): JsonMap {
    return { first: this.first ?? null, after: this.after ?? null };
  }
}

export class ReportedResourcesArguments extends GraphqlArguments {
  readonly first?: number;
  readonly after?: string;
  /**
   * The one required field here, matching `ResourceType!` in the document.
   */
  readonly resourceType: ResourceType;

  constructor({
    first,
    after,
    resourceType,
  }: {
    first?: number | null;
    after?: string | null;
    resourceType: ResourceType;
  }) {
    super();
    this.first = first ?? undefined;
    this.after = after ?? undefined;
    this.resourceType = resourceType;
  }

  /**
   * The presence check runs before the table lookup, so a missing type fails with the field's name
   * and never reaches `writeEnum`.
   */
  toJson(): JsonMap {
    return {
      first: this.first ?? null,
      after: this.after ?? null,
      resourceType: writeEnum(RESOURCE_TYPE_TABLE, requiredValue(this.resourceType, 'resourceType')),
    };
  }
}

export class IgnoreResourceReportArguments extends GraphqlArguments {
  readonly resourceId: string;

  constructor({ resourceId }: { resourceId: string }) {
    super();
    this.resourceId = resourceId;
  }

  toJson(): JsonMap {
    return { resourceId: requiredValue(this.resourceId, 'resourceId') };
  }
}

/**
 * The `Date` is held by reference, not copied. Changing it after construction would change this
 * object's JSON form, and with it equality and hash, so callers hand over a date they no longer
 * modify.
 */
export class BanResourceArguments extends GraphqlArguments {
  readonly resourceType: ResourceType;
  readonly resourceId: string;
  /** Absent for a ban without end. */
  readonly endDate?: Date;

  constructor({
    resourceType,
    resourceId,
    endDate,
  }: {
    resourceType: ResourceType;
    resourceId: string;
    endDate?: Date | null;
  }) {
    super();
    this.resourceType = resourceType;
    this.resourceId = resourceId;
    this.endDate = endDate ?? undefined;
  }

  /**
   * The date goes out in the converter's `NaiveDateTime` form, never as a raw `Date`. The
   * `endDate` key stays in the map for a ban without end too.
   */
  toJson(): JsonMap {
    return {
      resourceType: writeEnum(RESOURCE_TYPE_TABLE, requiredValue(this.resourceType, 'resourceType')),
      resourceId: requiredValue(this.resourceId, 'resourceId'),
      endDate: toGraphQLNaiveDateTimeNullable(this.endDate),
    };
  }
}

export class PinQuorvaTeamPostArguments extends GraphqlArguments {
  readonly postId: string;

  constructor({ postId }: { postId: string }) {
    super();
    this.postId = postId;
  }

  toJson(): JsonMap {
    return { postId: requiredValue(this.postId, 'postId') };
  }
}

// ---- Operations ----

/**
 * One operation: its document, its name (for logs; requests carry none) and
 * its variables. `TRoot` names the shape of its data.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export abstract class GraphqlOperation<TRoot, TArgs extends GraphqlArguments | undefined = undefined> {
  /**
   * Subclasses set this and the name as field initialisers, which run after `super()` returns; the
   * base constructor must not read either.
   */
  abstract readonly document: DocumentNode;
  abstract readonly operationName: string;

  /**
   * Undefined for operations whose document declares no variables.
   */
  constructor(readonly variables: TArgs) {}

  /**
   * Documents are compared by identity. That is enough because the instances of one operation
   * class share a single module constant.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GraphqlOperation &&
      other.document === this.document &&
      other.operationName === this.operationName &&
      valueEquals(other.variables, this.variables)
    );
  }

  /**
   * Leaves the document out. Equal operations have equal names and variables, so they still hash
   * alike; operations differing only in their document would merely collide.
   */
  hashCode(): number {
    return (Math.imul(hashOf(this.operationName), 31) + hashOf(this.variables)) | 0;
  }
}

/**
 * `TRoot` appears in no member, so an operation with any result shape fits `unknown` here;
 * `undefined` admits the operations without variables.
 */
export type AnyGraphqlOperation = GraphqlOperation<unknown, GraphqlArguments | undefined>;

export class QuorvaTeamPostsQuery extends GraphqlOperation<QuorvaTeamPosts$RootQueryType, QuorvaTeamPostsArguments> {
  readonly document = QUORVA_TEAM_POSTS_QUERY_DOCUMENT;
  readonly operationName = 'quorvaTeamPosts';

  /**
   * The wrapper object is required even though both arguments are optional; a caller with nothing
   * to set passes `new QuorvaTeamPostsArguments()`.
   */
  constructor({ variables }: { variables: QuorvaTeamPostsArguments }) {
    super(variables);
  }
}

export class PinnedQuorvaTeamPostQuery extends GraphqlOperation<PinnedQuorvaTeamPost$RootQueryType> {
  readonly document = PINNED_QUORVA_TEAM_POST_QUERY_DOCUMENT;
  readonly operationName = 'pinnedQuorvaTeamPost';

  /**
   * The document takes no variables, so `TArgs` keeps its default and undefined goes to the base.
   */
  constructor() {
    super(undefined);
  }
}

export class ReportedResourcesQuery extends GraphqlOperation<
  ReportedResources$RootQueryType,
  ReportedResourcesArguments
> {
  readonly document = REPORTED_RESOURCES_QUERY_DOCUMENT;
  readonly operationName = 'reportedResources';

  constructor({ variables }: { variables: ReportedResourcesArguments }) {
    super(variables);
  }
}

export class IgnoreResourceReportMutation extends GraphqlOperation<
  IgnoreResourceReport$RootMutationType,
  IgnoreResourceReportArguments
> {
  readonly document = IGNORE_RESOURCE_REPORT_MUTATION_DOCUMENT;
  readonly operationName = 'ignoreResourceReport';

  constructor({ variables }: { variables: IgnoreResourceReportArguments }) {
    super(variables);
  }
}

/**
 * The data may be any of the five resource types, whatever `resourceType` was sent, so a reader
 * picks its parser by `__typename`.
 */
export class BanResourceMutation extends GraphqlOperation<BanResource$RootMutationType, BanResourceArguments> {
  readonly document = BAN_RESOURCE_MUTATION_DOCUMENT;
  readonly operationName = 'banResource';

  constructor({ variables }: { variables: BanResourceArguments }) {
    super(variables);
  }
}

export class PinQuorvaTeamPostMutation extends GraphqlOperation<
  PinQuorvaTeamPost$RootMutationType,
  PinQuorvaTeamPostArguments
> {
  readonly document = PIN_QUORVA_TEAM_POST_MUTATION_DOCUMENT;
  readonly operationName = 'pinQuorvaTeamPost';

  constructor({ variables }: { variables: PinQuorvaTeamPostArguments }) {
    super(variables);
  }
}

export class UnpinQuorvaTeamPostMutation extends GraphqlOperation<UnpinQuorvaTeamPost$RootMutationType> {
  readonly document = UNPIN_QUORVA_TEAM_POST_MUTATION_DOCUMENT;
  readonly operationName = 'unpinQuorvaTeamPost';

  constructor() {
    super(undefined);
  }
}
