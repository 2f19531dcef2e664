/*
 * Describes the marketplace endpoints in one table and gives each a typed method that sends it
 * through the inherited REST client. A method picks its table entry and supplies the
 * authorization, the path values, and where needed a body, query values or a ready-made query
 * tail. Nothing is cached or caught here: the promise of the client is returned as it is, so
 * storing results and mapping failures is left to the callers. Lists that come in pages share one
 * helper for the token and page size.
 */
import { restCall, type RestCalls } from '@/api/rest_call';
import { pageToken, RestService, type PageToken } from '@/api/rest_client';
import type { Unit } from '@/core/functional';
import { searchText } from '@/core/models/text_limits';
import {
  AddOfferRequestSchema,
  AddOfferResponseSchema,
  AddOffersViewsRequestSchema,
  CategoriesResponseSchema,
  CloseOfferReasonRequestSchema,
  CloseOfferRequestSchema,
  GrantedDiscountsSchema,
  MarketplaceCurrenciesResponseSchema,
  MyPromotionsResponseSchema,
  OfferDetailsResponseSchema,
  OffersResponseSchema,
  PromoteOfferRequestSchema,
  PromoteOfferResponseSchema,
  PromotionTypesResponseSchema,
  ReactivateOfferRequestSchema,
  UpdateOfferRequestSchema,
  UpdateOfferResponseSchema,
  type AddOfferRequest,
  type AddOfferResponse,
  type AddOffersViewsRequest,
  type CategoriesResponse,
  type CloseOfferReasonRequest,
  type CloseOfferRequest,
  type GrantedDiscounts,
  type MarketplaceCurrenciesResponse,
  type MyPromotionsResponse,
  type OfferDetailsResponse,
  type OffersResponse,
  type PromoteOfferRequest,
  type PromoteOfferResponse,
  type PromotionTypesResponse,
  type UpdateOfferRequest,
  type UpdateOfferResponse,
} from '@/proto/gen/marketplace_pb';
import { SearchResultsNumberResponseSchema, type SearchResultsNumberResponse } from '@/proto/gen/search_pb';

/**
 * Names beginning with a colon are filled from the path values of the same name that the method
 * passes. The entries without an answer schema are those whose methods return Unit. The const
 * assertion keeps the exact schema types, from which the methods' results are checked, while
 * satisfies checks the shape of the table.
 */
const MARKET_CALLS = {
  offerDetails: restCall('GET', '/marketplace/offers/:offerId', { answer: OfferDetailsResponseSchema }),
  publicOfferDetails: restCall('GET', '/public/marketplace/offers/:offerId', { answer: OfferDetailsResponseSchema }),
  addOffer: restCall('POST', '/marketplace/offers', { request: AddOfferRequestSchema, answer: AddOfferResponseSchema }),
  updateOffer: restCall('PATCH', '/marketplace/offers/:offerId', { request: UpdateOfferRequestSchema, answer: UpdateOfferResponseSchema }),
  closeOffer: restCall('POST', '/marketplace/offers/:offerId/close', { request: CloseOfferRequestSchema }),
  closeOfferReason: restCall('POST', '/marketplace/offers/:offerId/close_reason', { request: CloseOfferReasonRequestSchema }),
  reactivateOffer: restCall('POST', '/marketplace/offers/:offerId/reactivate', { request: ReactivateOfferRequestSchema }),
  deleteOffer: restCall('DELETE', '/marketplace/offers/:offerId'),
  addOffersViews: restCall('POST', '/marketplace/offers/views', { request: AddOffersViewsRequestSchema }),
  searchOffers: restCall('GET', '/search/offers', { answer: OffersResponseSchema }),
  searchOffersCounter: restCall('GET', '/search/offers/counts', { answer: SearchResultsNumberResponseSchema }),
  spaceOffers: restCall('GET', '/marketplace/space_offers/:spaceId', { answer: OffersResponseSchema }),
  inactiveSpaceOffers: restCall('GET', '/marketplace/inactive_offers', { answer: OffersResponseSchema }),
  suggestedOffers: restCall('GET', '/marketplace/offers', { answer: OffersResponseSchema }),
  promotedOffers: restCall('GET', '/marketplace/featured_offers', { answer: OffersResponseSchema }),
  marketCategories: restCall('GET', '/marketplace/categories', { answer: CategoriesResponseSchema }),
  marketCurrencies: restCall('GET', '/marketplace/currencies', { answer: MarketplaceCurrenciesResponseSchema }),
  promotionsTypes: restCall('GET', '/marketplace/promotion_types', { answer: PromotionTypesResponseSchema }),
  initPromoteOfferPayment: restCall('POST', '/marketplace/offers/:offerId/promote', {
    request: PromoteOfferRequestSchema,
    answer: PromoteOfferResponseSchema,
  }),
  grantedDiscounts: restCall('GET', '/marketplace/granted_discounts', { answer: GrantedDiscountsSchema }),
  marketTransactions: restCall('GET', '/marketplace/my_promotions', { answer: MyPromotionsResponseSchema }),
  marketActivePromotions: restCall('GET', '/marketplace/my_active_promotions', { answer: MyPromotionsResponseSchema }),
} as const satisfies RestCalls;

