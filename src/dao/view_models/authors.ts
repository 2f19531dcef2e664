import { create } from '@bufbuild/protobuf';

import { Space_BasicSchema, type Space_Basic } from '@/proto/gen/space_pb';
import type { ReactionsResponse } from '@/proto/gen/reactions_pb';

import { emptyReactions } from '../extensions/reaction_extensions';
import { FirstById } from '../first_by_id';

export const spacesById = new FirstById<Space_Basic>((space) => space.id);
export const reactionsById = new FirstById<ReactionsResponse>((entry) => entry.objectId);

/**
 * The author of a row from the page's spaces table. The server always sends
 * it; should it be missing, the row still shows, with a space that carries
 * only the id, rather than vanishing from the list.
 */
export function authorOf(spaces: readonly Space_Basic[], spaceId: string): Space_Basic {
  return spacesById.find(spaces, spaceId) ?? create(Space_BasicSchema, { id: spaceId });
}

/** `authorOf` over a lookup taken once for a page's spaces. */
export function authorIn(spaces: (id: string) => Space_Basic | undefined, spaceId: string): Space_Basic {
  return spaces(spaceId) ?? create(Space_BasicSchema, { id: spaceId });
}

export function reactionsOf(table: readonly ReactionsResponse[], objectId: string): ReactionsResponse | undefined {
  return reactionsById.find(table, objectId);
}

export function reactionsOrEmpty(table: readonly ReactionsResponse[], objectId: string): ReactionsResponse {
  return reactionsOf(table, objectId) ?? emptyReactions();
}

/** The reactions of each row of a page, by a lookup taken once for the page's table. */
export function reactionsOrEmptyIn(table: readonly ReactionsResponse[]): (objectId: string) => ReactionsResponse {
  const lookup = reactionsById.of(table);
  return (objectId) => lookup(objectId) ?? emptyReactions();
}
