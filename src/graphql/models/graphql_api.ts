// The GraphQL result models: one interface per fragment (fragment F → `FMixin`)
// and one class per selection the app reads, named by its selection path
// joined with `$`. Field order is selection order: it is the order of the JSON
// keys and of equality.
//
// Each class is a value and a type of the same name, as classes are.
/* eslint-disable @typescript-eslint/no-redeclare */
import {
  Badge,
  BADGE_TABLE,
  CATEGORY_FILTER_TYPE_TABLE,
  CategoryFilterType,
  COMMENT_STATE_TABLE,
  COMMENT_TYPE_TABLE,
  CommentState,
  CommentType,
  OFFER_STATE_TABLE,
  OfferState,
  PRIVACY_TYPE_TABLE,
  PRODUCT_CONDITION_TABLE,
  PrivacyType,
  ProductCondition,
  Rank,
  RANK_TABLE,
  REPORT_REASON_TABLE,
  ReportReason,
} from '@/graphql/models/graphql_enums';
import {
  bool,
  date,
  double,
  enumOf,
  field,
  int,
  listOf,
  modelClass,
  objectOf,
  text,
  trailingTypename,
  unionClass,
  type FieldSpec,
} from '@/graphql/models/graphql_model';

// ---- Fragment interfaces ----

export interface SpaceMixin {
  /**
   * Typed as present, but an answer without a required text still reads; getting the property then
   * throws LateInitializationError until a value is assigned.
   */
  id: string;
  /**
   * Optional properties accept null and missing keys alike, and are written back as null.
   */
  avatarUrl?: string;
  backgroundImageUrl?: string;
  /**
   * A badge the app does not know becomes Badge.unrecognised in its place, so the list keeps its
   * length; a null element fails the read.
   */
  badges: Badge[];
  description?: string;
  name: string;
  followersCount?: number;
  /**
   * An unknown value reads as unrecognised, so code that switches on it needs a branch for that
   * case.
   */
  privacyType: PrivacyType;
  rank: Rank;
}

export interface PostImageMixin {
  url: string;
  /**
   * Either dimension may be absent, so layout code cannot count on an aspect ratio.
   */
  width?: number;
  height?: number;
}

export interface PostVideoMixin {
  url: string;
  duration: number;
  mimeType: string;
  /**
   * A video without a thumbnail cannot be read, and the error names this field.
   */
  thumbnail: PostVideoMixin$Thumbnail;
}

export interface MentionedSpaceMixin {
  spaceId: string;
  spaceName: string;
}

/**
 * Shared by the team post node, the pinned post and the post member of the reported resources,
 * which are separate classes with the same properties.
 */
export interface PostMixin {
  /**
   * Holds the JSON key __typename; the model's property name differs from the wire name.
   */
  $$typename?: string;
  id: string;
  body: string;
  /**
   * A nested model, not a plain map; a null owner fails the read of the whole post.
   */
  owner: PostMixin$Owner;
  images: PostMixin$Images[];
  video?: PostMixin$Video;
  /**
   * Parsed from ISO-8601 text such as '2024-05-28T09:30:00'; other text, such as 'yesterday',
   * fails the read.
   */
  publishedAt: Date;
  webPath: string;
  mentionedSpaces: PostMixin$MentionedSpaces[];
}

export interface PriceMixin {
  /**
   * A floating-point number, so 120 and 119.5 are both valid, and sums are subject to the usual
   * rounding.
   */
  amount: number;
  currency: PriceMixin$Currency;
}

export interface LocationMixin {
  city: string;
  country: string;
  latitude: number;
  longitude: number;
}

export interface MarketplaceCategoryFilterMixin {
  isInherited: boolean;
  name: string;
  /**
   * Plain texts with no enum behind them, so whatever the server lists is kept.
   */
  possibleValues: string[];
  required: boolean;
  type: CategoryFilterType;
  /**
   * Absent when the answer gives null, while possibleValues is still filled.
   */
  value?: string;
}

