// What the moderation API serves: spaces, posts, offers, comments and story items as the administrators
// see them, the reports on them, bans and the team's posts.
import type { BackendContext } from '../context';

export type Json = Record<string, unknown>;
export type ResourceType = 'COMMENT' | 'OFFER' | 'POST' | 'SPACE' | 'STORY_ITEM';

export interface StoredReported {
  resourceType: ResourceType;
  resourceId: string;
  reports: Json[];
}

export interface Ban {
  resourceType: ResourceType;
  resourceId: string;
  /** Naive UTC date and time; null for a ban without end. */
  endDate: string | null;
  bannedBy?: string;
}

export interface ModerationData {
  teamSpaceId: string;
  spaces: Json[];
  teamPosts: string[];
  pinnedPostId: string | null;
  posts: Json[];
  offers: Json[];
  comments: Json[];
  storyItems: Json[];
  reportedResources: StoredReported[];
  bans: Ban[];
}

export const MODERATION_TABLE = 'moderation';

export function emptyModerationData(): ModerationData {
  return {
    teamSpaceId: '',
    spaces: [],
    teamPosts: [],
    pinnedPostId: null,
    posts: [],
    offers: [],
    comments: [],
    storyItems: [],
    reportedResources: [],
    bans: [],
  };
}

export function moderationData(ctx: BackendContext): ModerationData {
  return ctx.table<ModerationData>(MODERATION_TABLE, emptyModerationData);
}

/** Whether a ban still stands at `now` (milliseconds): one without end always does. */
export function banStands(ban: Ban, now = Date.now()): boolean {
  return ban.endDate === null || Date.parse(`${ban.endDate}Z`) > now;
}

/** Whether an administrator's ban of the resource stands at `now`. */
export function isBanned(ctx: BackendContext, resourceType: ResourceType, resourceId: string, now = Date.now()): boolean {
  return moderationData(ctx).bans.some((ban) => ban.resourceType === resourceType && ban.resourceId === resourceId && banStands(ban, now));
}
