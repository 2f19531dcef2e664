/*
 * Turns the offers stored for the current session into list rows and emits them again whenever the
 * store does. One flag decides between the short row with a "see all" item and the full list,
 * which shows a placeholder when empty.
 */
import { map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { SeeAllItem, type BaseItem } from '@/core/models/base_items';
import { OfferBasicExtension } from '@/dao/extensions/offer_extensions';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import type { Offer_Basic } from '@/proto/gen/marketplace_pb';

import { savedEmptyItem } from './saved_empty_item';

/**
 * The early return keeps the two endings apart: with the flag, "see all" follows at least one
 * offer; without it, an empty list becomes a right holding just the placeholder.
 */
export function savedOffersRows(offers: readonly Offer_Basic[], showSeeAll: boolean): EitherState<BaseItem[]> {
  if (offers.length === 0 && showSeeAll) return left(new EmptyError());
  const items: BaseItem[] = offers.map((offer) => OfferBasicExtension.fromProto(offer, true));
  if (showSeeAll) items.push(new SeeAllItem());
  if (offers.length === 0) items.push(savedEmptyItem());
  return right(items);
}

/** The offers bookmarked on this device; with `showSeeAll` (the market row) none at all shows nothing. */
export class SavedOffersBloc extends EitherCubit<BaseItem[]> {
  constructor(
    private readonly showSeeAll: boolean = false,
    private readonly market: () => MarketDaos = () => sL.get(MarketDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  /**
   * A store that answers with a left is read as no offers, so its error never reaches the list.
   */
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.market()
      .savedOffersDao.get(dao)
      .store.dataStream()
      .pipe(map((stored) => savedOffersRows(stored.fold(() => [], (response) => response.offers), this.showSeeAll)));
  }
}
