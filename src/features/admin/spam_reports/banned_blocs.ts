/*
 * Feeds the banned spaces page from one session-bound DAO: its cached answer is mapped to list
 * rows, and an unban is sent through it as an event. The two blocs never call each other, so a
 * lifted ban reaches the list through the DAO's stream. Both look up their dependencies while
 * being constructed, so the DAOs must be registered before either is created.
 */
import { map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  EitherCubit,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { right, type Unit } from '@/core/functional';
import { unit } from '@/core/functional';
import { LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { BanHammerDaosToken, type BanHammerDaos } from '@/dao/ban_hammer_daos';
import type { AdminBannedData } from '@/dao/view_models';
import type { UnbanSpace } from '@/proto/gen/banhammer_pb';

import { AdminBannedItem } from '../items/admin_banned_item';

export function bannedItems(data: AdminBannedData): BaseItem[] {
  const { response } = data;
  const items: BaseItem[] = response.spaces.map((space) => {
    // Joined by space id, not by position. A space with no matching ban still gets a row, with an
    // undefined end date.
    const ban = response.bannedSpaces.find((b) => b.spaceId === space.id);
    return new AdminBannedItem(space.id, space.name, space.avatarUrl, ban?.bannEndDateSeconds);
  });
  // The load-more row comes last, and needs both the flag and the callback: without a callback it
  // would have nothing to run.
  if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
  return items;
}

export class GetBannedSpacesBloc extends EitherCubit<BaseItem[]> {
  constructor(
    private readonly banHammer: BanHammerDaos = sL.get(BanHammerDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.banHammer.bannedSpacesDao
      .get(dao)
      .dataMoreStream.pipe(map((result) => result.map(bannedItems)));
  }

  /**
   * Refreshes the same DAO that eitherStream listens to, so the new answer arrives as an ordinary
   * list state.
   */
  protected override pullToRefreshAuthorized(dao: AuthorizedDao) {
    return this.banHammer.bannedSpacesDao.get(dao).downloader.refreshFuture();
  }
}

export class BanEvent {
  constructor(
    readonly message: UnbanSpace,
    readonly spaceId: string,
  ) {}
}

export class UnbanSpaceBloc extends AuthorizedFutureBloc<BanEvent, Unit> {
  constructor(
    private readonly banHammer: BanHammerDaos = sL.get(BanHammerDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(unit));
  }

  protected executeEvent(dao: AuthorizedDao, event: BanEvent): Promise<EitherState<Unit>> {
    return this.banHammer.bannedSpacesDao.get(dao).unbanSpace(event.message, event.spaceId);
  }
}