export interface CategoryMixin {
  hasChild: boolean;
  iconUrl: string;
  id: string;
  name: string;
  numberOfOffers: number;
  parentCategoryId?: string;
  /**
   * Nested filter models; the category itself refers to its parent only by id, so there is no
   * object cycle.
   */
  filters: CategoryMixin$Filters[];
}

export interface OfferMixin {
  $$typename?: string;
  id: string;
  title: string;
  images: OfferMixin$Images[];
  price: OfferMixin$Price;
  category: OfferMixin$Category;
  owner: OfferMixin$Owner;
  /**
   * An offer without a location is valid, so callers must handle undefined.
   */
  location?: OfferMixin$Location;
  /**
   * Unlike the two required dates below, this one may be missing without failing the read.
   */
  archivedAt?: Date;
  condition: ProductCondition;
  contactInfoEmail?: string;
  contactInfoTellomarkId?: string;
  contactInfoPhoneNumber?: string;
  contactInfoPhoneNumberDialingCode?: string;
  /**
   * Required, but a missing value passes the read and leaves the property unset, as for required
   * texts.
   */
  contactViaTellomark: boolean;
  description: string;
  /**
   * A missing date fails the read at once, so an offer that was read has this value.
   */
  expiresAt: Date;
  isPriceNegotiable: boolean;
  refreshedAt: Date;
  state: OfferState;
}

/**
 * Declares no typename; where a comment is a union member, the typename is added to its field list
 * separately.
 */
export interface CommentMixin {
  id: string;
  body: string;
  owner: CommentMixin$Owner;
  gifs: CommentMixin$Gifs[];
  state: CommentState;
  type: CommentType;
  repliesCount: number;
  images: CommentMixin$Images[];
  mentionedSpaces: CommentMixin$MentionedSpaces[];
  objectId: string;
  publishedAt: Date;
}

export interface StoryItemMixin {
  $$typename?: string;
  id: string;
  owner: StoryItemMixin$Owner;
  publishedAt: Date;
  /**
   * An instance of one of the union's classes; for a typename the app does not know it is the bare
   * union class, holding only that name.
   */
  storyContent: StoryItemMixin$StoryContent;
}

export interface ReportMixin {
  $$typename?: string;
  additionalInfo?: string;
  reason: ReportReason;
}

export interface ReportedResourceMixin {
  $$typename?: string;
  reportsCount: number;
  reports: ReportedResourceMixin$Reports[];
  /**
   * Narrow it with instanceof before using member properties, since the declared type offers only
   * what the union has in common.
   */
  resource: ReportedResourceMixin$Resource;
}

/**
 * What an unrecognised union value still has. It is also mixed into members whose own fragment
 * does not select the typename.
 */
interface Typenamed {
  $$typename?: string;
}

interface OnlyUrl {
  url: string;
}

// ---- Field lists of the fragments ----

const typename = field('$$typename', text, false);

/**
 * Each entry gives the property, its reader and whether it is required. FieldSpec does not carry
 * the interface's property types, so the compiler cannot notice when this list and SpaceMixin
 * drift apart; change both together. The four owner classes use it as it stands.
 */
const SPACE_FIELDS: readonly FieldSpec[] = [
  field('id', text, true),
  field('avatarUrl', text, false),
  field('backgroundImageUrl', text, false),
  field('badges', listOf(enumOf(BADGE_TABLE, Badge.unrecognised)), true),
  field('description', text, false),
  field('name', text, true),
  field('followersCount', int, false),
  field('privacyType', enumOf(PRIVACY_TYPE_TABLE, PrivacyType.unrecognised), true),
  field('rank', enumOf(RANK_TABLE, Rank.unrecognised), true),
];

/**
 * Also the base of the story image, which appends a typename to it, so a field added here changes
 * posts, comments, videos and stories at once.
 */
const POST_IMAGE_FIELDS: readonly FieldSpec[] = [
  field('url', text, true),
  field('width', int, false),
  field('height', int, false),
];