const C = MARKET_CALLS;
/**
 * The page size is fixed at 20 for every paged call. A first page is sent as
 * next_token=null&count=20, and the order of the keys is the order in the address, which the tests
 * compare as text.
 */
const page = (nextToken: PageToken) => ({ next_token: pageToken(nextToken), count: 20 });

/**
 * The marketplace's REST calls, on the same base URL as `QuorvaApi`. Ids are
 * path segments and typed text a query value, both percent-encoded; the
 * filter options (`Filters.toOptionsString`) go in as built, which gives the
 * "&&" of the counter and the "?&" of the location search the backend reads.
 */
export class MarketApiService extends RestService {
  static readonly calls = MARKET_CALLS;

  /**
   * The pattern of the methods below: authorization, table entry, path values, then optional body
   * and query. The key offerId has to match the segment :offerId of the entry.
   */
  offerDetails(h: string, offerId: string): Promise<OfferDetailsResponse> {
    return this.rest.send(h, C.offerDetails, { offerId });
  }

  /** Sent without a session. */
  publicOfferDetails(offerId: string): Promise<OfferDetailsResponse> {
    return this.rest.send('', C.publicOfferDetails, { offerId });
  }

  /**
   * The only call that takes a write key; it is handed to the client next to the body, and stays
   * undefined when the caller has none.
   */
  addOffer(h: string, request: AddOfferRequest, writeKey?: string): Promise<AddOfferResponse> {
    return this.rest.send(h, C.addOffer, {}, { body: request, writeKey });
  }

  updateOffer(h: string, offerId: string, request: UpdateOfferRequest): Promise<UpdateOfferResponse> {
    return this.rest.send(h, C.updateOffer, { offerId }, { body: request });
  }

  /**
   * The request comes before the id here and in closeOfferReason and initPromoteOfferPayment, but
   * after it in updateOffer. The types differ, so a swap does not compile.
   */
  closeOffer(h: string, request: CloseOfferRequest, offerId: string): Promise<Unit> {
    return this.rest.send(h, C.closeOffer, { offerId }, { body: request });
  }

  closeOfferReason(h: string, request: CloseOfferReasonRequest, offerId: string): Promise<Unit> {
    return this.rest.send(h, C.closeOfferReason, { offerId }, { body: request });
  }

  /** Sends the empty request. */
  reactivateOffer(h: string, offerId: string): Promise<Unit> {
    return this.rest.send(h, C.reactivateOffer, { offerId });
  }

  deleteOffer(h: string, offerId: string): Promise<Unit> {
    return this.rest.send(h, C.deleteOffer, { offerId });
  }

  /**
   * The offers seen are named in the body, so one call can report several and the path values stay
   * empty.
   */
  addOffersViews(h: string, request: AddOffersViewsRequest): Promise<Unit> {
    return this.rest.send(h, C.addOffersViews, {}, { body: request });
  }

