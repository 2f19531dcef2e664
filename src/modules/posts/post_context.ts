// Comments belong to a post: its context (space, community or birthday post, as the
// post model builds them) and its author. Read by their fields, so any value of that
// shape fits.
import { ArgumentError } from '@/core/errors/exceptions';
import type { Badge } from '@/proto/gen/space_pb';

export interface PostOwner {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string;
  readonly badge: Badge;
  readonly isMe: boolean;
}

export interface PostContext {
  readonly id: string;
  readonly owner: PostOwner;
}

export type PostKind =
  | { readonly kind: 'space'; readonly newsId: string }
  | { readonly kind: 'community'; readonly newsId: string; readonly communityId: string }
  | { readonly kind: 'birthday'; readonly postId: string };

const textField = (value: object, name: string): string | undefined => {
  const field = (value as Record<string, unknown>)[name];
  return typeof field === 'string' ? field : undefined;
};

/** The kind of post a context names; any other context is a programming error. */
export function postKindOf(context: PostContext): PostKind {
  const communityId = textField(context, 'communityId');
  const newsId = textField(context, 'newsId');
  const postId = textField(context, 'postId');
  if (newsId !== undefined && communityId !== undefined) return { kind: 'community', newsId, communityId };
  if (newsId !== undefined) return { kind: 'space', newsId };
  if (postId !== undefined && 'age' in context) return { kind: 'birthday', postId };
  throw new ArgumentError(`Unhandled ${describe(context)}`);
}

export const isCommunityPost = (context: PostContext): boolean => textField(context, 'communityId') !== undefined;

/** A route argument that names a real post. */
export function isPostContext(value: unknown): value is PostContext {
  if (typeof value !== 'object' || value === null) return false;
  const owner = (value as { owner?: unknown }).owner;
  if (textField(value, 'id') === undefined || typeof owner !== 'object' || owner === null) return false;
  try {
    postKindOf(value as PostContext);
    return true;
  } catch {
    return false;
  }
}

export function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  return `${value.constructor?.name ?? 'Object'}(${textField(value, 'id') ?? ''})`;
}
