import { create } from '@bufbuild/protobuf';

import { protoBody } from '@/api/network_util';
import { pageTokenValue, pathSegment, queryValue, RestService, searchQueryValue, type PageToken } from '@/api/rest_client';
import type { Unit } from '@/core/functional';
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

const s = pathSegment;
const q = queryValue;
const sq = searchQueryValue;
const t = pageTokenValue;

/**
 * The marketplace's REST calls, on the same base URL as `QuorvaApi`. Ids are
 * path segments and typed text a query value, both percent-encoded; the
 * filter options (`Filters.toOptionsString`) go in as built, which gives the
 * "&&" of the counter and the "?&" of the location search the backend reads.
 */
export class MarketApiService extends RestService {
  offerDetails(h: string, offerId: string): Promise<OfferDetailsResponse> {
    return this.rest.get(h, () => `/marketplace/offers/${s(offerId)}`, OfferDetailsResponseSchema);
  }

  /** Sent without a session. */
  publicOfferDetails(offerId: string): Promise<OfferDetailsResponse> {
    return this.rest.get('', () => `/public/marketplace/offers/${s(offerId)}`, OfferDetailsResponseSchema);
  }

  addOffer(h: string, request: AddOfferRequest, writeKey?: string): Promise<AddOfferResponse> {
    return this.rest.post(h, '/marketplace/offers', protoBody(AddOfferRequestSchema, request), AddOfferResponseSchema, writeKey);
  }

  updateOffer(h: string, offerId: string, request: UpdateOfferRequest): Promise<UpdateOfferResponse> {
    const body = protoBody(UpdateOfferRequestSchema, request);
    return this.rest.patch(h, () => `/marketplace/offers/${s(offerId)}`, body, UpdateOfferResponseSchema);
  }

  closeOffer(h: string, request: CloseOfferRequest, offerId: string): Promise<Unit> {
    return this.rest.postUnit(h, () => `/marketplace/offers/${s(offerId)}/close`, protoBody(CloseOfferRequestSchema, request));
  }

  closeOfferReason(h: string, request: CloseOfferReasonRequest, offerId: string): Promise<Unit> {
    const body = protoBody(CloseOfferReasonRequestSchema, request);
    return this.rest.postUnit(h, () => `/marketplace/offers/${s(offerId)}/close_reason`, body);
  }

  reactivateOffer(h: string, offerId: string): Promise<Unit> {
    const body = protoBody(ReactivateOfferRequestSchema, create(ReactivateOfferRequestSchema));
    return this.rest.postUnit(h, () => `/marketplace/offers/${s(offerId)}/reactivate`, body);
  }

  deleteOffer(h: string, offerId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => `/marketplace/offers/${s(offerId)}`);
  }

  addOffersViews(h: string, request: AddOffersViewsRequest): Promise<Unit> {
    return this.rest.postUnit(h, '/marketplace/offers/views', protoBody(AddOffersViewsRequestSchema, request));
  }

  searchOffers(h: string, query: string, nextToken: PageToken, options: string): Promise<OffersResponse> {
    return this.rest.get(
      h,
      () => `/search/offers?query=${sq(query)}&next_token=${t(nextToken)}&count=20${options}`,
      OffersResponseSchema,
    );
  }

  searchOffersCounter(h: string, query: string, options: string): Promise<SearchResultsNumberResponse> {
    return this.rest.get(h, () => `/search/offers/counts?query=${sq(query)}&${options}`, SearchResultsNumberResponseSchema);
  }

  locationOffers(h: string, options: string): Promise<OffersResponse> {
    return this.rest.get(h, () => `/search/offers?${options}`, OffersResponseSchema);
  }

  spaceOffers(h: string, spaceId: string): Promise<OffersResponse> {
    return this.rest.get(h, () => `/marketplace/space_offers/${s(spaceId)}`, OffersResponseSchema);
  }

  inactiveSpaceOffers(h: string, nextToken: PageToken): Promise<OffersResponse> {
    return this.rest.get(h, () => `/marketplace/inactive_offers?next_token=${t(nextToken)}&count=20`, OffersResponseSchema);
  }

  suggestedOffers(h: string, offerId: string | null | undefined, nextToken: PageToken): Promise<OffersResponse> {
    return this.rest.get(
      h,
      () =>
        `/marketplace/offers?next_token=${t(nextToken)}&count=20&order=recommended` +
        (offerId ? `&offer_id=${q(offerId)}` : ''),
      OffersResponseSchema,
    );
  }

  promotedOffers(h: string, nextToken: PageToken): Promise<OffersResponse> {
    return this.rest.get(h, () => `/marketplace/featured_offers?next_token=${t(nextToken)}&count=20`, OffersResponseSchema);
  }

  marketCategories(h: string): Promise<CategoriesResponse> {
    return this.rest.get(h, () => '/marketplace/categories', CategoriesResponseSchema);
  }

  marketCurrencies(h: string): Promise<MarketplaceCurrenciesResponse> {
    return this.rest.get(h, () => '/marketplace/currencies', MarketplaceCurrenciesResponseSchema);
  }

  /** `currencyCode` is the name of a `CurrencyCode`, such as "NGN". */
  promotionsTypes(h: string, currencyCode: string): Promise<PromotionTypesResponse> {
    return this.rest.get(h, () => `/marketplace/promotion_types?currency=${q(currencyCode)}`, PromotionTypesResponseSchema);
  }

  initPromoteOfferPayment(h: string, request: PromoteOfferRequest, offerId: string): Promise<PromoteOfferResponse> {
    const body = protoBody(PromoteOfferRequestSchema, request);
    return this.rest.post(h, () => `/marketplace/offers/${s(offerId)}/promote`, body, PromoteOfferResponseSchema);
  }

  grantedDiscounts(h: string): Promise<GrantedDiscounts> {
    return this.rest.get(h, () => '/marketplace/granted_discounts', GrantedDiscountsSchema);
  }

  marketTransactions(h: string, nextToken: PageToken): Promise<MyPromotionsResponse> {
    return this.rest.get(h, () => `/marketplace/my_promotions?next_token=${t(nextToken)}&count=20`, MyPromotionsResponseSchema);
  }

  marketActivePromotions(h: string, nextToken: PageToken): Promise<MyPromotionsResponse> {
    return this.rest.get(
      h,
      () => `/marketplace/my_active_promotions?next_token=${t(nextToken)}&count=20`,
      MyPromotionsResponseSchema,
    );
  }
}