  /**
   * The options follow the encoded query values as a tail. They already start with "&", so with a
   * category the address ends in "&count=20&category_id=…", and empty options add nothing.
   */
  searchOffers(h: string, query: string, nextToken: PageToken, options: string): Promise<OffersResponse> {
    return this.rest.send(h, C.searchOffers, {}, { query: { query: searchText(query), ...page(nextToken) }, queryTail: options });
  }

  searchOffersCounter(h: string, query: string, options: string): Promise<SearchResultsNumberResponse> {
    // The extra "&" stands before options that bring their own, so a condition filter gives
    // "query=&&conditions=…". Without filters the tail is the single "&". There is no page token,
    // as the answer is a number and not a list.
    return this.rest.send(h, C.searchOffersCounter, {}, { query: { query: searchText(query) }, queryTail: `&${options}` });
  }

  /**
   * Uses the route of the text search but sends neither text nor page values, so the options are
   * the whole query and one call gives one answer with no way to ask for a next page.
   */
  locationOffers(h: string, options: string): Promise<OffersResponse> {
    return this.rest.send(h, C.searchOffers, {}, { queryTail: options });
  }

  /**
   * Takes no page token, unlike inactiveSpaceOffers; the answer is requested in one call.
   */
  spaceOffers(h: string, spaceId: string): Promise<OffersResponse> {
    return this.rest.send(h, C.spaceOffers, { spaceId });
  }

  /**
   * No space id is sent, so the authorization is all that tells the backend whose archived offers
   * are meant.
   */
  inactiveSpaceOffers(h: string, nextToken: PageToken): Promise<OffersResponse> {
    return this.rest.send(h, C.inactiveSpaceOffers, {}, { query: page(nextToken) });
  }

  suggestedOffers(h: string, offerId: string | null | undefined, nextToken: PageToken): Promise<OffersResponse> {
    // The || drops an empty id as well as null, so offer_id is left out of the address and the
    // general recommendations are asked for. With ?? an empty id would be passed on as a value.
    return this.rest.send(h, C.suggestedOffers, {}, {
      query: { ...page(nextToken), order: 'recommended', offer_id: offerId || undefined },
    });
  }

  promotedOffers(h: string, nextToken: PageToken): Promise<OffersResponse> {
    return this.rest.send(h, C.promotedOffers, {}, { query: page(nextToken) });
  }

  marketCategories(h: string): Promise<CategoriesResponse> {
    return this.rest.send(h, C.marketCategories, {});
  }

  marketCurrencies(h: string): Promise<MarketplaceCurrenciesResponse> {
    return this.rest.send(h, C.marketCurrencies, {});
  }

  /** `currencyCode` is the name of a `CurrencyCode`, such as "NGN". */
  promotionsTypes(h: string, currencyCode: string): Promise<PromotionTypesResponse> {
    // The parameter is called currency here, while the search filters send theirs as
    // currency_code.
    return this.rest.send(h, C.promotionsTypes, {}, { query: { currency: currencyCode } });
  }

  /**
   * The answer carries the payment id that the later status check needs, and tells whether the
   * promotion is free.
   */
  initPromoteOfferPayment(h: string, request: PromoteOfferRequest, offerId: string): Promise<PromoteOfferResponse> {
    return this.rest.send(h, C.initPromoteOfferPayment, { offerId }, { body: request });
  }

  grantedDiscounts(h: string): Promise<GrantedDiscounts> {
    return this.rest.send(h, C.grantedDiscounts, {});
  }

  /**
   * Gives the same response type as marketActivePromotions, with promotions, payments and offers
   * side by side, so the pages of both can be handled by the same code.
   */
  marketTransactions(h: string, nextToken: PageToken): Promise<MyPromotionsResponse> {
    return this.rest.send(h, C.marketTransactions, {}, { query: page(nextToken) });
  }

  marketActivePromotions(h: string, nextToken: PageToken): Promise<MyPromotionsResponse> {
    return this.rest.send(h, C.marketActivePromotions, {}, { query: page(nextToken) });
  }
}
