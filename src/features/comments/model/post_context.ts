// Comments belong to a post: its context (space, community or birthday post) and its author.
import { ArgumentError } from '@/core/errors/exceptions';
import {
  BirthdayNewsContext,
  CommunityNewsContext,
  NewsContext,
  SpaceNewsContext,
  type OwnerContext,
} from '@/features/timeline/model/news_item';

export type PostContext = NewsContext;
export type PostOwner = OwnerContext;

export type PostKind =
  | { readonly kind: 'space'; readonly newsId: string }
  | { readonly kind: 'community'; readonly newsId: string; readonly communityId: string }
  | { readonly kind: 'birthday'; readonly postId: string };

/** The kind of post a context names; any other context is a programming error. */
export function postKindOf(context: NewsContext): PostKind {
  if (context instanceof SpaceNewsContext) return { kind: 'space', newsId: context.newsId };
  if (context instanceof CommunityNewsContext) return { kind: 'community', newsId: context.newsId, communityId: context.communityId };
  if (context instanceof BirthdayNewsContext) return { kind: 'birthday', postId: context.postId };
  throw new ArgumentError(`Unhandled ${describe(context)}`);
}

export const isCommunityPost = (context: NewsContext): boolean => context instanceof CommunityNewsContext;

/** A route argument that names a real post. */
export function isPostContext(value: unknown): value is NewsContext {
  return value instanceof SpaceNewsContext || value instanceof CommunityNewsContext || value instanceof BirthdayNewsContext;
}

export function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  const id = (value as { id?: unknown }).id;
  return `${value.constructor?.name ?? 'Object'}(${typeof id === 'string' ? id : ''})`;
}
