// The communities' stored data and the lookups that other route modules share.
import type { BackendContext } from '../context';
import { CommunityType, type Community, type CommunityCategory } from '../../../src/proto/gen/communities_pb';
import { Rank } from '../../../src/proto/gen/rank_pb';
import type { ReactionType } from '../../../src/proto/gen/reactions_pb';
import type { News } from '../../../src/proto/gen/timeline_pb';

/**
 * Tags are kept beside the post, not in it; readers of a page pair them with the post's newsId
 * again.
 */
export interface CommunityPost {
  news: News;
  tags: string[];
}

export interface CommunityTables {
  communities: Community[];
  categories: CommunityCategory[];
  /** Community id → space id → rank (PENDING for a join request). */
  ranks: Map<string, Map<string, Rank>>;
  /**
   * Community id → space ids. A ban is stored apart from the rank, and rankOf lets it override
   * whatever rank is still recorded.
   */
  banned: Map<string, Set<string>>;
  rules: Map<string, string>;
  invitations: { communityId: string; spaceId: string; inviterId: string }[];
  posts: Map<string, CommunityPost[]>;
  /** Post id → space id → reaction. */
  reactions: Map<string, Map<string, ReactionType>>;
}

export const COMMUNITIES_TABLE = 'communities';

/**
 * Fetch the tables through this for each request rather than keeping the result: a context reset
 * replaces the whole db, and a held reference would go on pointing at the old data.
 */
export function communityTables(ctx: BackendContext): CommunityTables {
  return ctx.table<CommunityTables>(COMMUNITIES_TABLE, () => emptyCommunityTables());
}

export function emptyCommunityTables(): CommunityTables {
  return {
    communities: [],
    categories: [],
    ranks: new Map(),
    banned: new Map(),
    rules: new Map(),
    invitations: [],
    posts: new Map(),
    reactions: new Map(),
  };
}

/**
 * A space with no entry, or in an unknown community, ranks NONE. PENDING is returned as it stands,
 * so test the result with isMember rather than against NONE: a join request is not yet membership.
 */
export function rankOf(t: CommunityTables, communityId: string, spaceId: string): Rank {
  // The ban is looked up first, so a banned space that still has a MEMBER entry gets NONE.
  if (t.banned.get(communityId)?.has(spaceId)) return Rank.NONE;
  return t.ranks.get(communityId)?.get(spaceId) ?? Rank.NONE;
}

/**
 * Ranks are listed by name instead of compared by order, which keeps PENDING out; admins and
 * owners count as members too.
 */
export const isMember = (rank: Rank) => rank === Rank.MEMBER || rank === Rank.ADMIN || rank === Rank.OWNER;
export const isAdmin = (rank: Rank) => rank === Rank.ADMIN || rank === Rank.OWNER;

export function communityById(t: CommunityTables, id: string): Community | undefined {
  return t.communities.find((c) => c.basicCommunity?.id === id);
}

/** Whether the community keeps its content to its members. */
export const isPrivateCommunity = (community: Community) => community.basicCommunity?.type === CommunityType.PRIVATE;

/** Every community post, newest first, for the searches and tag pages. */
export function allCommunityPosts(ctx: BackendContext): CommunityPost[] {
  // flat builds a new array, so sorting leaves each community's stored list in its own order. The
  // times are bigints, and sort needs a number, hence the conversion of their difference.
  return [...communityTables(ctx).posts.values()]
    .flat()
    .sort((a, b) => Number(b.news.publishedAtMillis - a.news.publishedAtMillis));
}

/**
 * Posts are keyed by community, so a lookup by post id alone goes through each community's list
 * until one matches.
 */
export function communityPostById(t: CommunityTables, newsId: string): CommunityPost | undefined {
  for (const list of t.posts.values()) {
    const found = list.find((p) => p.news.newsId === newsId);
    if (found) return found;
  }
  return undefined;
}
