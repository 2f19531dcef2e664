// What lies between spaces (follows, requests, blocks, hides, subscriptions) and their profile fields:
// the stored data of the spaces routes and the lookups other route modules share.
import type { BackendContext } from '../context';
import type { Session } from '../tokens';
import { Rank } from '../../../src/proto/gen/rank_pb';
import { PrivacyType, type Badge } from '../../../src/proto/gen/space_pb';
import { allUsers, type SpaceRecord, type UserRecord } from './users';

export interface Profile {
  description: string;
  backgroundImageUrl: string;
  privacyType: PrivacyType;
  badges: Badge[];
}

export interface Pair {
  from: string;
  to: string;
}

export interface ContactFixture {
  spaceId: string;
  email?: string;
  dialingCode?: string;
  localNumber?: string;
}

export interface SpacesTables {
  profiles: Map<string, Profile>;
  /** from follows to */
  follows: Pair[];
  /** from asks to follow the private space to */
  requests: Pair[];
  /** from blocked to */
  blocks: Pair[];
  /** from hid to */
  hides: Pair[];
  /** from subscribed to the posts of to */
  subscriptions: Pair[];
  contacts: ContactFixture[];
  suggested: Record<string, string[]>;
}

export const SPACES_TABLE = 'spaces';

export function spacesTables(ctx: BackendContext): SpacesTables {
  return ctx.table<SpacesTables>(SPACES_TABLE, () => emptySpacesTables());
}

export function emptySpacesTables(): SpacesTables {
  return {
    profiles: new Map(),
    follows: [],
    requests: [],
    blocks: [],
    hides: [],
    subscriptions: [],
    contacts: [],
    suggested: {},
  };
}

export const has = (list: readonly Pair[], from: string, to: string) =>
  list.some((p) => p.from === from && p.to === to);
export const remove = (list: Pair[], from: string, to: string) => {
  for (let i = list.length - 1; i >= 0; i--)
    if (list[i].from === from && list[i].to === to) list.splice(i, 1);
};

/** The profile fields of a space; a new space starts public and empty. */
export function spaceProfile(ctx: BackendContext, spaceId: string): Profile {
  const t = spacesTables(ctx);
  let profile = t.profiles.get(spaceId);
  if (!profile) {
    profile = { description: '', backgroundImageUrl: '', privacyType: PrivacyType.PUBLIC, badges: [] };
    t.profiles.set(spaceId, profile);
  }
  return profile;
}

/** Whether the space keeps its content to its owner and the followers it accepted. */
export function isPrivateSpace(ctx: BackendContext, spaceId: string): boolean {
  return spacesTables(ctx).profiles.get(spaceId)?.privacyType === PrivacyType.PRIVATE;
}

export function findSpace(
  ctx: BackendContext,
  spaceId: string,
): { user: UserRecord; space: SpaceRecord } | undefined {
  for (const user of allUsers(ctx)) {
    const space = user.spaces.find((s) => s.id === spaceId);
    if (space) return { user, space };
  }
  return undefined;
}

/** The spaces of the viewer's own account: each of them owns the others too. */
export function ownsSpace(ctx: BackendContext, session: Session, spaceId: string): boolean {
  if (session.isGuest) return false;
  return findSpace(ctx, session.userId)?.user.spaces.some((s) => s.id === spaceId) ?? false;
}

export function spaceRankOf(ctx: BackendContext, session: Session, spaceId: string): Rank {
  if (ownsSpace(ctx, session, spaceId)) return Rank.OWNER;
  const t = spacesTables(ctx);
  if (has(t.follows, session.userId, spaceId)) return Rank.MEMBER;
  if (has(t.requests, session.userId, spaceId)) return Rank.PENDING;
  return Rank.NONE;
}
