// The server's enums. Each member's value is its wire value; `unrecognised`
// stands for any value this build does not know. Names starting with "__" are
// reserved in GraphQL, so its wire text can never be a real value.
import type { EnumTable } from '@/graphql/models/graphql_model';

export enum Badge {
  official = 'OFFICIAL',
  verified = 'VERIFIED',
  unrecognised = '__UNRECOGNISED',
}

export enum PrivacyType {
  private = 'PRIVATE',
  public = 'PUBLIC',
  unrecognised = '__UNRECOGNISED',
}

export enum Rank {
  member = 'MEMBER',
  none = 'NONE',
  owner = 'OWNER',
  pending = 'PENDING',
  unrecognised = '__UNRECOGNISED',
}

export enum CategoryFilterType {
  boolean = 'BOOLEAN',
  kw$ENUM = 'ENUM',
  input = 'INPUT',
  unrecognised = '__UNRECOGNISED',
}

export enum ProductCondition {
  broken = 'BROKEN',
  kw$NEW = 'NEW',
  none = 'NONE',
  used = 'USED',
  unrecognised = '__UNRECOGNISED',
}

export enum OfferState {
  banned = 'BANNED',
  closed = 'CLOSED',
  deleted = 'DELETED',
  expired = 'EXPIRED',
  open = 'OPEN',
  unrecognised = '__UNRECOGNISED',
}

export enum CommentState {
  active = 'ACTIVE',
  deleted = 'DELETED',
  unrecognised = '__UNRECOGNISED',
}

export enum CommentType {
  comment = 'COMMENT',
  commentReply = 'COMMENT_REPLY',
  wish = 'WISH',
  wishReply = 'WISH_REPLY',
  unrecognised = '__UNRECOGNISED',
}

export enum ReportReason {
  ads = 'ADS',
  fakeAccount = 'FAKE_ACCOUNT',
  hateOrViolence = 'HATE_OR_VIOLENCE',
  inappropriateContent = 'INAPPROPRIATE_CONTENT',
  other = 'OTHER',
  spam = 'SPAM',
  violationsOfPrivacy = 'VIOLATIONS_OF_PRIVACY',
  unrecognised = '__UNRECOGNISED',
}

export enum ResourceType {
  comment = 'COMMENT',
  offer = 'OFFER',
  post = 'POST',
  space = 'SPACE',
  storyItem = 'STORY_ITEM',
  unrecognised = '__UNRECOGNISED',
}

// Declaration order is table order, the fallback last.
export const BADGE_TABLE: EnumTable<Badge> = Object.values(Badge);
export const PRIVACY_TYPE_TABLE: EnumTable<PrivacyType> = Object.values(PrivacyType);
export const RANK_TABLE: EnumTable<Rank> = Object.values(Rank);
export const CATEGORY_FILTER_TYPE_TABLE: EnumTable<CategoryFilterType> = Object.values(CategoryFilterType);
export const PRODUCT_CONDITION_TABLE: EnumTable<ProductCondition> = Object.values(ProductCondition);
export const OFFER_STATE_TABLE: EnumTable<OfferState> = Object.values(OfferState);
export const COMMENT_STATE_TABLE: EnumTable<CommentState> = Object.values(CommentState);
export const COMMENT_TYPE_TABLE: EnumTable<CommentType> = Object.values(CommentType);
export const REPORT_REASON_TABLE: EnumTable<ReportReason> = Object.values(ReportReason);
export const RESOURCE_TYPE_TABLE: EnumTable<ResourceType> = Object.values(ResourceType);
