import { create } from '@bufbuild/protobuf';
import type { FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';
import type { Session } from '../tokens';
import { Space_BasicSchema, type Space_Basic } from '../../../src/proto/gen/space_pb';
import { spaceRankOf } from './spaces';
import { allUsers } from './users';

// Small lookups shared by the market, community, notification, search and tag modules.

/**
 * The basic space of a fixtures' space id; a bare one for an id nobody owns. With a viewer, it carries
 * the viewer's rank toward the space, as the side tables of posts do: their follow buttons and menus read it.
 */
export function basicSpace(ctx: BackendContext, spaceId: string, viewer?: Session): Space_Basic {
  for (const user of allUsers(ctx)) {
    const space = user.spaces.find((s) => s.id === spaceId);
    if (space) {
      return create(Space_BasicSchema, { id: space.id, name: space.name, avatarUrl: space.avatarUrl, ...(viewer ? { rank: spaceRankOf(ctx, viewer, spaceId) } : {}) });
    }
  }
  return create(Space_BasicSchema, { id: spaceId });
}

export function allSpaces(ctx: BackendContext, viewer?: Session): Space_Basic[] {
  return allUsers(ctx).flatMap((u) => u.spaces.map((s) => basicSpace(ctx, s.id, viewer)));
}

/** A query parameter as text; "" when absent. */
export function queryParam(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

/** Case-insensitive match of typed text; an empty query matches everything. */
export function matches(text: string, query: string): boolean {
  return query.trim() === '' || text.toLowerCase().includes(query.trim().toLowerCase());
}

export function paramOf(request: FastifyRequest, name: string): string {
  return String((request.params as Record<string, unknown>)[name] ?? '');
}

/** Unique spaces of the ids, in first-seen order. */
export function spacesOf(ctx: BackendContext, ids: readonly string[], viewer?: Session): Space_Basic[] {
  return [...new Set(ids)].map((id) => basicSpace(ctx, id, viewer));
}
