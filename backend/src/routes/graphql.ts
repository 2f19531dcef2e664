/*
 * Runs GraphQL queries and mutations for moderation and team posts against one moderation data
 * object. A request is checked for its shape, its query text is parsed and validated through a
 * cache, and it is then executed with a context of that data and the session, if there is one.
 * Each root function first calls signedIn or admin, then turns stored rows into views that carry a
 * __typename and, except for spaces, an owner looked up by id. Mutations change the data object
 * itself, and do so only after their checks have passed.
 */
import {
  buildSchema,
  execute,
  GraphQLError,
  OverlappingFieldsCanBeMergedRule,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type ExecutionResult,
} from 'graphql';

import { sessionOf } from '../session_guard';
import type { Fixtures } from '../context';
import type { Session } from '../tokens';
import {
  emptyModerationData,
  MODERATION_TABLE,
  moderationData,
  type Json,
  type ModerationData,
  type ResourceType,
} from '../data/moderation';
import type { RouteModule } from './types';

// The moderation and team-post API. Failures of access are GraphQL errors with
// the messages the real server uses: "unauthorized" without a valid access
// token (the app renews its token on exactly this text), "forbidden" for a
// signed-in person who is not an administrator.
const SDL = /* GraphQL */ `
  scalar NaiveDateTime

  enum ResourceType { COMMENT OFFER POST SPACE STORY_ITEM }
  enum Badge { OFFICIAL VERIFIED }
  enum PrivacyType { PRIVATE PUBLIC }
  enum Rank { MEMBER NONE OWNER PENDING }
  enum CategoryFilterType { BOOLEAN ENUM INPUT }
  enum ProductCondition { BROKEN NEW NONE USED }
  enum OfferState { BANNED CLOSED DELETED EXPIRED OPEN }
  enum CommentState { ACTIVE DELETED }
  enum CommentType { COMMENT COMMENT_REPLY WISH WISH_REPLY }
  enum ReportReason { ADS FAKE_ACCOUNT HATE_OR_VIOLENCE INAPPROPRIATE_CONTENT OTHER SPAM VIOLATIONS_OF_PRIVACY }

  type PageInfo { startCursor: String endCursor: String hasPreviousPage: Boolean! hasNextPage: Boolean! }

  type Space {
    id: ID! avatarUrl: String backgroundImageUrl: String badges: [Badge!]! description: String
    name: String! followersCount: Int privacyType: PrivacyType! rank: Rank!
  }
  type PostImage { url: String! width: Int height: Int }
  type PostVideo { url: String! duration: Int! mimeType: String! thumbnail: PostImage! }
  type MentionedSpace { spaceId: ID! spaceName: String! }
  type Post {
    id: ID! body: String! owner: Space! images: [PostImage!]! video: PostVideo publishedAt: NaiveDateTime!
    webPath: String! mentionedSpaces: [MentionedSpace!]!
  }

  type Currency { code: String! name: String! sign: String! }
  type Price { amount: Float! currency: Currency! }
  type MarketplaceCategoryFilter {
    isInherited: Boolean! name: String! possibleValues: [String!]! required: Boolean! type: CategoryFilterType! value: String
  }
  type MarketplaceCategory {
    hasChild: Boolean! iconUrl: String! id: ID! name: String! numberOfOffers: Int! parentCategoryId: ID
    filters: [MarketplaceCategoryFilter!]!
  }
  type Location { city: String! country: String! latitude: Float! longitude: Float! }
  type OfferImage { url: String! }
  type Offer {
    id: ID! title: String! images: [OfferImage!]! price: Price! category: MarketplaceCategory! owner: Space!
    location: Location archivedAt: NaiveDateTime condition: ProductCondition! contactInfoEmail: String
    contactInfoTellomarkId: String contactInfoPhoneNumber: String contactInfoPhoneNumberDialingCode: String
    contactViaTellomark: Boolean! description: String! expiresAt: NaiveDateTime! isPriceNegotiable: Boolean!
    refreshedAt: NaiveDateTime! state: OfferState!
  }

  type Gif { url: String! }
  type Comment {
    id: ID! body: String! owner: Space! gifs: [Gif!]! state: CommentState! type: CommentType! repliesCount: Int!
    images: [PostImage!]! mentionedSpaces: [MentionedSpace!]! objectId: ID! publishedAt: NaiveDateTime!
  }

  type StoryVideo { duration: Int! foregroundImage: PostImage mimeType: String! thumbnail: PostImage! url: String! }
  union StoryContent = PostImage | StoryVideo
  type StoryItem { id: ID! owner: Space! publishedAt: NaiveDateTime! storyContent: StoryContent! }

  union Resource = Offer | Post | Comment | StoryItem | Space
  type Report { additionalInfo: String reason: ReportReason! }
  type ReportedResource { reportsCount: Int! reports: [Report!]! resource: Resource! }

  type PostEdge { cursor: String! node: Post! }
  type PostConnection { pageInfo: PageInfo! edges: [PostEdge!]! }
  type ReportedResourceEdge { cursor: String! node: ReportedResource! }
  type ReportedResourceConnection { pageInfo: PageInfo! edges: [ReportedResourceEdge!]! }
  type IgnoredResourceReport { resourceId: ID! }

  type RootQueryType {
    pinnedQuorvaTeamPost: Post
    quorvaTeamPosts(first: Int, after: String): PostConnection
    reportedResources(first: Int, after: String, resourceType: ResourceType!): ReportedResourceConnection
  }
  type RootMutationType {
    ignoreResourceReport(resourceId: ID!): IgnoredResourceReport
    banResource(resourceType: ResourceType!, resourceId: String!, endDate: NaiveDateTime): Resource
    pinQuorvaTeamPost(postId: String!): Post
    unpinQuorvaTeamPost: Post
  }
  schema { query: RootQueryType mutation: RootMutationType }
`;

