/*
 * Turns timeline, single-post, share-group and search responses into rows that join each post with
 * its author, reactions, counts and shared content. A timeline page goes from `NewsData.fromProto`
 * to `rowsOf`, which sets up the page's lookups and has `appendRows` build each row; a shared post
 * may bring a group, whose members are built by the same row function one level deep. Finished
 * timeline rows are kept in a module-wide map keyed by the post list, so a list grown from a known
 * one builds only its added posts. This reuse relies on the lists being frozen and on one state
 * object that lists of the same chain share. The other entry points build their rows afresh on
 * each call.
 */
import { none, optionOf, some, type Option } from '@/core/functional';
import { extendedList, whichBody, whichSharedId, News_Body, SharedContent_SharedId } from '@/proto';
import type { Offer_Basic } from '@/proto/gen/marketplace_pb';
import type { ReactionsResponse } from '@/proto/gen/reactions_pb';
import type { SearchPostsResponse } from '@/proto/gen/search_pb';
import type { Space_Basic } from '@/proto/gen/space_pb';
import type { CommentsCount } from '@/proto/gen/comments_pb';
import type {
  AggregatedShares,
  AggregatedSharesResponse,
  News,
  NewsResponse,
  SingleNewsResponse,
} from '@/proto/gen/timeline_pb';

import { commentsCountById, sharesCountById } from '../extensions/news_extensions';
import { FirstById } from '../first_by_id';
import { hasMorePages, type LoadMore } from '../proto_helpers';
import { authorIn, authorOf, reactionsById, spacesById } from './authors';

/** One post with its author, reactions, counts and what it shares. */
export class SingleNewsData {
  /**
   * A count of 0 does not prove that there are no comments or shares: it also stands for a missing
   * table entry and for rows built without counts, such as search results. `reactions` keeps the
   * difference by being `none`.
   */
  constructor(
    readonly space: Space_Basic,
    readonly news: News,
    readonly reactions: Option<ReactionsResponse>,
    readonly commentsCount: number,
    readonly sharesCount: number,
    readonly shared: Option<SharedData>,
  ) {}

  /** One post with its own side fields. */
  static fromProto(response: SingleNewsResponse): SingleNewsData {
    // The response must carry a post. The `!` has no effect at run time, so without one the reads
    // below throw.
    const post = response.news!;
    const sharedOf = (): Option<SharedData> => {
      const content = postBody(post)?.sharedContent;
      if (!content) return none();
      switch (whichSharedId(content)) {
        case SharedContent_SharedId.sharedSpaceId:
          // The outer `some` says that the post shares a space, and the inner option says whether
          // the response contained it. A reader can thus tell "shares something that is missing"
          // from "shares nothing".
          return some(SharedData.space(optionOf(response.sharedSpace)));
        case SharedContent_SharedId.sharedOfferId:
          return some(SharedData.offer(optionOf(response.sharedOffer)));
        case SharedContent_SharedId.sharedNewsId: {
          const shared = response.sharedNews;
          // The shared post is built without reactions, counts or shared content of its own, so
          // nesting ends after one level even if that post shares something too.
          const row = shared
            ? some(new SingleNewsData(authorOf(response.spaces, shared.spaceId), shared, none(), 0, 0, none()))
            : none<SingleNewsData>();
          return some(SharedData.news(row, none()));
        }
        // Content with no shared id set, or with a kind not handled above, counts as sharing
        // nothing.
        default:
          return none();
      }
    };
    return new SingleNewsData(
      authorOf(response.spaces, post.spaceId),
      post,
      optionOf(response.reactions),
      response.commentsCount?.count ?? 0,
      response.sharesCount?.count ?? 0,
      postBody(post) ? sharedOf() : none(),
    );
  }
}

/**
 * The saved state is worked out from the ids passed in and is not stored on the row, so cached
 * rows stay valid when the saved ids change.
 */
export const SingleNewsDataExtension = {
  isSaved: (data: SingleNewsData, savedIds: readonly string[]): boolean => savedIds.includes(data.news.newsId),
};