/**
 * The thumbnail class is handed over as a function because it is a const created further down;
 * naming it directly would throw while the module loads.
 */
const POST_VIDEO_FIELDS: readonly FieldSpec[] = [
  field('url', text, true),
  field('duration', int, true),
  field('mimeType', text, true),
  field('thumbnail', objectOf(() => PostVideoMixin$Thumbnail), true),
];

/**
 * Both texts are required, so a model built by hand must have each assigned before it can be
 * written.
 */
const MENTIONED_SPACE_FIELDS: readonly FieldSpec[] = [field('spaceId', text, true), field('spaceName', text, true)];

const URL_FIELDS: readonly FieldSpec[] = [field('url', text, true)];

/**
 * Puts the typename first, so it is the first key written. Nested classes are wrapped in functions
 * here too, since they are defined below.
 */
const POST_FIELDS: readonly FieldSpec[] = [
  typename,
  field('id', text, true),
  field('body', text, true),
  field('owner', objectOf(() => PostMixin$Owner), true),
  field('images', listOf(objectOf(() => PostMixin$Images)), true),
  field('video', objectOf(() => PostMixin$Video), false),
  field('publishedAt', date, true),
  field('webPath', text, true),
  field('mentionedSpaces', listOf(objectOf(() => PostMixin$MentionedSpaces)), true),
];

/**
 * Reads the amount as a double, where counts elsewhere use the int reader.
 */
const PRICE_FIELDS: readonly FieldSpec[] = [
  field('amount', double, true),
  field('currency', objectOf(() => PriceMixin$Currency), true),
];

const CURRENCY_FIELDS: readonly FieldSpec[] = [
  field('code', text, true),
  field('name', text, true),
  field('sign', text, true),
];

/**
 * If a location is sent, all four fields belong to it; it is the location as a whole that may be
 * absent from an offer.
 */
const LOCATION_FIELDS: readonly FieldSpec[] = [
  field('city', text, true),
  field('country', text, true),
  field('latitude', double, true),
  field('longitude', double, true),
];

/**
 * Only the value is optional. An unknown type reads as unrecognised, so a new kind of filter does
 * not stop the category from being read.
 */
const CATEGORY_FILTER_FIELDS: readonly FieldSpec[] = [
  field('isInherited', bool, true),
  field('name', text, true),
  field('possibleValues', listOf(text), true),
  field('required', bool, true),
  field('type', enumOf(CATEGORY_FILTER_TYPE_TABLE, CategoryFilterType.unrecognised), true),
  field('value', text, false),
];

/**
 * The order is that of the selection, with hasChild before the id; sorting the entries would
 * change the key order of written JSON.
 */
const CATEGORY_FIELDS: readonly FieldSpec[] = [
  field('hasChild', bool, true),
  field('iconUrl', text, true),
  field('id', text, true),
  field('name', text, true),
  field('numberOfOffers', int, true),
  field('parentCategoryId', text, false),
  field('filters', listOf(objectOf(() => CategoryMixin$Filters)), true),
];

/**
 * The longest list, and the required flags matter most here: without expiresAt or refreshedAt an
 * offer fails to read, while location, archivedAt and the contact details may be missing.
 */
const OFFER_FIELDS: readonly FieldSpec[] = [
  typename,
  field('id', text, true),
  field('title', text, true),
  field('images', listOf(objectOf(() => OfferMixin$Images)), true),
  field('price', objectOf(() => OfferMixin$Price), true),
  field('category', objectOf(() => OfferMixin$Category), true),
  field('owner', objectOf(() => OfferMixin$Owner), true),
  field('location', objectOf(() => OfferMixin$Location), false),
  field('archivedAt', date, false),
  field('condition', enumOf(PRODUCT_CONDITION_TABLE, ProductCondition.unrecognised), true),
  field('contactInfoEmail', text, false),
  field('contactInfoTellomarkId', text, false),
  field('contactInfoPhoneNumber', text, false),
  field('contactInfoPhoneNumberDialingCode', text, false),
  field('contactViaTellomark', bool, true),
  field('description', text, true),
  field('expiresAt', date, true),
  field('isPriceNegotiable', bool, true),
  field('refreshedAt', date, true),
  field('state', enumOf(OFFER_STATE_TABLE, OfferState.unrecognised), true),
];

