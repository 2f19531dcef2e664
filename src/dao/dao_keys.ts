// Key records of the DAO registries. Two keys are equal when they are of the
// same class, belong to the same signed-in user and carry equal ids, so every
// user gets DAOs (and stores) of their own.
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { hashOf, valueEquals } from '@/core/functional';

/**
 * A subclass lists its values in `props` and gets equals, hashCode and toString from them. A field
 * that tells two keys apart must be in that list, or both would find the same DAO. Key fields are
 * readonly because a key changed after being used for a lookup would no longer match its entry.
 */
export abstract class KeyRecord {
  /** The values that make up equality and hash, in order. */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    // Requires exactly the same class, not just a shared base. PostKey and SpaceKey with the same
    // session and "p1" are therefore different keys.
    if (!(other instanceof KeyRecord) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    // `every` walks only this key's values, so the length check is what catches surplus values on
    // the other side. Values are compared by position, which keeps the ids "a", "b" apart from
    // "b", "a".
    return mine.length === theirs.length && mine.every((value, i) => valueEquals(value, theirs[i]));
  }

  /**
   * Folds the values in order, so swapping them normally changes the hash. From a running hash of
   * 1, values hashing to 2 and 3 give 1 * 31 + 2 = 33, then 33 * 31 + 3 = 1026; swapped, they give
   * 34 and then 1056.
   */
  hashCode(): number {
    // Starting from the class name makes it likely that classes with the same props get different
    // hashes; equals still decides.
    let hash = hashOf(this.constructor.name);
    // Math.imul and `| 0` keep each step a 32-bit integer. Plain multiplication could exceed the
    // range in which numbers are exact.
    for (const value of this.props) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
    return hash;
  }

  /**
   * Gives text such as StringKey(o1). Equality and hashing do not use it.
   */
  toString(): string {
    return `${this.constructor.name}(${this.props.map((p) => String(p)).join(', ')})`;
  }
}

/** A key of the signed-in user; the session enters equality by its own value equality. */
abstract class SessionKey extends KeyRecord {
  /**
   * The session is stored here but not added to `props`. Each subclass has to list it itself,
   * since leaving it out would make the keys of two users equal.
   */
  constructor(readonly session: AuthorizedDao) {
    super();
  }
}

export class PostKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly postId: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.postId];
  }
}

/**
 * Holds no community id: CommunityReactingSpacesDao identifies a post by its news id alone.
 */
export class NewsKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly newsId: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.newsId];
  }
}

/**
 * Part of the key, so the same shared content has a separate entry for each scope.
 */
export type AggregatedSharesScope = 'specific_space' | 'followed_spaces' | 'all_spaces';

export class AggregatedSharesKey extends SessionKey {
  constructor(
    session: AuthorizedDao,
    readonly sharedContentId: string,
    readonly scope: AggregatedSharesScope,
  ) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.sharedContentId, this.scope];
  }
}

export class SpaceKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly spaceId: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.spaceId];
  }
}

/**
 * Has the same fields as SpaceKey, but as a class of its own it never equals one.
 */
export class SpaceBirthdayInfoKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly spaceId: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.spaceId];
  }
}

/**
 * Both ids are strings, so the compiler does not notice if they are swapped; the widget id comes
 * first.
 */
export class SpaceWidgetKey extends SessionKey {
  constructor(
    session: AuthorizedDao,
    readonly widgetId: string,
    readonly spaceId: string,
  ) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.widgetId, this.spaceId];
  }
}

/**
 * Leaving out the query gives the same key as passing "".
 */
export class FollowersKey extends SessionKey {
  constructor(
    session: AuthorizedDao,
    readonly spaceId: string,
    readonly query: string = '',
  ) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.spaceId, this.query];
  }
}

export class CategoryKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly categoryId: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.categoryId];
  }
}

/**
 * The news, pending and banned lists are looked up with this key in separate registries, so equal
 * keys there still lead to different DAOs.
 */
export class CommunityKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly communityId: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.communityId];
  }
}

/**
 * The news id comes before the community id. SingleCommunityNewsDao uses the community id to build
 * the CommunityKey of the feed that holds the post.
 */
export class CommunityNewsKey extends SessionKey {
  constructor(
    session: AuthorizedDao,
    readonly newsId: string,
    readonly communityId: string,
  ) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.newsId, this.communityId];
  }
}

export class CommunityMembersSearch extends SessionKey {
  /**
   * Declared apart from the constructor parameters because it is normalised first: undefined, null
   * and "" all end up as "", and so give equal keys.
   */
  readonly query: string;
  constructor(
    session: AuthorizedDao,
    readonly communityId: string,
    query?: string | null,
  ) {
    super(session);
    // An absent query is the same search as "".
    this.query = query ?? '';
  }
  get props(): readonly unknown[] {
    return [this.session, this.communityId, this.query];
  }
}