/** What a post shares: one of a space, an offer or a post (with the group of others sharing it). */
export class SharedData {
  /**
   * Private so that instances come from the factories below, which fill at most one of `space`,
   * `offer` and `news`. The group fields and the message go only with `news`.
   */
  private constructor(
    readonly space: Option<Space_Basic>,
    readonly offer: Option<Offer_Basic>,
    readonly news: Option<SingleNewsData>,
    readonly aggregatedShares: Option<SingleNewsData[]>,
    readonly aggregatedSharesNextToken: string,
    readonly message: string,
  ) {}

  static space(space: Option<Space_Basic>): SharedData {
    return new SharedData(space, none(), none(), none(), '', '');
  }

  static offer(offer: Option<Offer_Basic>): SharedData {
    return new SharedData(none(), offer, none(), none(), '', '');
  }

  /**
   * `aggregatedShares` as `none` means that no group was attached, while `some([])` is a group
   * without members. The message and the token default to empty strings for callers without a
   * group.
   */
  static news(
    news: Option<SingleNewsData>,
    aggregatedShares: Option<SingleNewsData[]>,
    { message = '', aggregatedSharesNextToken = '' }: { message?: string; aggregatedSharesNextToken?: string } = {},
  ): SharedData {
    return new SharedData(none(), none(), news, aggregatedShares, aggregatedSharesNextToken, message);
  }

  /**
   * Has the same field values as `space(none())`, so the two cannot be told apart afterwards.
   */
  static empty(): SharedData {
    return new SharedData(none(), none(), none(), none(), '', '');
  }
}

/**
 * `whichBody` is a separate function, so its check does not narrow the type of `news.body`; the
 * cast does that. Posts with another kind of body give `undefined`.
 */
function postBody(news: News) {
  return whichBody(news) === News_Body.post ? (news.body.value as Extract<News['body'], { case: 'post' }>['value']) : undefined;
}

/**
 * The empty string stands for "shares no post" and makes `appendRows` skip its duplicate check.
 * Shared spaces and offers also give it, so two posts sharing the same offer both keep their rows.
 */
function sharedNewsIdOf(news: News): string {
  const content = postBody(news)?.sharedContent;
  return content && whichSharedId(content) === SharedContent_SharedId.sharedNewsId ? (content.sharedId.value as string) : '';
}

const sharedSpacesById = new FirstById<Space_Basic>((space) => space.id);
const sharedOffersById = new FirstById<Offer_Basic>((offer) => offer.id);
const sharedNewsById = new FirstById<News>((news) => news.newsId);
/**
 * A group is keyed by the id of what its members share, so the id that finds the original post
 * also finds its group.
 */
const groupsById = new FirstById<AggregatedShares>((group) => group.sharedContentId);

// The side tables of a page, each searched by id.
const tableKinds = ['author', 'reactions', 'comments', 'shares', 'sharedSpace', 'sharedOffer', 'sharedNews', 'group'] as const;
/**
 * Derived from the array, so a new kind makes the compiler ask for an entry in `tableLists` and
 * `tableIds`. `PageTables` is not checked this way: the new kind also needs its own `noting` line
 * there, or its misses go unrecorded.
 */
type TableKind = (typeof tableKinds)[number];
type TableLists = Record<TableKind, readonly unknown[]>;

/**
 * Returns the response's own arrays, not copies, because the cache compares them by identity.
 */
function tableLists(response: NewsResponse): TableLists {
  return {
    author: response.spaces,
    reactions: response.reactions,
    comments: response.commentsCount,
    shares: response.sharesCount,
    sharedSpace: response.sharedSpaces,
    sharedOffer: response.sharedOffers,
    sharedNews: response.sharedNews,
    group: response.aggregatedShares,
  };
}

/**
 * The parameter is `never` so that functions over different entry types fit in one record; the
 * caller has to cast. Each id must be the one the matching lookup searches by, or a noted miss
 * would not be recognised when its entry arrives.
 */
