// The explore tab's state: which face and result tab are shown, the four
// searches and the All tab that gathers them.
import { map, of, type Observable } from 'rxjs';

import { Bloc, EitherBloc, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError, NotFoundError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { BaseItem, LoadMoreItem } from '@/core/models/base_items';
import { CommunitiesDaosToken, type CommunitiesDaos } from '@/dao/communities/communities_daos';
import { SearchKey } from '@/dao/dao_keys';
import { ExploreDaosToken, type ExploreDaos } from '@/dao/explore/explore_daos';
import type { EitherStream } from '@/dao/proto_helpers';
import type { CommunitiesData, SearchedPostsData, SingleNewsData, SpacesData, TagsData } from '@/dao/view_models';
import type { Community_Basic } from '@/proto/gen/communities_pb';
import type { Space_Basic } from '@/proto/gen/space_pb';
import type { TagWithCount } from '@/proto/gen/tags_pb';
import { cardOf } from '@/features/communities';
import { NewsItem } from '@/modules/posts/news_item';
import { BasicSpaceItem } from '@/modules/list_items/basic_space_item';
import { TagItem } from '@/modules/tags/suggestion_blocs';

/**
 * The string values are used outside this enum: the view builds row ids such as
 * `all_section:posts` and list labels such as `search_posts` from them.
 */
export enum SearchTab {
  all = 'all',
  communities = 'communities',
  spaces = 'spaces',
  posts = 'posts',
  tags = 'tags',
}

/** In tab-bar order; a tab's index is its position here. */
export const SEARCH_TABS: readonly SearchTab[] = [SearchTab.all, SearchTab.communities, SearchTab.spaces, SearchTab.posts, SearchTab.tags];

/**
 * As a Record over the enum it must have an entry for each tab, or it does not compile. The labels
 * also appear in the All tab, upper-cased in the heads and after "See all" on the buttons.
 */
export const SEARCH_TAB_INFO: Record<SearchTab, { label: string; icon: string }> = {
  [SearchTab.all]: { label: 'All', icon: 'assets/icons/ic_all-view.svg' },
  [SearchTab.communities]: { label: 'Communities', icon: 'assets/icons/ic_communitites.svg' },
  [SearchTab.spaces]: { label: 'Spaces', icon: 'assets/icons/24_ic_spaces.svg' },
  [SearchTab.posts]: { label: 'Posts', icon: 'assets/icons/24_ic_edit.svg' },
  [SearchTab.tags]: { label: 'Tags', icon: 'assets/icons/24_ic_hashtags.svg' },
};

/**
 * Compared with the string's `length`, so spaces count as well: 'ab' is refused and 'abc'
 * searches.
 */
export const MIN_QUERY_LENGTH = 3;

export class TabState {
  constructor(
    readonly tab: SearchTab,
    readonly query: string,
    /** The search face is shown rather than the explore home. */
    readonly searchActive: boolean,
  ) {}

  static initial(): TabState {
    return new TabState(SearchTab.all, '', false);
  }
}

/**
 * Takes the same three values as TabState but in another order: flag, query, tab here, and tab,
 * query, flag there.
 */
export class TabEvent {
  constructor(
    readonly searchActive: boolean,
    readonly query: string,
    readonly tab: SearchTab,
  ) {}
}

/** Owned by the main shell, so the face, text and tab survive switching bottom tabs. */
export class TabBloc extends Bloc<TabEvent, TabState> {
  constructor(initial: TabState = TabState.initial()) {
    super(initial);
  }

  protected onEvent(event: TabEvent): void {
    // The event is the whole next state and nothing is merged from the old one. A sender that
    // wants to keep the text or the tab has to pass it again.
    this.emit(new TabState(event.tab, event.query, event.searchActive));
  }
}

export class SearchEvent {
  constructor(readonly query: string) {}
}

/**
 * `all` is left out because it has no search of its own and is filled from the lists of these
 * four.
 */
type ResultTab = SearchTab.communities | SearchTab.spaces | SearchTab.posts | SearchTab.tags;

/**
 * Carries one kind's latest list together with the text in force when it arrived. With a short
 * query the tab and the items are ignored, which is how the view clears everything.
 */
export class SearchAllEvent {
  constructor(
    readonly query: string,
    readonly tab: SearchTab,
    readonly items: readonly BaseItem[],
  ) {}
}

export class SearchAllState {
  constructor(readonly results: Map<SearchTab, readonly BaseItem[]>) {}

  /**
   * Builds a new map on each call. `update` writes into the map it holds, so one shared empty map
   * would soon carry old results.
   */
  static empty(): SearchAllState {
    return new SearchAllState(
      new Map<SearchTab, readonly BaseItem[]>([
        [SearchTab.spaces, []],
        [SearchTab.tags, []],
        [SearchTab.posts, []],
        [SearchTab.communities, []],
      ]),
    );
  }

  /**
   * Changes the held map and wraps it in a new state object. The new object is what marks a
   * change; earlier states share the map, so they are not snapshots of older results.
   */
  update(tab: SearchTab, items: readonly BaseItem[]): SearchAllState {
    this.results.set(tab, items);
    return new SearchAllState(this.results);
  }

  listOf(tab: ResultTab): readonly BaseItem[] {
    return this.results.get(tab) ?? [];
  }

  /** Entries over the four lists, load-more rows not counted. */
  get count(): number {
    let n = 0;
    // A list of two cards and a load-more row plus a list of one card gives 2 + 1 = 3. The view
    // shows result rows only when this is above zero.
    for (const items of this.results.values()) n += items.filter((i) => !(i instanceof LoadMoreItem)).length;
    return n;
  }
}

export class SearchAllBloc extends Bloc<SearchAllEvent, SearchAllState> {
  constructor() {
    super(SearchAllState.empty());
  }

  protected onEvent(event: SearchAllEvent): void {
    // The query sent along is the field's current text, so results that arrive after it was
    // shortened to 'ab' are dropped, and all four lists are emptied with them.
    if (event.query.length < MIN_QUERY_LENGTH) {
      this.emit(SearchAllState.empty());
      return;
    }
    // The other three kinds keep their lists until their own searches answer.
    this.emit(this.state.update(event.tab, event.items));
  }
}

/**
 * The common shape the four kinds of data are brought into, so that one function can apply the
 * same rules to them.
 */
interface Page<T> {
  readonly rows: readonly T[];
  readonly hasMore: boolean;
  readonly loadMore?: Observable<unknown>;
}

/** The rule the four searches share: short queries ask nothing, an empty first page is "not found". */
export function searchStream<T>(
  query: string,
  pages: () => Observable<EitherState<Page<T>>>,
  toItem: (row: T) => BaseItem,
): Observable<EitherState<BaseItem[]>> {
  // `pages` is a function, so a short query returns here before a DAO is touched. EmptyError thus
  // stands for "text too short", and the view draws nothing for it.
  if (query.length < MIN_QUERY_LENGTH) return of(left(new EmptyError()));
  return pages().pipe(
    map((state) => {
      // The error goes through unchanged, the loading marker included; only its wrapper is made
      // anew.
      if (state.isLeft()) return left(state.value);
      const page = state.value;
      // Checked before the items are built, so a Right from this stream holds at least one item.
      if (page.rows.length === 0) return left(new NotFoundError());
      const items = page.rows.map(toItem);
      // The row goes last and needs both the flag and the stream. Twenty rows with more to come
      // therefore give 21 items.
      if (page.hasMore && page.loadMore) items.push(new LoadMoreItem(page.loadMore as EitherStream<unknown>, 'LoadMore'));
      return right(items);
    }),
  );
}

/** What each tab's search reads: the result pages of one query and their download. */
interface SearchResults<D> {
  readonly dataMoreStream: Observable<EitherState<D>>;
  readonly downloader: { refreshFuture(): Promise<EitherState<unknown>> };
}

/**
 * The paging fields the kinds have in common. Their rows sit under different names (`communities`,
 * `spaces`, `news`, `tags`) and are read through `rowsOf`.
 */
type PageData = { readonly hasMore: boolean; readonly loadMore?: Observable<unknown> };

/** One tab's search: its results for a query, their rows and the item of each row. */
abstract class SearchBloc<D extends PageData, T> extends EitherBloc<BaseItem[], SearchEvent> {
  abstract readonly tab: ResultTab;
  /**
   * The text of the latest `update`, kept because a pull to refresh brings no event with it.
   */
  private query = '';

  constructor(
    session: AuthorizedDaoStream,
    private readonly givenExplore?: ExploreDaos,
    initial?: EitherState<BaseItem[]>,
  ) {
    // Starts on an empty query, which `searchStream` answers without a request.
    super(session, new SearchEvent(''), initial);
  }

  // Looked up on first use, so the holder can be made before the aggregates are registered.
  protected get explore(): ExploreDaos {
    return this.givenExplore ?? sL.get(ExploreDaosToken);
  }

  /**
   * Listening and refreshing both come through here with a key made of session and text, so a
   * refresh concerns the search that is on screen.
   */
  protected abstract results(key: SearchKey): SearchResults<D>;

  protected abstract rowsOf(data: D): readonly T[];

  protected abstract toItem(row: T, dao: AuthorizedDao): BaseItem;

  override update(event: SearchEvent): Promise<void> {
    // Stored before the base class acts on the event, so a refresh started while the new search
    // loads already asks for the new text.
    this.query = event.query;
    return super.update(event);
  }

  /** The results of the current text asked for again (the error view's "Try again"). */
  protected override async pullToRefreshAuthorized(dao: AuthorizedDao): Promise<EitherState<unknown>> {
    // Without this check a refresh would send a text that is too short to search. The empty Right
    // reports that there was nothing to do.
    if (this.query.length < MIN_QUERY_LENGTH) return right(undefined);
    return this.results(new SearchKey(dao, this.query)).downloader.refreshFuture();
  }

  protected eitherStream(dao: AuthorizedDao, event: SearchEvent): Observable<EitherState<BaseItem[]>> {
    // The key is built inside the callback, after the length check. `state.map` reshapes the data
    // of a Right and leaves an error as it is.
    return searchStream(
      event.query,
      () =>
        this.results(new SearchKey(dao, event.query)).dataMoreStream.pipe(
          map((state) => state.map((d) => ({ rows: this.rowsOf(d), hasMore: d.hasMore, loadMore: d.loadMore }))),
        ),
      (row) => this.toItem(row, dao),
    );
  }
}

/**
 * Written out rather than made with `searchBloc`, because its cards need the communities DAOs
 * besides the row and the session.
 */
export class SearchCommunitiesBloc extends SearchBloc<CommunitiesData, Community_Basic> {
  readonly tab = SearchTab.communities;

  constructor(
    session: AuthorizedDaoStream,
    givenExplore?: ExploreDaos,
    private readonly givenCommunities?: CommunitiesDaos,
  ) {
    super(session, givenExplore);
  }

  // Looked up on first use, so the holder can be made before the aggregates are registered.
  private get communities(): CommunitiesDaos {
    return this.givenCommunities ?? sL.get(CommunitiesDaosToken);
  }

  protected results(key: SearchKey) {
    return this.explore.searchedCommunitiesDao.get(key);
  }

  protected rowsOf(data: CommunitiesData) {
    return data.communities;
  }

  protected toItem(basic: Community_Basic, dao: AuthorizedDao): BaseItem {
    return cardOf(this.communities, dao, basic);
  }
}

/** The holder class of a tab whose items need nothing but the row and the session. */
function searchBloc<D extends PageData, T>(
  tab: ResultTab,
  resultsOf: (explore: ExploreDaos, key: SearchKey) => SearchResults<D>,
  rows: (data: D) => readonly T[],
  item: (row: T, dao: AuthorizedDao) => BaseItem,
  initial?: () => EitherState<BaseItem[]>,
) {
  // Each call makes a new class. That matters because the view's providers and `useBloc` find a
  // holder by its class.
  return class extends SearchBloc<D, T> {
    readonly tab = tab;

    constructor(session: AuthorizedDaoStream, givenExplore?: ExploreDaos) {
      // `initial` is a function, so each holder gets a starting state of its own; without one the
      // base class receives undefined.
      super(session, givenExplore, initial?.());
    }

    protected results(key: SearchKey) {
      return resultsOf(this.explore, key);
    }

    protected rowsOf(data: D) {
      return rows(data);
    }

    protected toItem(row: T, dao: AuthorizedDao): BaseItem {
      return item(row, dao);
    }
  };
}

/**
 * A space whose id equals the session's user id is marked as the person's own, and the view then
 * draws no rank button for it.
 */
export class SearchSpacesBloc extends searchBloc(SearchTab.spaces, (explore, key) => explore.searchedSpacesDao.get(key), (data: SpacesData) => data.spaces,
  (space: Space_Basic, dao) => new BasicSpaceItem(space, space.id === dao.userId)) {}

export class SearchPostsBloc extends searchBloc(SearchTab.posts, (explore, key) => explore.searchedPostsDao.get(key), (data: SearchedPostsData) => data.news,
  (row: SingleNewsData, dao) => NewsItem.fromSingleNews(row, dao, false)) {}

/**
 * Starts on EmptyError instead of leaving the start to the base class. A row without a tag gives
 * an item with empty text rather than failing.
 */
export class SearchTagsBloc extends searchBloc(SearchTab.tags, (explore, key) => explore.searchedTagsDao.get(key), (data: TagsData) => data.tags,
  (tag: TagWithCount) => TagItem.some(tag.count, tag.tag?.content ?? ''), () => left(new EmptyError())) {}