/**
 * Has no typename entry, unlike the post and offer lists, so the union member built from it
 * appends one.
 */
const COMMENT_FIELDS: readonly FieldSpec[] = [
  field('id', text, true),
  field('body', text, true),
  field('owner', objectOf(() => CommentMixin$Owner), true),
  field('gifs', listOf(objectOf(() => CommentMixin$Gifs)), true),
  field('state', enumOf(COMMENT_STATE_TABLE, CommentState.unrecognised), true),
  field('type', enumOf(COMMENT_TYPE_TABLE, CommentType.unrecognised), true),
  field('repliesCount', int, true),
  field('images', listOf(objectOf(() => CommentMixin$Images)), true),
  field('mentionedSpaces', listOf(objectOf(() => CommentMixin$MentionedSpaces)), true),
  field('objectId', text, true),
  field('publishedAt', date, true),
];

/**
 * The storyContent entry points to a union class, whose reader picks the concrete class from the
 * content's own __typename.
 */
const STORY_ITEM_FIELDS: readonly FieldSpec[] = [
  typename,
  field('id', text, true),
  field('owner', objectOf(() => StoryItemMixin$Owner), true),
  field('publishedAt', date, true),
  field('storyContent', objectOf(() => StoryItemMixin$StoryContent), true),
];

/**
 * Uses its own typename entry, placed first, so a story video writes __typename before duration;
 * the story image writes it last.
 */
const STORY_VIDEO_FIELDS: readonly FieldSpec[] = [
  field('$$typename', text, false, false),
  field('duration', int, true),
  field('foregroundImage', objectOf(() => StoryItemMixin$StoryContent$StoryVideo$ForegroundImage), false),
  field('mimeType', text, true),
  field('thumbnail', objectOf(() => StoryItemMixin$StoryContent$StoryVideo$Thumbnail), true),
  field('url', text, true),
];

/**
 * Only the additional text is optional beside the typename; a reason the app does not know still
 * reads, as unrecognised.
 */
const REPORT_FIELDS: readonly FieldSpec[] = [
  typename,
  field('additionalInfo', text, false),
  field('reason', enumOf(REPORT_REASON_TABLE, ReportReason.unrecognised), true),
];

/**
 * Reads the reports as a list of models and the resource through the union, so one list can mix
 * offers, posts, comments, stories and spaces.
 */
const REPORTED_RESOURCE_FIELDS: readonly FieldSpec[] = [
  typename,
  field('reportsCount', int, true),
  field('reports', listOf(objectOf(() => ReportedResourceMixin$Reports)), true),
  field('resource', objectOf(() => ReportedResourceMixin$Resource), true),
];

// ---- Classes of the fragments' nested selections ----

export const PostMixin$Owner = modelClass<SpaceMixin>('PostMixin$Owner', SPACE_FIELDS);
export type PostMixin$Owner = InstanceType<typeof PostMixin$Owner>;
/**
 * Same fields as PostMixin$Owner but a class of its own: equality also compares the class, so the
 * same space read as a post owner and as an offer owner is not equal.
 */
export const OfferMixin$Owner = modelClass<SpaceMixin>('OfferMixin$Owner', SPACE_FIELDS);
export type OfferMixin$Owner = InstanceType<typeof OfferMixin$Owner>;
export const CommentMixin$Owner = modelClass<SpaceMixin>('CommentMixin$Owner', SPACE_FIELDS);
export type CommentMixin$Owner = InstanceType<typeof CommentMixin$Owner>;
export const StoryItemMixin$Owner = modelClass<SpaceMixin>('StoryItemMixin$Owner', SPACE_FIELDS);
export type StoryItemMixin$Owner = InstanceType<typeof StoryItemMixin$Owner>;

