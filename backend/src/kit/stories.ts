/*
 * Story items are stored in a plain form with number times and turned into protobuf shapes at each
 * read, when image paths also get the caller's origin. Age is judged at read time too: an expired
 * item drops out of the live list but stays in the table, where its owner can still find it.
 * Reactions and displays are kept in maps beside the items, keyed by item id.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import type { FastifyRequest } from 'fastify';

import { ReactionType } from '../../../src/proto/gen/reactions_pb';
import { StoryContentSchema, SpaceStorySchema, type StoryContent } from '../../../src/proto/gen/stories_pb';
import type { BackendContext } from '../context';


// What the story route files share: stored items, the live ones and their answer shapes.

export const LIFETIME_MS = 24 * 60 * 60 * 1000;
export const PAGE = 20;

export interface StoredItem {
  id: string;
  spaceId: string;
  /**
   * A plain number, so that age is simple arithmetic; basicItem turns it into the bigint the
   * message needs.
   */
  publishedAtMillis: number;
  content: MessageInitShape<typeof StoryContentSchema>[];
}

export interface StoryTables {
  items: StoredItem[];
  /** item id → viewer space id → reaction */
  reactions: Map<string, Map<string, ReactionType>>;
  /** item id → viewer space ids, in watching order */
  displays: Map<string, string[]>;
}


export function tables(ctx: BackendContext): StoryTables {
  return ctx.table<StoryTables>('stories', () => ({ items: [], reactions: new Map(), displays: new Map() }));
}

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** Fixture images are paths on this server; answers carry full URLs. */
export function absolute(url: string, origin: string): string {
  // A URL that does not start with a slash is returned as it is, so applying this twice does no
  // harm.
  return url.startsWith('/') ? origin + url : url;
}

export function contentOf(item: StoredItem, origin: string): StoryContent[] {
  return item.content.map((c) => {
    const content = create(StoryContentSchema, c);
    if (content.content.case === 'image') content.content.value.url = absolute(content.content.value.url, origin);
    return content;
  });
}

export function live(ctx: BackendContext): StoredItem[] {
  const now = Date.now();
  // An item exactly 24 hours old is no longer live.
  return tables(ctx).items.filter((item) => now - item.publishedAtMillis < LIFETIME_MS);
}

export function basicItem(item: StoredItem, origin: string) {
  // Just the first piece of content is shown; an item without content gives undefined here.
  const [first] = contentOf(item, origin);
  return { id: item.id, ownerId: item.spaceId, storyContent: first, publishedAtMillis: BigInt(item.publishedAtMillis) };
}

export function spaceStory(ctx: BackendContext, spaceId: string, viewerId: string, origin: string): MessageInitShape<typeof SpaceStorySchema> {
  // live() returns a new array, so sorting it leaves the stored order alone.
  const items = live(ctx)
    .filter((item) => item.spaceId === spaceId)
    .sort((a, b) => a.publishedAtMillis - b.publishedAtMillis);
  const displays = tables(ctx).displays;
  // Watched counts the unbroken run seen from the oldest item. With four items of which the 1st,
  // 2nd and 4th were seen, the index is 2 and so is watched. With all seen the index is -1 and the
  // full count is used.
  const firstUnseen = items.findIndex((item) => !(displays.get(item.id) ?? []).includes(viewerId));
  return {
    spaceId,
    count: items.length,
    watched: firstUnseen < 0 ? items.length : firstUnseen,
    storyItems: items.map((item) => basicItem(item, origin)),
  };
}

export function ownSpaceId(session: { userId: string }): string {
  return session.userId;
}

export function viewerReactions(ctx: BackendContext, itemIds: string[], viewerId: string) {
  return itemIds.flatMap((id) => {
    const type = tables(ctx).reactions.get(id)?.get(viewerId);
    // Compared with undefined and not by truthiness, since a numeric enum value may be 0.
    return type === undefined ? [] : [{ objectId: id, currentUserReaction: type }];
  });
}

/** A story item of the space, live or not. */
export function ownItem(ctx: BackendContext, id: string, spaceId: string) {
  // Asking for the space as well makes another space's item look as if it did not exist.
  return tables(ctx).items.find((item) => item.id === id && item.spaceId === spaceId);
}
