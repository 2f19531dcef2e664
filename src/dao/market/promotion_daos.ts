/*
 * Declares the marketplace reads, each as a class built from a path, a protobuf schema, a fetch
 * function and a refresh time. The paged ones also say where the next token is found and how a
 * later page joins the earlier ones. Each path contains the user id, which keeps the data of two
 * accounts apart. `withPaymentState` is a plain function beside them: it patches one payment
 * inside a transactions page.
 */
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import type { CurrencyKey } from '@/dao/dao_keys';
import {
  downloaderDao,
  nextTokenOf,
  pagedDao,
  pageMerge,
  seconds,
} from '@/dao/proto_helpers';
import { OffersData, PromotionsData } from '@/dao/view_models';
import { copyWith } from '@/proto';
import {
  GrantedDiscountsSchema,
  MarketplaceCurrenciesResponseSchema,
  MyPromotionsResponseSchema,
  OffersResponseSchema,
  PromotionTypesResponseSchema,
  type MyPromotionsResponse,
} from '@/proto/gen/marketplace_pb';
import type { Payment_State } from '@/proto/gen/payment_pb';

import type { MarketApiService } from './market_api_service';

// Later pages bring the payments and offers of their own promotions; keeping
// only the first page's would leave those rows without payment or offer.
export const promotionsMerge = pageMerge(MyPromotionsResponseSchema, ['promotions', 'payments', 'offers']);

/** The copy of a transactions page in which the payment `paymentId` has `state`. */
export function withPaymentState(
  response: MyPromotionsResponse,
  paymentId: string,
  state: Payment_State,
): MyPromotionsResponse {
  // A page without this payment comes back as the very same object, so no copy is made and a
  // caller can compare by identity.
  if (!response.payments.some((p) => p.id === paymentId)) return response;
  return copyWith(MyPromotionsResponseSchema, response, (draft) => {
    const payment = draft.payments.find((p) => p.id === paymentId);
    // The `some` check above already ensures a match; this test satisfies the type of `find`. Were
    // an id to occur twice, only the first payment would change.
    if (payment) payment.state = state;
  });
}

/** Featured offers, paged. */
export class PromotedOffersDao extends pagedDao((s: AuthorizedDao) => `user/${s.userId}/marketplace/offers/promoted`, OffersResponseSchema,
  (api: MarketApiService, h, _s, token) => api.promotedOffers(h, token),
  { refreshTime: seconds(600), nextToken: nextTokenOf, mergeData: pageMerge(OffersResponseSchema, ['offers']) }, OffersData.fromProto) {}

/** The promotion types and their prices in one currency. */
export class PromotionPricesDao extends downloaderDao(
  (k: CurrencyKey) => `user/${k.session.userId}/marketplace/promote_offer/currency/${k.currencyCode}/options`, PromotionTypesResponseSchema,
  (api: MarketApiService, h, k) => api.promotionsTypes(h, k.currencyCode), { refreshTime: seconds(3600) }) {}

/**
 * Keyed by the user alone, unlike the prices above, whose path also needs the currency code
 * because each currency has its own answer.
 */
export class CurrenciesDao extends downloaderDao((s: AuthorizedDao) => `user/${s.userId}/marketplace/currencies`, MarketplaceCurrenciesResponseSchema,
  (api: MarketApiService, h) => api.marketCurrencies(h), { refreshTime: seconds(3600) }) {}

export class GrantedDiscountsDao extends downloaderDao((s: AuthorizedDao) => `/user/${s.userId}/marketplace/granted_discounts`, GrantedDiscountsSchema,
  (api: MarketApiService, h) => api.grantedDiscounts(h), { refreshTime: seconds(600) }) {}

/**
 * Shared by the two classes below, whose responses have the same schema, so both append
 * promotions, payments and offers alike. At 60 seconds it is the shortest refresh time here; the
 * others use 600 or 3600.
 */
const promotionPages = { refreshTime: seconds(60), nextToken: nextTokenOf, mergeData: promotionsMerge };

/** The user's promotion purchases, paged. */
export class TransactionsDao extends pagedDao((s: AuthorizedDao) => `/user/${s.userId}/marketplace/transactions`, MyPromotionsResponseSchema,
  (api: MarketApiService, h, _s, token) => api.marketTransactions(h, token), promotionPages, PromotionsData.fromProto) {}

/** The user's running promotions, paged. */
export class MarketActivePromotionsDao extends downloaderDao((s: AuthorizedDao) => `/user/${s.userId}/marketplace/promotions/active`, MyPromotionsResponseSchema,
  (api: MarketApiService, h, _s, token) => api.marketActivePromotions(h, token), promotionPages) {}