export const PostMixin$Images = modelClass<PostImageMixin>('PostMixin$Images', POST_IMAGE_FIELDS);
export type PostMixin$Images = InstanceType<typeof PostMixin$Images>;
/**
 * Kept apart from the post's image class for the same reason; pass images between the two by
 * reading them anew, not by casting.
 */
export const CommentMixin$Images = modelClass<PostImageMixin>('CommentMixin$Images', POST_IMAGE_FIELDS);
export type CommentMixin$Images = InstanceType<typeof CommentMixin$Images>;
/**
 * Reached from POST_VIDEO_FIELDS through a function, which is why it can be defined after that
 * list.
 */
export const PostVideoMixin$Thumbnail = modelClass<PostImageMixin>('PostVideoMixin$Thumbnail', POST_IMAGE_FIELDS);
export type PostVideoMixin$Thumbnail = InstanceType<typeof PostVideoMixin$Thumbnail>;

export const PostMixin$Video = modelClass<PostVideoMixin>('PostMixin$Video', POST_VIDEO_FIELDS);
export type PostMixin$Video = InstanceType<typeof PostMixin$Video>;

export const PostMixin$MentionedSpaces = modelClass<MentionedSpaceMixin>(
  'PostMixin$MentionedSpaces',
  MENTIONED_SPACE_FIELDS,
);
export type PostMixin$MentionedSpaces = InstanceType<typeof PostMixin$MentionedSpaces>;
/**
 * Besides being read from JSON, this class is created empty and filled property by property in
 * MigrationHelpers, so the constructor must keep working without arguments.
 */
export const CommentMixin$MentionedSpaces = modelClass<MentionedSpaceMixin>(
  'CommentMixin$MentionedSpaces',
  MENTIONED_SPACE_FIELDS,
);
export type CommentMixin$MentionedSpaces = InstanceType<typeof CommentMixin$MentionedSpaces>;

/**
 * Offer images carry just a url, without the dimensions that post images may have.
 */
export const OfferMixin$Images = modelClass<OnlyUrl>('OfferMixin$Images', URL_FIELDS);
export type OfferMixin$Images = InstanceType<typeof OfferMixin$Images>;
export const CommentMixin$Gifs = modelClass<OnlyUrl>('CommentMixin$Gifs', URL_FIELDS);
export type CommentMixin$Gifs = InstanceType<typeof CommentMixin$Gifs>;

export const OfferMixin$Price = modelClass<PriceMixin>('OfferMixin$Price', PRICE_FIELDS);
export type OfferMixin$Price = InstanceType<typeof OfferMixin$Price>;
/**
 * Its interface is written in place, so a new currency field has to be added both here and in
 * CURRENCY_FIELDS.
 */
export const PriceMixin$Currency = modelClass<{ code: string; name: string; sign: string }>(
  'PriceMixin$Currency',
  CURRENCY_FIELDS,
);
export type PriceMixin$Currency = InstanceType<typeof PriceMixin$Currency>;

export const OfferMixin$Category = modelClass<CategoryMixin>('OfferMixin$Category', CATEGORY_FIELDS);
export type OfferMixin$Category = InstanceType<typeof OfferMixin$Category>;
export const CategoryMixin$Filters = modelClass<MarketplaceCategoryFilterMixin>(
  'CategoryMixin$Filters',
  CATEGORY_FILTER_FIELDS,
);
export type CategoryMixin$Filters = InstanceType<typeof CategoryMixin$Filters>;

export const OfferMixin$Location = modelClass<LocationMixin>('OfferMixin$Location', LOCATION_FIELDS);
export type OfferMixin$Location = InstanceType<typeof OfferMixin$Location>;

/**
 * Its typename comes first in the list, so a report writes __typename ahead of additionalInfo and
 * reason.
 */
export const ReportedResourceMixin$Reports = modelClass<ReportMixin>('ReportedResourceMixin$Reports', REPORT_FIELDS);
export type ReportedResourceMixin$Reports = InstanceType<typeof ReportedResourceMixin$Reports>;

// ---- Unions ----

