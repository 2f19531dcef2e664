/*
 * Follows the device's store of saved offers and rebuilds the item list on each change. The
 * showSeeAll flag picks between the plain list, which may be empty, and a list that ends in a "see
 * all" item and reports emptiness as an error state.
 */
import { map, type Observable } from 'rxjs';

import { EitherCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { SeeAllItem, type BaseItem } from '@/core/models/base_items';
import { OfferBasicExtension } from '@/dao/extensions';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';

/** The offers saved on the device as saved items, newest last; with `showSeeAll` an empty list is `EmptyError`. */
export class SavedOffersBloc extends EitherCubit<BaseItem[]> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly showSeeAll: boolean = false,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.daos.savedOffersDao.get(dao).store.dataStream().pipe(
      map((stored) => {
        // A failed read counts as no offers, so with showSeeAll it also ends in EmptyError.
        const offers = stored.fold(() => [], (response) => response.offers);
        const items: BaseItem[] = offers.map((offer) => OfferBasicExtension.fromProto(offer, true));
        if (!this.showSeeAll) return right(items);
        // Checked before the extra item is added, since the list would never be empty afterwards.
        // Three offers give four items.
        if (items.length === 0) return left(new EmptyError());
        return right([...items, new SeeAllItem()]);
      }),
    );
  }
}
