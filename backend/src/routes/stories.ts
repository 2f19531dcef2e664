import { create, type MessageInitShape } from '@bufbuild/protobuf';
import type { FastifyRequest } from 'fastify';

import {
  AddReactionRequestSchema,
  CurrentSpaceReactionResponseSchema,
  ReactingSpacesResponseSchema,
  ReactionType,
} from '../../../src/proto/gen/reactions_pb';
import { BasicSpacesResponseSchema } from '../../../src/proto/gen/space_pb';
import {
  AddStoryItemRequestSchema,
  DisplayStoriesRequestSchema,
  MyStoryItemResponseSchema,
  SpaceStoryResponseSchema,
  StoriesResponseSchema,
  StoryContentSchema,
  StoryItemResponseSchema,
  SpaceStorySchema,
  type StoryContent,
} from '../../../src/proto/gen/stories_pb';
import { requestSession } from '../session_guard';
import type { BackendContext } from '../context';
import { unusedId } from '../ids';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { spaceBasic } from '../data/threads';
import type { RouteModule } from './types';
import { readerOf, refuseRead } from '../data/visibility';

// Stories: items live 24 hours; each viewer has their own watched set and
// reactions. A session's own space is its user id's first space.

const LIFETIME_MS = 24 * 60 * 60 * 1000;
const PAGE = 20;

interface StoredItem {
  id: string;
  spaceId: string;
  publishedAtMillis: number;
  content: MessageInitShape<typeof StoryContentSchema>[];
}

interface StoryTables {
  items: StoredItem[];
  /** item id → viewer space id → reaction */
  reactions: Map<string, Map<string, ReactionType>>;
  /** item id → viewer space ids, in watching order */
  displays: Map<string, string[]>;
}

interface StoriesFixture {
  items?: { id: string; spaceId: string; minutesAgo: number; image: string }[];
  reactions?: { storyItemId: string; spaceId: string; type: keyof typeof ReactionType }[];
  displays?: { storyItemId: string; spaceId: string }[];
}

