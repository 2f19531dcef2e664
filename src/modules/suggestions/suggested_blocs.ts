/*
 * Turns cached suggestions into the card lists of the suggestion rows, and takes single cards back
 * out. Each concrete class has two paths to the same DAO: `eitherStream` maps its data to list
 * items, and `removeSpace` rewrites the cached message through its downloader. Both paths must
 * address the DAO alike, by session and type for spaces and by session alone for invites, or a
 * removal would edit a different list from the one shown. The base class lets a row work with
 * either source without knowing which it has.
 */
import { firstValueFrom, type Observable } from 'rxjs';

import { EitherCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { mapRight } from '@/core/extensions';
import { right } from '@/core/functional';
import { BaseItem, LoadMoreItem } from '@/core/models/base_items';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { SuggestedSpacesKey, type SuggestionsType } from '@/dao/spaces/spaces_keys';
import { TellomarkDaosToken, type TellomarkDaos } from '@/dao/tellomark/tmk_daos';
import { SpaceItem, SuggestedItem } from '@/modules/list_items/list_items';
import { copyWith } from '@/proto';
import { SuggestedSpacesSchema } from '@/proto/gen/space_pb';
import { TmkFriendsToInviteSchema } from '@/proto/gen/tmk_user_pb';

/** The state of one suggestion row; a row starts empty, so it stays hidden until it has cards. */
export abstract class SuggestedBloc extends EitherCubit<BaseItem[]> {
  constructor(protected readonly session: AuthorizedDaoStream) {
    super(session, right([]));
  }

  /** Drops one suggestion from the cached list behind the row. */
  abstract removeSpace(id: string): Promise<void>;

  /**
   * Takes one value from the session stream and lets go of it, so a removal works with the session
   * current at the call. A left gives undefined, on which both `removeSpace` methods return
   * without touching the cache.
   */
  protected async firstSession(): Promise<AuthorizedDao | undefined> {
    const s = await firstValueFrom(this.session());
    return s.isRight() ? s.value : undefined;
  }
}

export class SuggestedSpacesBloc extends SuggestedBloc {
  constructor(
    session: AuthorizedDaoStream,
    readonly type: SuggestionsType,
    private readonly givenSpaces?: SpacesDaos,
  ) {
    super(session);
  }

  // Looked up on first use, so the holder can be made before the aggregates are registered.
  private get spaces(): SpacesDaos {
    return this.givenSpaces ?? sL.get(SpacesDaosToken);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.spaces.suggestedFriendsDao.get(new SuggestedSpacesKey(dao, this.type)).dataMoreStream.pipe(
      mapRight((data) => {
        const items: BaseItem[] = data.spaces.map((s) => new SpaceItem(s));
        // Goes last, after the cards, and only when the data has both the flag and the callback:
        // 10 spaces with more to come give 11 items.
        if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
        return items;
      }),
    );
  }

  async removeSpace(id: string): Promise<void> {
    const dao = await this.firstSession();
    if (!dao) return;
    await this.spaces.suggestedFriendsDao
      .get(new SuggestedSpacesKey(dao, this.type))
      .downloader.updateIfHasDataFuture((list) =>
        copyWith(SuggestedSpacesSchema, list, (draft) => {
          // Edits the draft that `copyWith` hands over, not the cached message itself. An id that
          // is not in the list leaves the same entries.
          draft.spaces = draft.spaces.filter((s) => s.id !== id);
        }),
      );
  }
}

export class TmkFriendsToInviteBloc extends SuggestedBloc {
  constructor(
    session: AuthorizedDaoStream,
    private readonly givenTellomark?: TellomarkDaos,
  ) {
    super(session);
  }

  // Looked up on first use, so the holder can be made before the aggregates are registered.
  private get tellomark(): TellomarkDaos {
    return this.givenTellomark ?? sL.get(TellomarkDaosToken);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.tellomark.tmkFriendsInvitationDao.get(dao).dataMoreStream.pipe(
      mapRight((data) => {
        const items: BaseItem[] = data.users.map((u) => new SuggestedItem(u.id, u.username, u.avatarUrl));
        // The same closing item as in the spaces row, so neither list can page on without a
        // callback.
        if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
        return items;
      }),
    );
  }

  async removeSpace(id: string): Promise<void> {
    const dao = await this.firstSession();
    if (!dao) return;
    await this.tellomark.tmkFriendsInvitationDao.get(dao).downloader.updateIfHasDataFuture((list) =>
      copyWith(TmkFriendsToInviteSchema, list, (draft) => {
        // Compares the user id, the value that `eitherStream` puts first into the card's
        // `SuggestedItem`.
        draft.users = draft.users.filter((u) => u.id !== id);
      }),
    );
  }
}
