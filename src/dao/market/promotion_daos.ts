import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import type { Downloader } from '@/downloader';
import type { CurrencyKey } from '@/dao/dao_keys';
import {
  nextTokenOf,
  pageMerge,
  protoDownloader,
  seconds,
  viewModelStream,
  withToken,
  type EitherStream,
} from '@/dao/proto_helpers';
import { OffersData, PromotionsData } from '@/dao/view_models';
import { copyWith } from '@/proto';
import {
  GrantedDiscountsSchema,
  MarketplaceCurrenciesResponseSchema,
  MyPromotionsResponseSchema,
  OffersResponseSchema,
  PromotionTypesResponseSchema,
  type GrantedDiscounts,
  type MarketplaceCurrenciesResponse,
  type MyPromotionsResponse,
  type OffersResponse,
  type PromotionTypesResponse,
} from '@/proto/gen/marketplace_pb';
import type { Payment_State } from '@/proto/gen/payment_pb';

import type { MarketContext } from './market_context';

// Later pages bring the payments and offers of their own promotions; keeping
// only the first page's would leave those rows without payment or offer.
export const promotionsMerge = pageMerge(MyPromotionsResponseSchema, ['promotions', 'payments', 'offers']);

/** The copy of a transactions page in which the payment `paymentId` has `state`. */
export function withPaymentState(
  response: MyPromotionsResponse,
  paymentId: string,
  state: Payment_State,
): MyPromotionsResponse {
  if (!response.payments.some((p) => p.id === paymentId)) return response;
  return copyWith(MyPromotionsResponseSchema, response, (draft) => {
    const payment = draft.payments.find((p) => p.id === paymentId);
    if (payment) payment.state = state;
  });
}

/** Featured offers, paged. */
export class PromotedOffersDao {
  readonly downloader: Downloader<DefaultError, OffersResponse>;
  readonly dataMoreStream: EitherStream<OffersData>;

  constructor(
    private readonly context: MarketContext,
    readonly session: AuthorizedDao,
  ) {
    this.downloader = protoDownloader(
      context.database,
      `user/${session.userId}/marketplace/offers/promoted`,
      OffersResponseSchema,
      (token) => this._offers(token),
      { refreshTime: seconds(600), nextToken: nextTokenOf, mergeData: pageMerge(OffersResponseSchema, ['offers']) },
    );
    this.dataMoreStream = viewModelStream(this.downloader, OffersData.fromProto);
  }

  private _offers(token?: string | null): Promise<Either<DefaultError, OffersResponse>> {
    return withToken(this.session, (h) => this.context.api.promotedOffers(h, token));
  }
}

/** The promotion types and their prices in one currency. */
export class PromotionPricesDao {
  readonly downloader: Downloader<DefaultError, PromotionTypesResponse>;

  constructor(context: MarketContext, readonly key: CurrencyKey) {
    const { session, currencyCode } = key;
    this.downloader = protoDownloader(
      context.database,
      `user/${session.userId}/marketplace/promote_offer/currency/${currencyCode}/options`,
      PromotionTypesResponseSchema,
      () => withToken(session, (h) => context.api.promotionsTypes(h, currencyCode)),
      { refreshTime: seconds(3600) },
    );
  }
}

export class CurrenciesDao {
  readonly downloader: Downloader<DefaultError, MarketplaceCurrenciesResponse>;

  constructor(context: MarketContext, readonly session: AuthorizedDao) {
    this.downloader = protoDownloader(
      context.database,
      `user/${session.userId}/marketplace/currencies`,
      MarketplaceCurrenciesResponseSchema,
      () => withToken(session, (h) => context.api.marketCurrencies(h)),
      { refreshTime: seconds(3600) },
    );
  }
}

export class GrantedDiscountsDao {
  readonly downloader: Downloader<DefaultError, GrantedDiscounts>;

  constructor(context: MarketContext, readonly session: AuthorizedDao) {
    this.downloader = protoDownloader(
      context.database,
      `/user/${session.userId}/marketplace/granted_discounts`,
      GrantedDiscountsSchema,
      () => withToken(session, (h) => context.api.grantedDiscounts(h)),
      { refreshTime: seconds(600) },
    );
  }
}

/** The user's promotion purchases, paged. */
export class TransactionsDao {
  readonly downloader: Downloader<DefaultError, MyPromotionsResponse>;
  readonly dataMoreStream: EitherStream<PromotionsData>;

  constructor(
    private readonly context: MarketContext,
    readonly session: AuthorizedDao,
  ) {
    this.downloader = protoDownloader(
      context.database,
      `/user/${session.userId}/marketplace/transactions`,
      MyPromotionsResponseSchema,
      (token) => this._transactions(token),
      { refreshTime: seconds(60), nextToken: nextTokenOf, mergeData: promotionsMerge },
    );
    this.dataMoreStream = viewModelStream(this.downloader, PromotionsData.fromProto);
  }

  private _transactions(token?: string | null): Promise<Either<DefaultError, MyPromotionsResponse>> {
    return withToken(this.session, (h) => this.context.api.marketTransactions(h, token));
  }
}

/** The user's running promotions, paged. */
export class MarketActivePromotionsDao {
  readonly downloader: Downloader<DefaultError, MyPromotionsResponse>;

  constructor(context: MarketContext, readonly session: AuthorizedDao) {
    this.downloader = protoDownloader(
      context.database,
      `/user/${session.userId}/marketplace/promotions/active`,
      MyPromotionsResponseSchema,
      (token) => withToken(session, (h) => context.api.marketActivePromotions(h, token)),
      { refreshTime: seconds(60), nextToken: nextTokenOf, mergeData: promotionsMerge },
    );
  }
}