/** The spaces area's search key: the session and the typed query. */
export class SpaceSearch extends SessionKey {
  constructor(session: AuthorizedDao, readonly query: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.query];
  }
}

/**
 * Narrows a typed search to one community. The query comes before the community id, the reverse of
 * CommunityMembersSearch.
 */
export class SpacesToInviteSearchKey extends SpaceSearch {
  constructor(
    session: AuthorizedDao,
    query: string,
    readonly communityId: string,
  ) {
    super(session, query);
  }

  /**
   * The inherited list lacks the community, so the full list is given again. With equals and
   * hashCode overridden below, toString is what still reads it.
   */
  override get props(): readonly unknown[] {
    return [this.session, this.query, this.communityId];
  }

  /**
   * Compares the same three values as `props`. A plain SpaceSearch is unequal in both directions:
   * it fails instanceof here, and the inherited equals rejects a different class. A field added to
   * this class must be added here as well as to `props`.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof SpacesToInviteSearchKey &&
      valueEquals(this.session, other.session) &&
      this.query === other.query &&
      this.communityId === other.communityId
    );
  }

  /**
   * The session is left out, so the same search by two users shares a hash and equals tells them
   * apart. That keeps the contract, because equal keys still have equal hashes. A sum ignores
   * order, so swapping query and community id gives the same hash too.
   */
  override hashCode(): number {
    return (hashOf(this.query) + hashOf(this.communityId)) | 0;
  }
}

/**
 * Same fields as SpaceSearch but an unrelated class, so the two never match for the same query.
 */
export class SearchKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly query: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.query];
  }
}

export class TagKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly tag: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.tag];
  }
}

/**
 * Names a post's comments as a whole, while CommentKey names a single one.
 */
export class CommentsKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly postId: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.postId];
  }
}

/** The comment being written in one thread: a post's comments, a comment's replies, a birthday post's wishes. */
export class CommentDraftKey extends SessionKey {
  constructor(
    session: AuthorizedDao,
    readonly thread: string,
  ) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.thread];
  }
}

export class CommentKey extends SessionKey {
  constructor(
    session: AuthorizedDao,
    readonly postId: string,
    readonly commentId: string,
  ) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.postId, this.commentId];
  }
}

/**
 * The ids run from the outside in: post, comment, reply. Being part of `props` in that order, all
 * three must match.
 */
export class ReplyKey extends SessionKey {
  constructor(
    session: AuthorizedDao,
    readonly postId: string,
    readonly commentId: string,
    readonly replyId: string,
  ) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.postId, this.commentId, this.replyId];
  }
}

/**
 * Mirrors CommentKey field for field; the class check in equals keeps a wish and a comment with
 * the same ids apart.
 */
export class WishKey extends SessionKey {
  constructor(
    session: AuthorizedDao,
    readonly postId: string,
    readonly wishId: string,
  ) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.postId, this.wishId];
  }
}

export class WishReplyKey extends SessionKey {
  constructor(
    session: AuthorizedDao,
    readonly postId: string,
    readonly wishId: string,
    readonly replyId: string,
  ) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.postId, this.wishId, this.replyId];
  }
}

export class OfferKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly offerId: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.offerId];
  }
}

export class SuggestedOffersKey extends SessionKey {
  readonly offerId: string;
  constructor(session: AuthorizedDao, offerId?: string | null) {
    super(session);
    // An absent offer is stored as "", so undefined, null and "" give one key per user.
    this.offerId = offerId ?? '';
  }
  get props(): readonly unknown[] {
    return [this.session, this.offerId];
  }
}

/**
 * The options are compared as plain text, so the same filters written in another order make a
 * different key.
 */
export class SearchOffersKey extends SessionKey {
  constructor(
    session: AuthorizedDao,
    readonly query: string,
    /** The filter part of the search query. */
    readonly options: string,
  ) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.query, this.options];
  }
}

/**
 * The code is compared as written: "EUR" and "eur" would be two keys.
 */
export class CurrencyKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly currencyCode: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.currencyCode];
  }
}

/** One string and no session: for data that is the same for everyone. */
export class StringKey extends KeyRecord {
  constructor(readonly data: string) {
    super();
  }
  /**
   * With no session in the list, the key stays equal whichever user is signed in, so data that
   * depends on the user must not be stored under it.
   */
  get props(): readonly unknown[] {
    return [this.data];
  }
}

export class StorySpacesDisplaysKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly storyItemId: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.storyItemId];
  }
}

/**
 * Same fields as StorySpacesDisplaysKey; the separate class keeps reactions and displays of one
 * story item apart.
 */
export class StorySpacesReactionsKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly storyItemId: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.storyItemId];
  }
}

/**
 * Takes the id of a story, where the two keys above take the id of a story item.
 */
export class StoryStatsReactionsKey extends SessionKey {
  constructor(session: AuthorizedDao, readonly storyId: string) {
    super(session);
  }
  get props(): readonly unknown[] {
    return [this.session, this.storyId];
  }
}
