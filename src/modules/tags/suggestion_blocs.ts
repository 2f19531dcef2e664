/*
 * Holds the searches behind the suggestion card and the rows they produce. A query passed to
 * `update` is remembered and handed to the base class, and `eitherStream` turns it into either an
 * empty answer or a dao search keyed by session and query. The two concrete holders differ in the
 * dao they ask and in how its data becomes rows. A load-more row may close either list.
 */
import { sessionStream } from '@/api/session/session_stream';
import { map, of, type Observable } from 'rxjs';

import { BoolCubit, EitherBloc, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { BaseItem, LoadMoreItem } from '@/core/models/base_items';
import { SearchKey } from '@/dao/dao_keys';
import { ExploreDaosToken, type ExploreDaos } from '@/dao/explore/explore_daos';
import type { SpacesData, TagsData } from '@/dao/view_models';

/** One space offered after "@". */
export class MentionItem extends BaseItem {
  constructor(
    readonly spaceId: string,
    readonly name?: string,
    readonly avatarUrl?: string,
  ) {
    super();
  }

  static some(spaceId: string, name: string, avatarUrl: string): MentionItem {
    return new MentionItem(spaceId, name, avatarUrl);
  }

  /**
   * The id tells rows apart even when two spaces have the same name.
   */
  get adapterId(): string {
    return this.spaceId;
  }
}

/** One tag offered after "#" (and a tag row of the explore search). */
export class TagItem extends BaseItem {
  /**
   * An undefined `postsCount` hides the counter in the tag row, while 0 is still shown.
   */
  constructor(
    readonly tag?: string,
    readonly avatarUrl?: string,
    readonly postsCount?: number,
  ) {
    super();
  }

  /**
   * Takes the count first, unlike the constructor, which starts with the tag.
   */
  static some(count: number, tag: string): TagItem {
    return new TagItem(tag, '', count);
  }

  get adapterId(): string {
    return this.tag ?? '';
  }
}

/** Whether the suggestion card may show at all. */
export class IsOverlayVisibleCubit extends BoolCubit {
  constructor(initial = false) {
    super(initial);
  }
}


type Rows = readonly BaseItem[];

/** The rows of one search query; the empty query asks nothing. */
abstract class SearchSuggestionsBloc extends EitherBloc<Rows, string> {
  private query = '';

  constructor(authorizedDaoStream: AuthorizedDaoStream, initialQuery: string) {
    super(authorizedDaoStream, initialQuery);
    // Has to follow `super()`: the field initialiser runs when that returns and sets the query to
    // ''.
    this.query = initialQuery;
  }

  get lastQuery(): string {
    return this.query;
  }

  override update(query: string): Promise<void> {
    // Set before the search starts, so `lastQuery` can be ahead of the rows while an answer is
    // pending.
    this.query = query;
    return super.update(query);
  }

  protected eitherStream(dao: AuthorizedDao, query: string): Observable<EitherState<Rows>> {
    // Answers with a successful empty list, so the card has no rows and no dao is touched.
    if (query === '') return of(right<Rows>([]));
    return this.search(new SearchKey(dao, query));
  }

  protected abstract search(key: SearchKey): Observable<EitherState<Rows>>;
}

export class MentionsBloc extends SearchSuggestionsBloc {
  /**
   * The service locator is read inside `search`, not at construction, so a holder that is given
   * only the empty query never looks up the daos. `explore` itself is assigned once `super()`
   * returns, so `search` relies on running after that.
   */
  constructor(
    initialQuery = '',
    private readonly explore: () => ExploreDaos = () => sL.get(ExploreDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, initialQuery);
  }

  protected search(key: SearchKey): Observable<EitherState<Rows>> {
    // The outer `map` works on the stream, the inner one on a successful result; a failure passes
    // through unchanged.
    return this.explore()
      .searchedSpacesDao.get(key)
      .dataMoreStream.pipe(map((result) => result.map((data) => mentionRows(data))));
  }
}

export class TagsBloc extends SearchSuggestionsBloc {
  constructor(
    initialQuery = '',
    private readonly explore: () => ExploreDaos = () => sL.get(ExploreDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, initialQuery);
  }

  protected search(key: SearchKey): Observable<EitherState<Rows>> {
    return this.explore()
      .searchedTagsDao.get(key)
      .dataMoreStream.pipe(map((result) => result.map((data) => tagRows(data))));
  }
}

export function mentionRows(data: SpacesData): Rows {
  const rows: BaseItem[] = data.spaces.map((space) => MentionItem.some(space.id, space.name, space.avatarUrl));
  // Both conditions must hold: `hasMore` without a `loadMore` source adds no row. Two spaces with
  // more to come give three rows.
  if (data.hasMore && data.loadMore) rows.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
  return rows;
}

export function tagRows(data: TagsData): Rows {
  // An entry without a tag gets an empty text instead of being dropped, so rows and entries match
  // one to one in order.
  const rows: BaseItem[] = data.tags.map((entry) => TagItem.some(entry.count, entry.tag?.content ?? ''));
  if (data.hasMore && data.loadMore) rows.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
  return rows;
}
