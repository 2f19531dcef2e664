/*
 * Turns the pending follow requests of the signed-in space into list rows and keeps them current.
 * The bloc gets a session from its authorized stream, looks up the requests DAO for it, and maps
 * each loaded SpacesData to rows through followRequestItems. Pull-to-refresh asks the same DAO
 * lookup for its downloader.
 */
import { map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherBloc, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { EmptyListItem, LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { SpaceSearch } from '@/dao/dao_keys';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import type { SpacesData } from '@/dao/view_models';
import { BasicSpaceItem } from '@/modules/list_items/basic_space_item';
import type { Space_Basic } from '@/proto/gen/space_pb';

/** A space that asked to follow the viewer's own space. */
export class FollowRequestItem extends BasicSpaceItem {
  constructor(space: Space_Basic) {
    super(space, false);
  }
}

/**
 * Rows come in the order of data.spaces, with the load-more row last. With no spaces but more to
 * load, the result is two rows: the empty item, then LoadMoreItem.
 */
export function followRequestItems(data: SpacesData): BaseItem[] {
  const items: BaseItem[] = data.spaces.map((space) => new FollowRequestItem(space));
  if (items.length === 0)
    items.push(new EmptyListItem('No follow requests', '', 'assets/placeholder_ban.png'));
  if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
  return items;
}

/** Every pending request to the own space; the argument is not used, so a search elsewhere never filters it. */
export class FollowRequestsBloc extends EitherBloc<BaseItem[], unknown> {
  /**
   * The DAOs arrive as a function, so the service locator is asked at each lookup and not when the
   * bloc is built.
   */
  constructor(
    private readonly daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, undefined);
  }

  private dao(session: AuthorizedDao) {
    return this.daos().followRequestsDao.get(new SpaceSearch(session, ''));
  }

  protected eitherStream(session: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    // The outer map works on the stream, the inner one on the Either, so a left state passes
    // through without becoming rows.
    return this.dao(session).dataMoreStream.pipe(map((state) => state.map(followRequestItems)));
  }

  protected override pullToRefreshAuthorized(session: AuthorizedDao): Promise<Either<DefaultError, unknown>> {
    return this.dao(session).downloader.refreshFuture();
  }
}