/**
 * buildSchema attaches no resolvers, so execution calls the functions of rootValue for the
 * top-level fields and reads all others as plain properties. Union members are told apart by
 * __typename. The custom scalar lets values through unchecked, which is why endDate gets its own
 * test in naiveDateTime.
 */
const schema = buildSchema(SDL);

const DEFAULT_PAGE = 20;
const MAX_PAGE = 100;

interface RequestContext {
  data: ModerationData;
  session: Session | undefined;
}

/**
 * The root fields are nullable, so a throw here turns just that field into null and adds the
 * message to the errors of a normal answer.
 */
function signedIn(context: RequestContext): Session {
  if (!context.session) throw new GraphQLError('unauthorized');
  return context.session;
}

/**
 * The session is checked first, so a caller without one gets "unauthorized" and not "forbidden".
 */
function admin(context: RequestContext): Session {
  const session = signedIn(context);
  if (!session.isAdmin) throw new GraphQLError('forbidden');
  return session;
}

const notFound = () => new GraphQLError('not found');

function byId(list: Json[], id: string): Json | undefined {
  return list.find((item) => item.id === id);
}

function spaceView(data: ModerationData, id: unknown): Json {
  const space = byId(data.spaces, String(id));
  // A dangling owner would break a non-null field for the whole list.
  if (!space) throw new GraphQLError(`space ${String(id)} not found`);
  return { __typename: 'Space', ...space };
}

/**
 * The view is a shallow copy: setting a field on it leaves the stored row as it was.
 */
function withOwner(data: ModerationData, typename: string, item: Json): Json {
  return { __typename: typename, ...item, owner: spaceView(data, item.ownerId) };
}

/**
 * Gives undefined when no row has this id, but throws when the row exists and its owner does not.
 * The type picks the list to search, so the same id may occur in several lists.
 */
function resourceView(data: ModerationData, type: ResourceType, id: string): Json | undefined {
  switch (type) {
    case 'POST': {
      const post = byId(data.posts, id);
      return post && withOwner(data, 'Post', post);
    }
    case 'OFFER': {
      const offer = byId(data.offers, id);
      return offer && withOwner(data, 'Offer', offer);
    }
    case 'COMMENT': {
      const comment = byId(data.comments, id);
      return comment && withOwner(data, 'Comment', comment);
    }
    case 'STORY_ITEM': {
      const story = byId(data.storyItems, id);
      return story && withOwner(data, 'StoryItem', story);
    }
    case 'SPACE': {
      const space = byId(data.spaces, id);
      return space && { __typename: 'Space', ...space };
    }
  }
}

/**
 * A cursor is the item's position in the whole list, not its id, in base64url.
 */
function cursorOf(offset: number): string {
  return Buffer.from(`offset:${offset}`).toString('base64url');
}

/**
 * The page starts behind the cursor's item: the cursor of offset 19 gives 20, and no cursor gives
 * 0. Text that does not decode to this exact form is refused instead of being read as the start.
 */
function offsetAfter(after: unknown): number {
  if (after === null || after === undefined) return 0;
  const match = /^offset:(\d+)$/.exec(Buffer.from(String(after), 'base64url').toString());
  if (!match) throw new GraphQLError('invalid cursor');
  return Number(match[1]) + 1;
}

