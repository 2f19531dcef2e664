// Who may read a space's or a community's content: one rule for every read route. A private space
// shows its content to its owner and the followers it accepted; a private community to its members.
// A space that blocked somebody shows that person nothing of its content. Everything else is open to
// every session. What an administrator banned is gone for everybody (a
// banned space still for its owner) while the ban stands.
import type { FastifyReply } from 'fastify';

import type { BackendContext } from '../context';
import { sendEmpty } from '../proto_http';
import type { Session } from '../tokens';
import { communityById, communityPostById, communityTables, isMember, isPrivateCommunity, rankOf } from './communities';
import { isBanned } from './moderation';
import { has, isPrivateSpace, ownsSpace, spacesTables } from './spaces';

/** What one session may read; each answer is worked out once per request. */
export interface Reader {
  readonly session: Session;
  seesSpace(spaceId: string): boolean;
  seesCommunity(communityId: string): boolean;
  /** A community post by its community and its author; a space post by its space; neither once banned. */
  seesPost(post: { newsId?: string; spaceId: string; communityId?: string }): boolean;
  /** An offer by the space that sells it. */
  seesOffer(offer: { ownerId: string }): boolean;
}

export function readerOf(ctx: BackendContext, session: Session): Reader {
  const spaces = new Map<string, boolean>();
  const communities = new Map<string, boolean>();
  const remembered = (known: Map<string, boolean>, id: string, work: () => boolean) => {
    let answer = known.get(id);
    if (answer === undefined) known.set(id, (answer = work()));
    return answer;
  };
  const blockedBy = (spaceId: string) => has(spacesTables(ctx).blocks, spaceId, session.userId);
  const seesSpace = (spaceId: string) =>
    remembered(
      spaces,
      spaceId,
      () =>
        ownsSpace(ctx, session, spaceId) ||
        (!isBanned(ctx, 'SPACE', spaceId) &&
          !blockedBy(spaceId) &&
          (!isPrivateSpace(ctx, spaceId) || has(spacesTables(ctx).follows, session.userId, spaceId))),
    );
  const seesCommunity = (communityId: string) =>
    remembered(communities, communityId, () => {
      const t = communityTables(ctx);
      const community = communityById(t, communityId);
      return community !== undefined && (!isPrivateCommunity(community) || isMember(rankOf(t, communityId, session.userId)));
    });
  return {
    session,
    seesSpace,
    seesCommunity,
    seesPost: (post) =>
      (post.newsId === undefined || !isBanned(ctx, 'POST', post.newsId)) &&
      (post.communityId
        ? seesCommunity(post.communityId) &&
          (ownsSpace(ctx, session, post.spaceId) || (!isBanned(ctx, 'SPACE', post.spaceId) && !blockedBy(post.spaceId)))
        : seesSpace(post.spaceId)),
    seesOffer: (offer) => seesSpace(offer.ownerId),
  };
}

/** A feed's posts: those the reader sees, less those of spaces the reader blocked or hid. */
export function inFeedOf(ctx: BackendContext, reader: Reader): (post: { newsId?: string; spaceId: string; communityId?: string }) => boolean {
  const t = spacesTables(ctx);
  const me = reader.session.userId;
  return (post) => reader.seesPost(post) && !has(t.blocks, me, post.spaceId) && !has(t.hides, me, post.spaceId);
}

/**
 * Whether the session may react to or comment on a post: it sees the post, and no block stands
 * between it and the post's space (either way). Refused with the same answer as a read.
 */
export function mayEngage(ctx: BackendContext, reader: Reader, post: { id?: string; spaceId: string; communityId?: string }): boolean {
  const t = spacesTables(ctx);
  const me = reader.session.userId;
  return reader.seesPost(post) && !has(t.blocks, me, post.spaceId) && !has(t.blocks, post.spaceId, me);
}

/** The answer to a read of content the session may not see; lists leave such content out instead. */
export function refuseRead(reply: FastifyReply): FastifyReply {
  return sendEmpty(reply, 403);
}

/**
 * Why the session may not see (or, with `write`, react to or comment on) a community post: 404 for
 * no such post, 403 for somebody outside the private community it was posted in or blocked.
 */
export function communityPostRefusal(ctx: BackendContext, session: Session, newsId: string, write = false): number | undefined {
  const t = communityTables(ctx);
  const post = communityPostById(t, newsId);
  if (!post) return 404;
  if (!communityById(t, post.news.communityId)) return 404;
  const reader = readerOf(ctx, session);
  return (write ? mayEngage(ctx, reader, post.news) : reader.seesPost(post.news)) ? undefined : 403;
}
