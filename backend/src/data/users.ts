// The signed-up people with their spaces, and the sign-in records of the identity stand-in.
import type { BackendContext } from '../context';

export interface SpaceRecord {
  id: string;
  name: string;
  avatarUrl: string;
}

export interface UserRecord {
  id: string;
  phoneNumber: string;
  tellomarkUserId: string;
  appleId: string;
  isAdmin: boolean;
  spaces: SpaceRecord[];
}

export type Identity =
  | { kind: 'phone'; phoneNumber: string }
  | { kind: 'anonymous'; uid: string }
  | { kind: 'apple'; appleId: string };

export interface AuthTables {
  users: UserRecord[];
  /** Fixed test numbers → the SMS code that confirms them. */
  testPhones: Map<string, string>;
  /** Pending phone verifications → the number being verified. */
  verifications: Map<string, string>;
  /** ID tokens issued by the identity stand-in. */
  identities: Map<string, Identity>;
  /** Anonymous uid → guest space id. */
  guestSpaces: Map<string, string>;
  nextId: number;
}

export const AUTH_TABLE = 'auth';

export function authTables(ctx: BackendContext): AuthTables {
  return ctx.table<AuthTables>(AUTH_TABLE, () => emptyAuthTables());
}

export function emptyAuthTables(): AuthTables {
  return {
    users: [],
    testPhones: new Map(),
    verifications: new Map(),
    identities: new Map(),
    guestSpaces: new Map(),
    nextId: 1,
  };
}

/** The person owning a space, for modules that need to know who "me" is. */
export function userOfSpace(ctx: BackendContext, spaceId: string): UserRecord | undefined {
  return authTables(ctx).users.find((u) => u.spaces.some((s) => s.id === spaceId));
}

/** Every signed-up person with their spaces. */
export function allUsers(ctx: BackendContext): readonly UserRecord[] {
  return authTables(ctx).users;
}

export const SPACE_NAME_FORMAT = /^[a-zA-Z0-9_]{3,14}$/;

// Display names of the sample spaces carry spaces and accents; "AnnaLindqvist" counts as taken by "Anna Lindqvist".
const comparable = (name: string) => name.toLowerCase().replace(/[^a-z0-9_]/g, '');

/** Whether another space than `exceptSpaceId` already has the name. */
export function isSpaceNameTaken(ctx: BackendContext, name: string, exceptSpaceId?: string): boolean {
  const wanted = comparable(name);
  if (wanted === '') return false;
  return allUsers(ctx).some((u) => u.spaces.some((s) => s.id !== exceptSpaceId && comparable(s.name ?? '') === wanted));
}