const tableIds: Record<TableKind, (entry: never) => string> = {
  author: (space: Space_Basic) => space.id,
  reactions: (entry: ReactionsResponse) => entry.objectId,
  comments: (entry: CommentsCount) => entry.objectId,
  shares: (entry: { newsId: string }) => entry.newsId,
  sharedSpace: (space: Space_Basic) => space.id,
  sharedOffer: (offer: Offer_Basic) => offer.id,
  sharedNews: (news: News) => news.newsId,
  group: (group: AggregatedShares) => group.sharedContentId,
};

type Missed = Record<TableKind, Set<string>>;

/**
 * Each kind gets its own new set. The cast is needed because `Object.fromEntries` loses the key
 * names.
 */
const noneMissed = (): Missed =>
  Object.fromEntries(tableKinds.map((kind) => [kind, new Set<string>()])) as unknown as Missed;

/** The lookups a page's rows need, taken once per response; ids found nowhere are noted in `missed`. */
class PageTables {
  readonly author: (id: string) => Space_Basic | undefined;
  readonly reactions: (id: string) => ReactionsResponse | undefined;
  readonly comments: (id: string) => CommentsCount | undefined;
  readonly shares: (id: string) => { readonly count: number } | undefined;
  readonly sharedSpace: (id: string) => Space_Basic | undefined;
  readonly sharedOffer: (id: string) => Offer_Basic | undefined;
  readonly sharedNews: (id: string) => News | undefined;
  readonly group: (id: string) => AggregatedShares | undefined;

  constructor(response: NewsResponse, missed: Missed) {
    // Wraps a lookup so that each failed search leaves its id behind. If post p1 finds no comment
    // count, "p1" goes into `missed.comments`; should a later page bring that count,
    // `tablesOnlyGrew` returns false and the rows are rebuilt instead of keeping the 0.
    const noting =
      <T>(kind: TableKind, lookup: (id: string) => T | undefined) =>
      (id: string): T | undefined => {
        const found = lookup(id);
        if (found === undefined) missed[kind].add(id);
        return found;
      };
    this.author = noting('author', spacesById.of(response.spaces));
    this.reactions = noting('reactions', reactionsById.of(response.reactions));
    this.comments = noting('comments', commentsCountById.of(response.commentsCount));
    this.shares = noting('shares', sharesCountById.of(response.sharesCount));
    this.sharedSpace = noting('sharedSpace', sharedSpacesById.of(response.sharedSpaces));
    this.sharedOffer = noting('sharedOffer', sharedOffersById.of(response.sharedOffers));
    this.sharedNews = noting('sharedNews', sharedNewsById.of(response.sharedNews));
    this.group = noting('group', groupsById.of(response.aggregatedShares));
  }
}

/**
 * The rows built for a read-only list of posts, kept so that the list a page
 * merge makes from it builds only the rows of the new posts. The shown shares
 * and the missed ids grow with the longest list built so far (`tip`).
 */
interface BuiltRows {
  readonly rows: readonly SingleNewsData[];
  readonly lists: TableLists;
  /**
   * One object shared by the entries of a chain of grown lists, while `rows` and `lists` belong to
   * a single entry. It describes the `tip` list only, not the shorter ones before it.
   */
  readonly state: { shown: Set<string>; missed: Missed; tip: readonly News[] };
}

/**
 * Weak keys, so the cache alone does not keep a post list and its rows in memory.
 */
const builtRows = new WeakMap<readonly News[], BuiltRows>();

/**
 * The cache recognises lists by identity, so a list that could still change in place would leave
 * outdated rows behind. One unfrozen list among the posts and tables is enough to turn caching
 * off. Only the arrays are checked; the messages in them must stay unchanged too.
 */
const readOnlyLists = (response: NewsResponse, lists: TableLists) =>
  Object.isFrozen(response.news) && tableKinds.every((kind) => Object.isFrozen(lists[kind]));

