// The followers and following tabs of a space: their rows for a search text,
// and the cache writes that keep both tabs right after a follow button changes a rank.
import { combineLatest, firstValueFrom, map, of, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherBloc, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { TooShortError, type DefaultError } from '@/core/errors';
import { left, right, unit, type Either } from '@/core/functional';
import { EmptyListItem, LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { FollowersKey, SpaceSearch } from '@/dao/dao_keys';
import { BasicSpacesResponseExtension } from '@/dao/extensions/space_extensions';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import type { SpacesData } from '@/dao/view_models';
import { BasicSpaceItem } from '@/modules/list_items/basic_space_item';
import { LabelWithOptionItem } from '@/modules/list_items/list_items';
import { copyWith } from '@/proto';
import { Rank } from '@/proto/gen/rank_pb';
import { BasicSpacesResponseSchema } from '@/proto/gen/space_pb';
import { LabelItem } from '@/widgets/lists/label_item';

import { FollowRequestItem } from '../follow_requests/follow_requests_bloc';

/**
 * The page shows this in place of the usual error view for a TooShortError. The 3 must stay in
 * step with the limit in checkedQuery.
 */
export const TOO_SHORT_TEXT = 'Type at least 3 letters to see the matching results.';
const NO_RESULTS = 'Oops! We couldn’t find any matching results.';
const NO_RESULTS_IMAGE = 'assets/ill_no_search_results.png';

/** A query of one or two characters asks for nothing. */
export function checkedQuery(query: string): Either<DefaultError, string> {
  // The empty query passes, since it stands for the whole list. Nothing is trimmed, so spaces
  // count: "ab" (2) is refused, while "ab " (3) is searched.
  return query.length > 0 && query.length < 3 ? left(new TooShortError()) : right(query);
}

/**
 * Builds the rows from top to bottom: a requests header, up to five requests, a "Followers" label,
 * the followers, then an empty row or a load-more row where they apply. It reads no session or
 * cache, so the tests can call it with plain data.
 */
export function followersItems(
  followers: SpacesData,
  requests: SpacesData | undefined,
  own: boolean,
  query: string,
): BaseItem[] {
  // Requests are dropped unless the space is the viewer's own, even if the caller passed some.
  // Later conditions test pending, not requests, so they follow this rule too.
  const pending = own ? (requests?.spaces ?? []) : [];
  const items: BaseItem[] = [];
  if (pending.length > 0) items.push(new LabelWithOptionItem('Followers requests'));
  // Caps the preview at five; with seven requests the last two are left to the page behind the
  // header, and with three the slice returns all three.
  for (const space of pending.slice(0, 5)) items.push(new FollowRequestItem(space));
  // The label separates two groups, so it is added only when both have rows. Without requests the
  // followers start the list unlabelled.
  if (pending.length > 0 && followers.spaces.length > 0)
    items.push(new LabelItem('Followers', { upperCase: true }));
  for (const space of followers.spaces) items.push(new BasicSpaceItem(space, own));
  // Requests alone count as content: with 2 requests and 0 followers the list ends after the
  // requests, with no "No followers" row.
  if (pending.length === 0 && followers.spaces.length === 0) {
    items.push(
      query === ''
        ? new EmptyListItem('No followers', '', NO_RESULTS_IMAGE, { imageHeight: 160 })
        : new EmptyListItem('', NO_RESULTS, NO_RESULTS_IMAGE, { imageHeight: 160 }),
    );
  }
  // Both conditions are needed: hasMore alone gives the row nothing to call, and the check also
  // narrows loadMore to a defined value for the constructor.
  if (followers.hasMore && followers.loadMore) items.push(new LoadMoreItem(followers.loadMore, 'LoadMore'));
  return items;
}

/**
 * Unlike followersItems it takes no query, so an empty list gives the same no-results row whether
 * or not the person searched.
 */
export function followingItems(following: SpacesData, own: boolean): BaseItem[] {
  const items: BaseItem[] = following.spaces.map((space) => new BasicSpaceItem(space, own));
  if (items.length === 0)
    items.push(new EmptyListItem('', NO_RESULTS, NO_RESULTS_IMAGE, { imageHeight: 160 }));
  if (following.hasMore && following.loadMore) items.push(new LoadMoreItem(following.loadMore, 'LoadMore'));
  return items;
}

/**
 * Takes the space and rank first and returns the function from list to list that
 * updateIfHasDataFuture expects. The list type is read from updateSpaceRank, so it follows that
 * signature.
 */
const setRank =
  (spaceId: string, rank: Rank) =>
  (list: Parameters<typeof BasicSpacesResponseExtension.updateSpaceRank>[0]) =>
    BasicSpacesResponseExtension.updateSpaceRank(list, spaceId, rank);

/**
 * Holds what both tabs need: the space on display, access to the two cached lists, and the session
 * for writes made outside the stream. The bloc's parameter is the query, which starts empty, so a
 * new tab begins with the whole list.
 */
abstract class FollowListBloc extends EitherBloc<BaseItem[], string> {
  /**
   * The daos come as a function and are looked up at each use, so building a bloc does not touch
   * the service locator for them. Tests pass their own function instead.
   */
  constructor(
    readonly spaceId: string,
    protected readonly daos: () => SpacesDaos,
    authorizedDaoStream: AuthorizedDaoStream,
  ) {
    super(authorizedDaoStream, '');
  }

  /**
   * The query is part of the key, so a write meant for the list on screen must use the same query
   * as the stream that feeds it.
   */
  protected followers(dao: AuthorizedDao, query: string) {
    return this.daos().spaceFollowersDao.get(new FollowersKey(dao, this.spaceId, query));
  }

  protected following(dao: AuthorizedDao, query: string) {
    return this.daos().followedSpacesDao.get(new FollowersKey(dao, this.spaceId, query));
  }

  /**
   * Takes the first session state the stream emits. A left becomes undefined, and the callers then
   * return without writing to the cache.
   */
  protected async session(): Promise<AuthorizedDao | undefined> {
    const session = await firstValueFrom(this.authorizedDaoStream);
    return session.isRight() ? session.value : undefined;
  }
}

export class FollowersBloc extends FollowListBloc {
  constructor(
    spaceId: string,
    daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(spaceId, daos, authorizedDaoStream);
  }

  /**
   * Runs for a session and a query: a short query ends in an error at once, and otherwise the
   * followers and the requests are joined into rows. A later change in either list builds the rows
   * again from the latest of both.
   */
  protected eitherStream(dao: AuthorizedDao, query: string): Observable<EitherState<BaseItem[]>> {
    const checked = checkedQuery(query);
    // Returning before the daos are asked keeps a query of one or two characters from opening a
    // list.
    if (checked.isLeft()) return of(left(checked.value));
    const own = dao.userId === this.spaceId;
    // combineLatest emits nothing until each source has emitted, so another space gets a stream
    // with one undefined value. An empty stream here would leave the followers tab without rows.
    const requests: Observable<EitherState<SpacesData | undefined>> = own
      ? this.daos().followRequestsDao.get(new SpaceSearch(dao, query)).dataMoreStream
      : of(right(undefined));
    return combineLatest([this.followers(dao, query).dataMoreStream, requests]).pipe(
      map(([followers, pending]): EitherState<BaseItem[]> => {
        // An error in either list replaces the whole tab, and if both fail the followers' error is
        // the one shown.
        if (followers.isLeft()) return left(followers.value);
        if (pending.isLeft()) return left(pending.value);
        return right(followersItems(followers.value, pending.value, own, query));
      }),
    );
  }

  /** A follower row's button changed the viewer's rank toward `spaceId`. */
  async updateFollowersDaos(spaceId: string, query: string, rank: Rank): Promise<void> {
    const dao = await this.session();
    if (!dao) return;
    // The key uses dao.userId, not this.spaceId: a changed rank alters the viewer's own followed
    // list, whichever space is on display. It is fetched first, and a failure stops the method
    // before the cached ranks below are touched.
    const refreshed = await this.daos()
      .followedSpacesDao.get(new FollowersKey(dao, dao.userId, query))
      .downloader.refreshFuture();
    if (refreshed.isLeft()) return;
    // The unfiltered list is patched as well as the searched one, so the button is still right
    // after the search is cleared. With an empty query this and the next write address the same
    // key and set the same rank again.
    await this.followers(dao, '').downloader.updateIfHasDataFuture(setRank(spaceId, rank));
    await this.followers(dao, query).downloader.updateIfHasDataFuture(setRank(spaceId, rank));
    // The same space can stand in the other tab too, so its row there gets the new rank.
    await this.following(dao, query).downloader.updateIfHasDataFuture(setRank(spaceId, rank));
  }

  protected override async pullToRefreshAuthorized(
    dao: AuthorizedDao,
  ): Promise<Either<DefaultError, unknown>> {
    await this.followers(dao, '').downloader.refreshFuture();
    await this.daos().followRequestsDao.get(new SpaceSearch(dao, '')).downloader.refreshFuture();
    return right(unit);
  }
}

export class FollowingSpacesBloc extends FollowListBloc {
  constructor(
    spaceId: string,
    daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(spaceId, daos, authorizedDaoStream);
  }

  /**
   * The same length check as in FollowersBloc, so a short query shows the same hint in both tabs.
   * Only one list is needed here: the inner map turns its data into rows and passes an error
   * through unchanged.
   */
  protected eitherStream(dao: AuthorizedDao, query: string): Observable<EitherState<BaseItem[]>> {
    const checked = checkedQuery(query);
    if (checked.isLeft()) return of(left(checked.value));
    const own = dao.userId === this.spaceId;
    return this.following(dao, query).dataMoreStream.pipe(
      map((state) => state.map((data) => followingItems(data, own))),
    );
  }

  /** A following row's button changed the viewer's rank toward `spaceId`. */
  async updateFollower(spaceId: string, rank: Rank): Promise<void> {
    const dao = await this.session();
    if (!dao) return;
    // On the viewer's own space the list is what the viewer follows, so the row is taken out. On
    // another space that list belongs to someone else: the row stays and only its rank changes.
    if (dao.userId === this.spaceId) {
      await this.following(dao, '').downloader.updateIfHasDataFuture((list) =>
        copyWith(BasicSpacesResponseSchema, list, (draft) => {
          draft.spaces = draft.spaces.filter((s) => s.id !== spaceId);
        }),
      );
    } else {
      await this.following(dao, '').downloader.updateIfHasDataFuture(setRank(spaceId, rank));
    }
    // The changed space may also be among the followers of the space on display, so the first tab
    // is patched in either case.
    await this.followers(dao, '').downloader.updateIfHasDataFuture(setRank(spaceId, rank));
  }

  protected override async pullToRefreshAuthorized(
    dao: AuthorizedDao,
  ): Promise<Either<DefaultError, unknown>> {
    return this.following(dao, '').downloader.refreshFuture();
  }
}