export const ReportedResourceMixin$Resource = unionClass<Typenamed>('ReportedResourceMixin$Resource');
export type ReportedResourceMixin$Resource = InstanceType<typeof ReportedResourceMixin$Resource>;

/**
 * The union class is passed directly and not through a function, so it must be created before its
 * members.
 */
export const ReportedResourceMixin$Resource$Offer = modelClass<OfferMixin>(
  'ReportedResourceMixin$Resource$Offer',
  OFFER_FIELDS,
  ReportedResourceMixin$Resource,
);
export type ReportedResourceMixin$Resource$Offer = InstanceType<typeof ReportedResourceMixin$Resource$Offer>;
export const ReportedResourceMixin$Resource$Post = modelClass<PostMixin>(
  'ReportedResourceMixin$Resource$Post',
  POST_FIELDS,
  ReportedResourceMixin$Resource,
);
export type ReportedResourceMixin$Resource$Post = InstanceType<typeof ReportedResourceMixin$Resource$Post>;
/**
 * The spread makes a new array, leaving COMMENT_FIELDS untouched; the appended typename is written
 * as the last key.
 */
export const ReportedResourceMixin$Resource$Comment = modelClass<CommentMixin & Typenamed>(
  'ReportedResourceMixin$Resource$Comment',
  [...COMMENT_FIELDS, trailingTypename],
  ReportedResourceMixin$Resource,
);
export type ReportedResourceMixin$Resource$Comment = InstanceType<typeof ReportedResourceMixin$Resource$Comment>;
export const ReportedResourceMixin$Resource$StoryItem = modelClass<StoryItemMixin>(
  'ReportedResourceMixin$Resource$StoryItem',
  STORY_ITEM_FIELDS,
  ReportedResourceMixin$Resource,
);
export type ReportedResourceMixin$Resource$StoryItem = InstanceType<typeof ReportedResourceMixin$Resource$StoryItem>;
/**
 * With the appended typename a space here writes __typename after rank. That typename is left out
 * of equality, so two spaces differing only in it are equal, and the owner classes keep the plain
 * list.
 */
export const ReportedResourceMixin$Resource$Space = modelClass<SpaceMixin & Typenamed>(
  'ReportedResourceMixin$Resource$Space',
  [...SPACE_FIELDS, trailingTypename],
  ReportedResourceMixin$Resource,
);
export type ReportedResourceMixin$Resource$Space = InstanceType<typeof ReportedResourceMixin$Resource$Space>;

// The reader looks up __typename in this map: 'Space' gives the Space class, while 'Wish', not
// being listed, gives the bare union object with only its name. The keys must match the server's
// type names exactly. It runs at module load, after the member classes exist and before anything
// can be read.
ReportedResourceMixin$Resource.members
  .set('Offer', ReportedResourceMixin$Resource$Offer)
  .set('Post', ReportedResourceMixin$Resource$Post)
  .set('Comment', ReportedResourceMixin$Resource$Comment)
  .set('StoryItem', ReportedResourceMixin$Resource$StoryItem)
  .set('Space', ReportedResourceMixin$Resource$Space);

/**
 * A second union, nested in the first: a reported StoryItem is chosen by the outer typename and
 * its content by the inner one.
 */
export const StoryItemMixin$StoryContent = unionClass<Typenamed>('StoryItemMixin$StoryContent');
export type StoryItemMixin$StoryContent = InstanceType<typeof StoryItemMixin$StoryContent>;

/**
 * Needs the typename added because the shared image fields have none; in the other places where
 * images occur, no type has to be told apart.
 */
export const StoryItemMixin$StoryContent$PostImage = modelClass<PostImageMixin & Typenamed>(
  'StoryItemMixin$StoryContent$PostImage',
  [...POST_IMAGE_FIELDS, trailingTypename],
  StoryItemMixin$StoryContent,
);
export type StoryItemMixin$StoryContent$PostImage = InstanceType<typeof StoryItemMixin$StoryContent$PostImage>;