/**
 * Zero is a valid size and gives an empty page. A size over the maximum is an error and is not cut
 * down.
 */
function pageSize(first: unknown): number {
  if (first === null || first === undefined) return DEFAULT_PAGE;
  const size = Number(first);
  if (!Number.isInteger(size) || size < 0 || size > MAX_PAGE) {
    throw new GraphQLError(`first must be between 0 and ${MAX_PAGE}`);
  }
  return size;
}

/**
 * For 45 items, no size and the cursor of offset 19, start is 20 and the page holds offsets 20 to
 * 39. hasPreviousPage is true, and hasNextPage is true because 40 is less than 45.
 */
function connection<T>(items: T[], args: { first?: unknown; after?: unknown }, view: (item: T) => Json): Json {
  const start = offsetAfter(args.after);
  const size = pageSize(args.first);
  // slice accepts a start beyond the end, so a cursor at or past the last item gives an empty page
  // with null cursors and no next page.
  const page = items.slice(start, start + size);
  const edges = page.map((item, i) => ({ cursor: cursorOf(start + i), node: view(item) }));
  return {
    pageInfo: {
      startCursor: edges.length ? edges[0].cursor : null,
      endCursor: edges.length ? edges[edges.length - 1].cursor : null,
      hasPreviousPage: start > 0,
      hasNextPage: start + page.length < items.length,
    },
    edges,
  };
}

/**
 * Allows up to six fraction digits and, as zone, nothing, Z or a zero offset with or without its
 * colon.
 */
const NAIVE_DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})(\.\d{1,6})?(Z|[+-]00:?00)?$/;

/** The naive UTC text of an ISO date and time; a zone other than UTC is refused. */
function naiveDateTime(value: unknown): string {
  const match = typeof value === 'string' ? NAIVE_DATE_TIME.exec(value) : null;
  // The pattern checks only digits and places; Date.parse rejects values such as month 13. The
  // fraction and zone are then dropped: "2030-05-01T10:00:00.250Z" becomes "2030-05-01T10:00:00".
  if (!match || Number.isNaN(Date.parse(`${match[1]}T${match[2]}Z`))) {
    throw new GraphQLError('endDate must be an ISO 8601 date and time in UTC');
  }
  return `${match[1]}T${match[2]}`;
}

/**
 * The id must be listed among the team posts and also have a row, so an ordinary post is "not
 * found" here even though it exists.
 */
function postOfTeam(data: ModerationData, id: string): Json {
  const post = data.teamPosts.includes(id) ? byId(data.posts, id) : undefined;
  if (!post) throw notFound();
  return withOwner(data, 'Post', post);
}

const rootValue = {
  pinnedQuorvaTeamPost(_args: Json, context: RequestContext) {
    signedIn(context);
    const { data } = context;
    return data.pinnedPostId ? postOfTeam(data, data.pinnedPostId) : null;
  },

  quorvaTeamPosts(args: Json, context: RequestContext) {
    signedIn(context);
    const { data } = context;
    // The pages follow the order of the id list; posts are looked up only for the ids on the page.
    return connection(data.teamPosts, args, (id) => postOfTeam(data, id));
  },

  reportedResources(args: Json, context: RequestContext) {
    admin(context);
    const { data } = context;
    // Filtering comes before paging, so offsets and hasNextPage count within the one requested
    // type.
    const ofType = data.reportedResources.filter((r) => r.resourceType === args.resourceType);
    return connection(ofType, args, (reported) => ({
      __typename: 'ReportedResource',
      reportsCount: reported.reports.length,
      reports: reported.reports.map((report) => ({ __typename: 'Report', ...report })),
      resource: resourceView(data, reported.resourceType, reported.resourceId) ?? null,
    }));
  },

  ignoreResourceReport(args: Json, context: RequestContext) {
    admin(context);
    const { data } = context;
    // The mutation carries no resource type, so the first entry with this id is removed, whatever
    // its type.
    const index = data.reportedResources.findIndex((r) => r.resourceId === args.resourceId);
    if (index < 0) throw notFound();
    data.reportedResources.splice(index, 1);
    return { resourceId: args.resourceId };
  },

  banResource(args: Json, context: RequestContext) {
    const session = admin(context);
    const { data } = context;
    const type = args.resourceType as ResourceType;
    const id = String(args.resourceId);
    // The date is tested before anything changes, so a bad one leaves bans and reports as they
    // were. A missing date is stored as null.
    const endDate = args.endDate === null || args.endDate === undefined ? null : naiveDateTime(args.endDate);
    const resource = resourceView(data, type, id);
    if (!resource) throw notFound();
    // The view was copied before the ban, so the state is set twice: on the stored offer for later
    // reads and on the view for this answer. Other types keep their row unchanged and are only
    // listed in bans.
    if (type === 'OFFER') {
      const offer = byId(data.offers, id);
      if (offer) offer.state = 'BANNED';
      resource.state = 'BANNED';
    }
    // Dropping an earlier ban first keeps at most one per type and id, so banning again replaces
    // the end date and the administrator.
    data.bans = data.bans.filter((ban) => !(ban.resourceType === type && ban.resourceId === id));
    data.bans.push({ resourceType: type, resourceId: id, endDate, bannedBy: session.userId });
    // A banned resource leaves the reported list as well. Type and id must both match, so a
    // resource of another type with the same id stays.
    data.reportedResources = data.reportedResources.filter((r) => !(r.resourceType === type && r.resourceId === id));
    return resource;
  },

  pinQuorvaTeamPost(args: Json, context: RequestContext) {
    admin(context);
    const { data } = context;
    // This throws for an id that is no team post, before the current pin is replaced.
    const post = postOfTeam(data, String(args.postId));
    data.pinnedPostId = String(args.postId);
    return post;
  },

  unpinQuorvaTeamPost(_args: Json, context: RequestContext) {
    admin(context);
    const { data } = context;
    // The post is read before the pin is cleared, as the answer returns what was pinned, or null
    // if nothing was.
    const pinned = data.pinnedPostId ? postOfTeam(data, data.pinnedPostId) : null;
    data.pinnedPostId = null;
    return pinned;
  },
};

