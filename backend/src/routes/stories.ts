
/*
 * Serves the stories feed and a single space's story, and lets a session add, delete and mark
 * items as displayed. Seeding fills one table object with the items, the reactions per item and
 * the displays per item, and the handlers read and change that same object. What a viewer gets is
 * narrowed twice: to live items, then to spaces the reader may see. The same filter decides which
 * displays are recorded, so the views shown in the statistics follow what the feed could have
 * shown.
 */
import { ReactionType } from '../../../src/proto/gen/reactions_pb';
import {
  AddStoryItemRequestSchema,
  DisplayStoriesRequestSchema,
  SpaceStoryResponseSchema,
  StoriesResponseSchema,
  StoryItemResponseSchema,
} from '../../../src/proto/gen/stories_pb';
import { requestSession } from '../session_guard';
import { unusedId } from '../ids';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { basicSpace } from '../data/lookups';
import type { RouteModule } from './types';
import { readerOf } from '../data/visibility';

import {
  type StoredItem,
  type StoryTables,
  basicItem,
  live,
  originOf,
  ownSpaceId,
  spaceStory,
  tables,
  viewerReactions,
} from '../kit/stories';

// Stories: items live 24 hours; each viewer has their own watched set and
// reactions. A session's own space is its user id's first space.


interface StoriesFixture {
  /**
   * Ages are relative to the moment of seeding, so the fixtures do not go stale as the calendar
   * moves on.
   */
  items?: { id: string; spaceId: string; minutesAgo: number; image: string }[];
  /**
   * The type is written as the enum member's name and turned into its value while seeding.
   */
  reactions?: { storyItemId: string; spaceId: string; type: keyof typeof ReactionType }[];
  displays?: { storyItemId: string; spaceId: string }[];
}
export const stories: RouteModule = {
  seed(db, fixtures) {
    const data = (fixtures.stories ?? {}) as StoriesFixture;
    // One reading of the clock serves all items, so their order depends only on `minutesAgo`. An
    // item 90 minutes old is published at `now` minus 5,400,000 ms.
    const now = Date.now();
    const t: StoryTables = { items: [], reactions: new Map(), displays: new Map() };
    for (const item of data.items ?? []) {
      t.items.push({
        id: item.id,
        spaceId: item.spaceId,
        publishedAtMillis: now - item.minutesAgo * 60_000,
        content: [{ content: { case: 'image', value: { url: item.image, width: 1080, height: 1920 } } }],
      });
    }
    for (const r of data.reactions ?? []) {
      const table = t.reactions.get(r.storyItemId) ?? new Map<string, ReactionType>();
      // Reactions are kept per item and, inside that, per space, so a second entry for the same
      // space replaces the first.
      table.set(r.spaceId, ReactionType[r.type]);
      t.reactions.set(r.storyItemId, table);
    }
    // Appends to the item's list in fixture order. Repeated entries are kept here, whereas the
    // displays route below checks before adding.
    for (const d of data.displays ?? []) t.displays.set(d.storyItemId, [...(t.displays.get(d.storyItemId) ?? []), d.spaceId]);
    db.stories = t;
  },

  register(app, ctx) {
    app.get('/stories', async (request, reply) => {
      const session = requestSession(request);
      const origin = originOf(request);
      const viewer = ownSpaceId(session);
      const reader = readerOf(ctx, session);
      const shown = live(ctx).filter((item) => reader.seesSpace(item.spaceId));
      // The set leaves one id per space, however many items it has.
      const spaceIds = [...new Set(shown.map((item) => item.spaceId))];
      // The viewer's own story comes first, the others by their latest item.
      const latest = (id: string) => Math.max(...shown.filter((i) => i.spaceId === id).map((i) => i.publishedAtMillis));
      // If the viewer's latest item is from 10:00, B's from 11:00 and C's from 12:00, the order is
      // viewer, C, B: the viewer's id wins before times are compared.
      spaceIds.sort((a, b) => (a === viewer ? -1 : b === viewer ? 1 : latest(b) - latest(a)));
      const all = spaceIds.map((id) => spaceStory(ctx, id, viewer, origin));
      return sendProto(reply, StoriesResponseSchema, {
        stories: all,
        spaces: spaceIds.map((id) => basicSpace(ctx, id)),
        currentSpaceReactions: viewerReactions(ctx, shown.map((i) => i.id), viewer),
      });
    });

    app.get<{ Params: { spaceId: string } }>('/stories/space_story/:spaceId', async (request, reply) => {
      const session = requestSession(request);
      const { spaceId } = request.params;
      // A space the viewer may not look into shows as one without stories.
      const story = readerOf(ctx, session).seesSpace(spaceId)
        ? spaceStory(ctx, spaceId, ownSpaceId(session), originOf(request))
        : { spaceId, count: 0, watched: 0, storyItems: [] };
      // The ids come from the story just built, so a closed space also asks for no reactions.
      const ids = (story.storyItems ?? []).map((i) => String(i.id));
      return sendProto(reply, SpaceStoryResponseSchema, {
        story,
        currentSpaceReactions: viewerReactions(ctx, ids, ownSpaceId(session)),
      });
    });

    app.post('/stories/items', { config: { members: true } }, async (request, reply) => {
      const session = requestSession(request);
      const body = readProto(request, AddStoryItemRequestSchema);
      // One entry without a content case refuses the whole item; nothing is stored in part.
      if (body.storyContent.length === 0 || body.storyContent.some((c) => c.content.case === undefined)) return sendEmpty(reply, 400);
      const t = tables(ctx);
      const item: StoredItem = {
        id: unusedId('story', (id) => t.items.some((i) => i.id === id)),
        spaceId: ownSpaceId(session),
        publishedAtMillis: Date.now(),
        content: body.storyContent,
      };
      t.items.push(item);
      return sendProto(reply, StoryItemResponseSchema, { storyItem: { basic: basicItem(item, originOf(request)) } });
    });

    app.delete<{ Params: { id: string } }>('/stories/items/:id', async (request, reply) => {
      const session = requestSession(request);
      const t = tables(ctx);
      // Searches the stored items rather than the live ones, so an owner can still delete an item
      // that has expired. A missing id answers 404 before ownership is looked at.
      const index = t.items.findIndex((item) => item.id === request.params.id);
      if (index < 0) return sendEmpty(reply, 404);
      if (t.items[index].spaceId !== ownSpaceId(session)) return sendEmpty(reply, 403);
      t.items.splice(index, 1);
      return sendEmpty(reply);
    });

    app.post('/stories/displays', async (request, reply) => {
      const session = requestSession(request);
      const body = readProto(request, DisplayStoriesRequestSchema);
      const t = tables(ctx);
      // Only an item the viewer could be shown counts: never one of a space closed to them, nor one that is gone.
      const reader = readerOf(ctx, session);
      const shown = new Set(live(ctx).filter((item) => reader.seesSpace(item.spaceId)).map((item) => item.id));
      // Ids outside the set are dropped silently, so one outdated id does not spoil the rest of
      // the batch.
      for (const id of body.storyItemIds.filter((one) => shown.has(one))) {
        const viewers = t.displays.get(id) ?? [];
        // A space is entered once per item: reporting the same item three times still counts as
        // one view.
        if (!viewers.includes(ownSpaceId(session))) viewers.push(ownSpaceId(session));
        // Needed for the first viewer, when `viewers` is a new array the map does not hold yet.
        t.displays.set(id, viewers);
      }
      return sendEmpty(reply);
    });

  },
};