/**
 * Written out separately from PostVideoMixin because a story video has an optional foreground
 * image and its own order of fields.
 */
export interface StoryVideoFields {
  $$typename?: string;
  duration: number;
  /**
   * Absent for a video without an overlay image; the key is still written, with null.
   */
  foregroundImage?: StoryItemMixin$StoryContent$StoryVideo$ForegroundImage;
  mimeType: string;
  thumbnail: StoryItemMixin$StoryContent$StoryVideo$Thumbnail;
  url: string;
}

/**
 * Registered below under 'StoryVideo'; without that entry a video would read as the bare union
 * class and lose its url and duration.
 */
export const StoryItemMixin$StoryContent$StoryVideo = modelClass<StoryVideoFields>(
  'StoryItemMixin$StoryContent$StoryVideo',
  STORY_VIDEO_FIELDS,
  StoryItemMixin$StoryContent,
);
export type StoryItemMixin$StoryContent$StoryVideo = InstanceType<typeof StoryItemMixin$StoryContent$StoryVideo>;
/**
 * Not a member of the content union, so it takes no third argument and carries no typename.
 */
export const StoryItemMixin$StoryContent$StoryVideo$ForegroundImage = modelClass<PostImageMixin>(
  'StoryItemMixin$StoryContent$StoryVideo$ForegroundImage',
  POST_IMAGE_FIELDS,
);
export type StoryItemMixin$StoryContent$StoryVideo$ForegroundImage = InstanceType<
  typeof StoryItemMixin$StoryContent$StoryVideo$ForegroundImage
>;
export const StoryItemMixin$StoryContent$StoryVideo$Thumbnail = modelClass<PostImageMixin>(
  'StoryItemMixin$StoryContent$StoryVideo$Thumbnail',
  POST_IMAGE_FIELDS,
);
export type StoryItemMixin$StoryContent$StoryVideo$Thumbnail = InstanceType<
  typeof StoryItemMixin$StoryContent$StoryVideo$Thumbnail
>;

// Filled once both classes exist. A new kind of story content needs its class above and an entry
// here.
StoryItemMixin$StoryContent.members
  .set('PostImage', StoryItemMixin$StoryContent$PostImage)
  .set('StoryVideo', StoryItemMixin$StoryContent$StoryVideo);

// ---- What the query holders read ----

export const QuorvaTeamPosts$RootQueryType$QuorvaTeamPosts$Edges$Node = modelClass<PostMixin>(
  'QuorvaTeamPosts$RootQueryType$QuorvaTeamPosts$Edges$Node',
  POST_FIELDS,
);
export type QuorvaTeamPosts$RootQueryType$QuorvaTeamPosts$Edges$Node = InstanceType<
  typeof QuorvaTeamPosts$RootQueryType$QuorvaTeamPosts$Edges$Node
>;

/**
 * Read as a single object and not as the node of an edge, yet with the same fields as a team post;
 * being another class, it never equals the list's copy of the same post.
 */
export const PinnedQuorvaTeamPost$RootQueryType$PinnedQuorvaTeamPost = modelClass<PostMixin>(
  'PinnedQuorvaTeamPost$RootQueryType$PinnedQuorvaTeamPost',
  POST_FIELDS,
);
export type PinnedQuorvaTeamPost$RootQueryType$PinnedQuorvaTeamPost = InstanceType<
  typeof PinnedQuorvaTeamPost$RootQueryType$PinnedQuorvaTeamPost
>;

/**
 * The outermost model of a reported item: reading one node also reads its reports and its
 * resource, so a failure in either fails the node.
 */
export const ReportedResources$RootQueryType$ReportedResources$Edges$Node = modelClass<ReportedResourceMixin>(
  'ReportedResources$RootQueryType$ReportedResources$Edges$Node',
  REPORTED_RESOURCE_FIELDS,
);
export type ReportedResources$RootQueryType$ReportedResources$Edges$Node = InstanceType<
  typeof ReportedResources$RootQueryType$ReportedResources$Edges$Node
>;