/** True when each table is the earlier one or grew from it without an entry an earlier row looked for in vain. */
function tablesOnlyGrew(prior: BuiltRows, lists: TableLists): boolean {
  return tableKinds.every((kind) => {
    const list = lists[kind];
    const before = prior.lists[kind];
    if (list === before) return true;
    if (extendedList(list) !== before) return false;
    const missed = prior.state.missed[kind];
    const idOf = tableIds[kind] as (entry: unknown) => string;
    // Only the added tail is checked, as the list is taken to begin with the earlier entries:
    // growing from 20 to 35 checks 15 ids. One that an earlier row missed would make that row
    // outdated.
    for (let i = before.length; i < list.length; i++) if (missed.has(idOf(list[i]))) return false;
    return true;
  });
}

function appendRows(rows: SingleNewsData[], tables: PageTables, posts: readonly News[], from: number, shown: Set<string>): void {
  for (let i = from; i < posts.length; i++) {
    const news = posts[i];
    const sharedId = sharedNewsIdOf(news);
    if (sharedId !== '') {
      // The first post to share an original keeps the row and later ones are skipped: if A and B
      // share X and C shares nothing, the rows are A and C. There can thus be fewer rows than
      // posts, so a row's index is not a post's index.
      if (shown.has(sharedId)) continue;
      shown.add(sharedId);
    }
    rows.push(rowInList(tables, news, false));
  }
}

function rowsOf(response: NewsResponse): readonly SingleNewsData[] {
  const lists = tableLists(response);
  const cacheable = readOnlyLists(response, lists);
  if (cacheable) {
    const known = builtRows.get(response.news);
    // The same post list is not enough, since rows also draw on the side tables; if one of those
    // was replaced, the rows are built again.
    if (known !== undefined && tableKinds.every((kind) => known.lists[kind] === lists[kind])) return known.rows;
    const base = extendedList(response.news);
    const prior = base === undefined ? undefined : builtRows.get(base);
    // `shown` holds ids from the longest list of the chain, so only that list may be extended. If
    // a base of 20 posts has already grown into one list of 40, a second list grown from the same
    // base would lose posts whose originals appeared only in the first; it is built from scratch
    // instead.
    if (prior !== undefined && prior.state.tip === base && tablesOnlyGrew(prior, lists)) {
      // Copied because the earlier entry still serves the shorter list. The row objects themselves
      // are reused.
      const rows = [...prior.rows];
      // Starts at the first added post, index 20 for a base of 20. The lookups use the new
      // response's tables but note misses in the chain's existing sets, so the gaps of old and new
      // rows stay together.
      appendRows(rows, new PageTables(response, prior.state.missed), response.news, base!.length, prior.state.shown);
      // From here on the shared state describes the new list, so the base can no longer be
      // extended by this path.
      prior.state.tip = response.news;
      builtRows.set(response.news, { rows, lists, state: prior.state });
      return rows;
    }
  }
  // A full build starts its own chain with fresh sets, leaving the state of other lists untouched.
  const state = { shown: new Set<string>(), missed: noneMissed(), tip: response.news };
  const rows: SingleNewsData[] = [];
  appendRows(rows, new PageTables(response, state.missed), response.news, 0, state.shown);
  if (cacheable) builtRows.set(response.news, { rows, lists, state });
  return rows;
}