// The app's union selections read `state` and `description` of types whose
// fields differ in type or nullability (Offer against Comment and Space); the
// real server accepts them, so the rule that forbids this is left out.
const rules = specifiedRules.filter((rule) => rule !== OverlappingFieldsCanBeMergedRule);

// Documents are parsed and validated once; the app sends the same few again and again.
const documents = new Map<string, DocumentNode | readonly GraphQLError[]>();

/**
 * The cache key is the exact query text, and failures are kept too, so a repeated bad query is not
 * parsed again. Variables are not part of the key because validation does not look at their
 * values.
 */
function documentOf(query: string): DocumentNode | readonly GraphQLError[] {
  let document = documents.get(query);
  if (!document) {
    // parse throws on a syntax error, while validate returns a list; both end up as an array of
    // errors.
    try {
      const parsed = parse(query);
      const errors = validate(schema, parsed, rules);
      document = errors.length ? errors : parsed;
    } catch (e) {
      document = [e instanceof GraphQLError ? e : new GraphQLError(String(e))];
    }
    // The size is tested before the insert, so the cache holds at most 201 documents; the next new
    // one empties it and starts over.
    if (documents.size > 200) documents.clear();
    documents.set(query, document);
  }
  return document;
}

/**
 * Arrays are also of type "object", so they need their own test.
 */
function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const graphql: RouteModule = {
  open: true,
  prefix: '',
  seed(db, fixtures: Fixtures) {
    const seeded = fixtures.moderation as Partial<ModerationData> | undefined;
    // The fixtures lie over the empty data: a list they name replaces the empty one, and the rest
    // stay present for the resolvers.
    db[MODERATION_TABLE] = { ...emptyModerationData(), ...seeded };
  },
  register(app, ctx) {
    app.post('/graphql', async (request, reply) => {
      const body = request.body;
      if (!isRecord(body) || typeof body.query !== 'string') {
        return reply.code(400).send({ errors: [{ message: 'a JSON body with a "query" text is required' }] });
      }
      if (body.variables !== undefined && body.variables !== null && !isRecord(body.variables)) {
        return reply.code(400).send({ errors: [{ message: '"variables" must be an object' }] });
      }
      const document = documentOf(body.query);
      // Only a parsed document has a kind; an array has none and is sent as the errors, without
      // executing anything.
      if (!('kind' in document)) return reply.send({ errors: document });
      // The session may be undefined here. Refusal is left to the root functions, so it reaches
      // the app as a GraphQL error.
      const contextValue: RequestContext = { data: moderationData(ctx), session: sessionOf(ctx, request) };
      const result: ExecutionResult = await execute({
        schema,
        document,
        rootValue,
        contextValue,
        variableValues: (body.variables as Json | null | undefined) ?? undefined,
        operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
      });
      return reply.send(result);
    });
  },
};
