/*
 * Lists the stored market searches as rows, following the store of the authorized session so that
 * a removal reaches the list by itself. Each stored state is wrapped in an item, in stored order.
 * A missing record and a record without states both become a single empty item.
 */
import { map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { BaseItem } from '@/core/models/base_items';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import type { TextFieldState } from '@/dao/market/saved_searches_model';

import { savedEmptyItem } from '@/modules/saved/saved_empty_item';

/** One saved market search. */
export class SavedOfferItem extends BaseItem {
  constructor(readonly state: TextFieldState) {
    super();
  }

  /**
   * Built from the whole search state, so two searches with equal JSON share one id.
   */
  get adapterId(): string {
    return JSON.stringify(this.state.toJson());
  }
}

/** The market searches kept on this device, or the empty item. */
export class SavedSearchesBloc extends EitherCubit<BaseItem[]> {
  constructor(
    private readonly market: () => MarketDaos = () => sL.get(MarketDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.market()
      .savedSearchesDao.get(dao)
      .store.dataStream()
      .pipe(
        map((stored) => {
          // The spread gives the rows an array of their own, separate from the one in the stored
          // model.
          const states = stored.fold(() => [] as TextFieldState[], (model) => [...model.states]);
          return right<BaseItem[]>(states.length === 0 ? [savedEmptyItem()] : states.map((s) => new SavedOfferItem(s)));
        }),
      );
  }
}
