/*
 * Turns the stream of suggested offers into the items of one grid. The bloc passes errors on and
 * runs `suggestedItems` on each state that carries data, so the label, the load-more row and the
 * card are placed anew from the whole list each time. A refresh goes to the downloaders behind the
 * DAOs and not to the mapped stream.
 */
import type { Observable } from 'rxjs';
import { map } from 'rxjs';

import { EitherCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { NotFoundError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { BaseItem, LoadMoreItem } from '@/core/models/base_items';
import { SearchOffersKey, SuggestedOffersKey } from '@/dao/dao_keys';
import { OfferBasicExtension } from '@/dao/extensions';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import type { OffersData } from '@/dao/view_models';
import { LabelItem } from '@/widgets/lists/label_item';

export const SUGGESTED_LABEL = 'Suggested for you';

/** The "Promote your offer" card inside long suggestion grids. */
export class PromoteOfferItem extends BaseItem {
  get adapterId(): string {
    return 'promote_offer_item';
  }
}

export interface SuggestedOffersOptions {
  /**
   * Read only by the bloc, as part of its DAO key; `suggestedItems` does not filter by it.
   */
  currentlyShowedOfferId?: string;
  insertHeaderLabel?: boolean;
  insertPromoteOfferItem?: boolean;
}

/** The offers as grid items: an empty list is `NotFoundError`, the card goes in at index 5 of long lists. */
export function suggestedItems(data: OffersData, options: SuggestedOffersOptions): Either<DefaultError, BaseItem[]> {
  if (data.offers.length === 0) return left(new NotFoundError());
  const offers: BaseItem[] = data.offers.map((offer) => OfferBasicExtension.fromProto(offer));
  // The load-more row joins `offers` before the length check below, so four offers with a next
  // page count as five and get the card.
  if (data.hasMore && data.loadMore) offers.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
  const result: BaseItem[] = [];
  if (options.insertHeaderLabel) result.push(new LabelItem(SUGGESTED_LABEL));
  result.push(...offers);
  // The label is already in `result`, so index 5 falls after the fourth offer with a label and
  // after the fifth without one. With five entries and no label, index 5 is the end and the card
  // comes last.
  if (options.insertPromoteOfferItem && offers.length > 4) result.splice(5, 0, new PromoteOfferItem());
  return right(result);
}

/** The server's recommended offers, around one offer when given. */
export class SuggestedOffersBloc extends EitherCubit<BaseItem[]> {
  private readonly options: SuggestedOffersOptions;

  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    options: SuggestedOffersOptions = {},
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream);
    // Set only after `super` returns, like `daos`, so `eitherStream` must not run inside the base
    // constructor: it reads both.
    this.options = options;
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    const key = new SuggestedOffersKey(dao, this.options.currentlyShowedOfferId);
    return this.daos.suggestedOffersDao
      .get(key)
      .dataMoreStream.pipe(map((state) => (state.isLeft() ? left(state.value) : suggestedItems(state.value, this.options))));
  }

  /** Downloads the suggestions again, and the unfiltered search list the tab's search starts from. */
  protected override async pullToRefreshAuthorized(dao: AuthorizedDao): Promise<Either<DefaultError, unknown>> {
    // Both downloads start together, and the call waits for the two of them.
    const [, searched] = await Promise.all([
      this.daos.suggestedOffersDao.get(new SuggestedOffersKey(dao, this.options.currentlyShowedOfferId)).downloader.refreshFuture(),
      this.daos.offersDao.get(new SearchOffersKey(dao, '', '')).downloader.refreshFuture(),
    ]);
    return searched;
  }
}