function tables(ctx: BackendContext): StoryTables {
  return ctx.table<StoryTables>('stories', () => ({ items: [], reactions: new Map(), displays: new Map() }));
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** Fixture images are paths on this server; answers carry full URLs. */
function absolute(url: string, origin: string): string {
  return url.startsWith('/') ? origin + url : url;
}

function contentOf(item: StoredItem, origin: string): StoryContent[] {
  return item.content.map((c) => {
    const content = create(StoryContentSchema, c);
    if (content.content.case === 'image') content.content.value.url = absolute(content.content.value.url, origin);
    return content;
  });
}

function live(ctx: BackendContext): StoredItem[] {
  const now = Date.now();
  return tables(ctx).items.filter((item) => now - item.publishedAtMillis < LIFETIME_MS);
}

function basicItem(item: StoredItem, origin: string) {
  const [first] = contentOf(item, origin);
  return { id: item.id, ownerId: item.spaceId, storyContent: first, publishedAtMillis: BigInt(item.publishedAtMillis) };
}

function spaceStory(ctx: BackendContext, spaceId: string, viewerId: string, origin: string): MessageInitShape<typeof SpaceStorySchema> {
  const items = live(ctx)
    .filter((item) => item.spaceId === spaceId)
    .sort((a, b) => a.publishedAtMillis - b.publishedAtMillis);
  const displays = tables(ctx).displays;
  const firstUnseen = items.findIndex((item) => !(displays.get(item.id) ?? []).includes(viewerId));
  return {
    spaceId,
    count: items.length,
    watched: firstUnseen < 0 ? items.length : firstUnseen,
    storyItems: items.map((item) => basicItem(item, origin)),
  };
}

function ownSpaceId(session: { userId: string }): string {
  return session.userId;
}

function viewerReactions(ctx: BackendContext, itemIds: string[], viewerId: string) {
  return itemIds.flatMap((id) => {
    const type = tables(ctx).reactions.get(id)?.get(viewerId);
    return type === undefined ? [] : [{ objectId: id, currentUserReaction: type }];
  });
}

export const stories: RouteModule = {
  seed(db, fixtures) {
    const data = (fixtures.stories ?? {}) as StoriesFixture;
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
      table.set(r.spaceId, ReactionType[r.type]);
      t.reactions.set(r.storyItemId, table);
    }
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
      const spaceIds = [...new Set(shown.map((item) => item.spaceId))];
      // The viewer's own story comes first, the others by their latest item.
      const latest = (id: string) => Math.max(...shown.filter((i) => i.spaceId === id).map((i) => i.publishedAtMillis));
      spaceIds.sort((a, b) => (a === viewer ? -1 : b === viewer ? 1 : latest(b) - latest(a)));
      const all = spaceIds.map((id) => spaceStory(ctx, id, viewer, origin));
      return sendProto(reply, StoriesResponseSchema, {
        stories: all,
        spaces: spaceIds.map((id) => spaceBasic(ctx, id)),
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
      const ids = (story.storyItems ?? []).map((i) => String(i.id));
      return sendProto(reply, SpaceStoryResponseSchema, {
        story,
        currentSpaceReactions: viewerReactions(ctx, ids, ownSpaceId(session)),
      });
    });

    app.post('/stories/items', async (request, reply) => {
      const session = requestSession(request);
      const body = readProto(request, AddStoryItemRequestSchema);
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
      for (const id of body.storyItemIds) {
        const viewers = t.displays.get(id) ?? [];
        if (!viewers.includes(ownSpaceId(session))) viewers.push(ownSpaceId(session));
        t.displays.set(id, viewers);
      }
      return sendEmpty(reply);
    });

    const ownItem = (id: string, spaceId: string) => tables(ctx).items.find((item) => item.id === id && item.spaceId === spaceId);

    app.get<{ Params: { id: string } }>('/stories/my_stories/items/:id', async (request, reply) => {
      const session = requestSession(request);
      const viewer = ownSpaceId(session);
      const item = ownItem(request.params.id, viewer);
      const reactions = tables(ctx).reactions.get(request.params.id) ?? new Map<string, ReactionType>();
      if (!item) {
        // The viewer asks for the statistics of every item shown; another space's item tells only
        // the viewer's own reaction, never who else saw or reacted to it.
        const shown = live(ctx).find((stored) => stored.id === request.params.id);
        if (!shown) return sendEmpty(reply, 404);
        if (!readerOf(ctx, session).seesSpace(shown.spaceId)) return refuseRead(reply);
        return sendProto(reply, MyStoryItemResponseSchema, {
          storyItem: { basic: basicItem(shown, originOf(request)) },
          viewsCount: 0,
          reactions: { objectId: shown.id, reactionsCount: 0n, currentUserReaction: reactions.get(viewer) ?? ReactionType.NONE },
        });
      }
      const byType = new Map<ReactionType, bigint>();
      for (const type of reactions.values()) byType.set(type, (byType.get(type) ?? 0n) + 1n);
      return sendProto(reply, MyStoryItemResponseSchema, {
        storyItem: { basic: basicItem(item, originOf(request)) },
        viewsCount: (tables(ctx).displays.get(item.id) ?? []).length,
        reactions: {
          objectId: item.id,
          reactionsCount: BigInt(reactions.size),
          reactionTypes: [...byType].map(([type, reactionsCount]) => ({ type, reactionsCount })),
        },
      });
    });

    app.post<{ Params: { id: string } }>('/stories/items/:id/reactions', async (request, reply) => {
      const session = requestSession(request);
      const body = readProto(request, AddReactionRequestSchema);
      if (!live(ctx).some((item) => item.id === request.params.id)) return sendEmpty(reply, 404);
      if (body.reactionType === ReactionType.NONE) return sendEmpty(reply, 400);
      const t = tables(ctx);
      const table = t.reactions.get(request.params.id) ?? new Map<string, ReactionType>();
      table.set(ownSpaceId(session), body.reactionType);
      t.reactions.set(request.params.id, table);
      return sendProto(reply, CurrentSpaceReactionResponseSchema, {
        objectId: request.params.id,
        currentUserReaction: body.reactionType,
      });
    });

    app.delete<{ Params: { id: string } }>('/stories/items/:id/reactions', async (request, reply) => {
      const session = requestSession(request);
      tables(ctx).reactions.get(request.params.id)?.delete(ownSpaceId(session));
      return sendEmpty(reply);
    });

    app.get<{ Params: { id: string }; Querystring: { next_token?: string; count?: string } }>(
      '/stories/items/:id/reacting_spaces',
      async (request, reply) => {
        const session = requestSession(request);
        if (!ownItem(request.params.id, ownSpaceId(session))) return sendEmpty(reply, 404);
        const token = request.query.next_token;
        const start = !token || token === 'null' ? 0 : Number.parseInt(token, 10) || 0;
        const entries = [...(tables(ctx).reactions.get(request.params.id) ?? new Map<string, ReactionType>())];
        const page = entries.slice(start, start + PAGE);
        const end = start + page.length;
        return sendProto(reply, ReactingSpacesResponseSchema, {
          reactingSpaces: page.map(([spaceId]) => spaceBasic(ctx, spaceId)),
          spacesReactions: page.map(([spaceId, type]) => ({ spaceId, type })),
          nextToken: end < entries.length ? String(end) : '',
        });
      },
    );

    app.get<{ Params: { id: string }; Querystring: { offset?: string; count?: string } }>(
      '/stories/items/:id/viewers',
      async (request, reply) => {
        const session = requestSession(request);
        if (!ownItem(request.params.id, ownSpaceId(session))) return sendEmpty(reply, 404);
        const start = Math.max(0, Number.parseInt(request.query.offset ?? '0', 10) || 0);
        const viewers = tables(ctx).displays.get(request.params.id) ?? [];
        const page = viewers.slice(start, start + PAGE);
        const end = start + page.length;
        return sendProto(reply, BasicSpacesResponseSchema, {
          spaces: page.map((id) => spaceBasic(ctx, id)),
          nextToken: end < viewers.length ? String(end) : '',
        });
      },
    );
  },
};