function sharedContentInList(tables: PageTables, news: News, buildingGroup: boolean): Option<SharedData> {
  const content = postBody(news)?.sharedContent;
  if (!content) return none();
  const id = content.sharedId.value as string;
  switch (whichSharedId(content)) {
    case SharedContent_SharedId.sharedSpaceId:
      return some(SharedData.space(optionOf(tables.sharedSpace(id))));
    case SharedContent_SharedId.sharedOfferId:
      return some(SharedData.offer(optionOf(tables.sharedOffer(id))));
    case SharedContent_SharedId.sharedNewsId: {
      const original = tables.sharedNews(id);
      // The original's row has its author and share count but no reactions, a comment count of 0
      // and no shared content, whatever the tables hold for it.
      const row = original
        ? some(
            new SingleNewsData(
              authorIn(tables.author, original.spaceId),
              original,
              none(),
              0,
              tables.shares(original.newsId)?.count ?? 0,
              none(),
            ),
          )
        : none<SingleNewsData>();
      // Stops the recursion: a group member sharing this same post would otherwise find the same
      // group again, without end. Returning before the group lookup also keeps members from noting
      // a missed group.
      if (buildingGroup) return some(SharedData.news(row, none()));
      const group = tables.group(id);
      // The failed lookup has been noted, so a later page that brings the group causes a rebuild
      // that attaches it.
      if (!group) return some(SharedData.news(row, none()));
      return some(
        SharedData.news(row, some(group.news.map((member) => rowInList(tables, member, true))), {
          message: group.message,
          aggregatedSharesNextToken: group.nextToken,
        }),
      );
    }
    default:
      return none();
  }
}

/**
 * Used for timeline rows and for group members alike; `buildingGroup` only affects how the shared
 * content is built.
 */
function rowInList(tables: PageTables, news: News, buildingGroup: boolean): SingleNewsData {
  return new SingleNewsData(
    authorIn(tables.author, news.spaceId),
    news,
    optionOf(tables.reactions(news.newsId)),
    tables.comments(news.newsId)?.count ?? 0,
    tables.shares(news.newsId)?.count ?? 0,
    sharedContentInList(tables, news, buildingGroup),
  );
}

/**
 * A page of posts; a post shared by several rows is shown once, with the other
 * sharers grouped under it. A list that a page merge grew builds the rows of
 * its new posts only.
 */
export class NewsData {
  constructor(
    readonly news: SingleNewsData[],
    readonly hasMore: boolean,
    /** Of the timeline or of a group of shares, depending on where the page came from. */
    readonly loadMore?: LoadMore<unknown>,
  ) {}

  static fromProto(response: NewsResponse, loadMore?: LoadMore<NewsResponse>): NewsData {
    // The spread gives each caller its own array, so sorting or adding to `news` does not touch
    // the cached rows. The row objects are still shared between pages.
    return new NewsData([...rowsOf(response)], hasMorePages(response.nextToken), loadMore);
  }

  static fromAggregatedSharesProto(
    response: AggregatedSharesResponse,
    loadMore?: LoadMore<AggregatedSharesResponse>,
  ): NewsData {
    // The posts and the next token come from the group, not from the response itself. Without a
    // group the page is empty and `hasMorePages` receives `undefined`.
    const group = response.aggregatedShares;
    const author = spacesById.of(response.spaces);
    const reactions = reactionsById.of(response.reactions);
    const comments = commentsCountById.of(response.commentsCount);
    const shares = sharesCountById.of(response.sharesCount);
    // These rows leave out what the posts share, and every post gets a row: the duplicate check of
    // the timeline does not apply, since members of a group may all share one post.
    const rows = (group?.news ?? []).map(
      (news) =>
        new SingleNewsData(
          authorIn(author, news.spaceId),
          news,
          optionOf(reactions(news.newsId)),
          comments(news.newsId)?.count ?? 0,
          shares(news.newsId)?.count ?? 0,
          none(),
        ),
    );
    return new NewsData(rows, hasMorePages(group?.nextToken), loadMore);
  }
}

/** Search results: posts with their authors only. */
export class SearchedPostsData {
  constructor(
    readonly news: SingleNewsData[],
    readonly hasMore: boolean,
    readonly loadMore?: LoadMore<SearchPostsResponse>,
  ) {}

  static fromProto(response: SearchPostsResponse, loadMore?: LoadMore<SearchPostsResponse>): SearchedPostsData {
    const author = spacesById.of(response.spaces);
    // The response is used only for posts and authors, so the zero counts and absent reactions
    // mean "not given", not "none exist".
    const rows = response.news.map((news) => new SingleNewsData(authorIn(author, news.spaceId), news, none(), 0, 0, none()));
    return new SearchedPostsData(rows, hasMorePages(response.nextToken), loadMore);
  }
}
