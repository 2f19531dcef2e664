/*
 * Turns the promoted offers from the DAO into items for a row that can load further pages. Each
 * offer becomes a SuggestedOfferItem with its texts ready for display, and a LoadMoreItem closes
 * the list while more can be fetched. That item carries the DAO's own loadMore callback, so the
 * bloc keeps no paging state itself.
 */
import { map, type Observable } from 'rxjs';

import { EitherCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { none, right, some, type Option } from '@/core/functional';
import { BaseItem, LoadMoreItem } from '@/core/models/base_items';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import type { Offer_Basic } from '@/proto/gen/marketplace_pb';

import { hundredthsPriceText } from '../offer_price';

/** One featured offer of the row. */
export class SuggestedOfferItem extends BaseItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl: Option<string>,
    readonly price: string,
    readonly city: string,
    readonly isPriceNegotiable: boolean,
  ) {
    super();
  }

  get adapterId(): string {
    return this.id;
  }

  /**
   * Fills the gaps of a sparse offer: without images the image is none, and without a location the
   * city is empty. Otherwise the first image represents the offer.
   */
  static fromOffer(offer: Offer_Basic): SuggestedOfferItem {
    return new SuggestedOfferItem(
      offer.id,
      offer.title,
      offer.imagesUrls.length > 0 ? some(offer.imagesUrls[0]) : none(),
      hundredthsPriceText(offer.price, offer.currency?.sign),
      offer.location?.city ?? '',
      offer.isPriceNegotiable,
    );
  }
}

/** The paid-promoted offers of the Market tab's row; it starts empty so the row stays hidden. */
export class FeaturedOffersBloc extends EitherCubit<BaseItem[]> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream, right([]));
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.daos.promotedOffersDao.get(dao).dataMoreStream.pipe(
      map((state) =>
        state.map((data) => {
          const items: BaseItem[] = data.offers.map((o) => SuggestedOfferItem.fromOffer(o));
          // Needs both the flag and the callback. Ten offers with more to come give eleven items,
          // the last being the LoadMoreItem; on the final page the list holds offers only.
          if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
          return items;
        }),
      ),
    );
  }

  removeSpace(_id: string): void {}
}
