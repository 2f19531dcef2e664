import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { create } from '@bufbuild/protobuf';

import { decodeReply, NetworkUtil, protoBody } from '@/api/network_util';
import { pageTokenValue, pathSegment, queryValue, type PageToken } from '@/api/quorva_api';
import { unit, type Unit } from '@/core/functional';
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
const t = pageTokenValue;

/**
 * The marketplace's REST calls, on the same base URL as `QuorvaApi`. Ids are
 * path segments and typed text a query value, both percent-encoded; the
 * filter options (`Filters.toOptionsString`) go in as built, which gives the
 * "&&" of the counter and the "?&" of the location search the backend reads.
 */
export class MarketApiService {
  constructor(
    readonly baseUrl: string,
    private readonly network: NetworkUtil = new NetworkUtil(),
  ) {}

  // Paths are built inside the promise so that a refused id rejects it.
  private async get<R extends DescMessage>(h: string, path: () => string, reply: R): Promise<MessageShape<R>> {
    const url = this.baseUrl + path();
    return decodeReply(reply, await this.network.getRequest(h, url));
  }

  offerDetails(h: string, offerId: string): Promise<OfferDetailsResponse> {
    return this.get(h, () => `/marketplace/offers/${s(offerId)}`, OfferDetailsResponseSchema);
  }

  /** Sent without a session. */
  publicOfferDetails(offerId: string): Promise<OfferDetailsResponse> {
    return this.get('', () => `/public/marketplace/offers/${s(offerId)}`, OfferDetailsResponseSchema);
  }

  async addOffer(h: string, request: AddOfferRequest): Promise<AddOfferResponse> {
    const url = `${this.baseUrl}/marketplace/offers`;
    const bytes = await this.network.postRequest(h, url, protoBody(AddOfferRequestSchema, request));
    return decodeReply(AddOfferResponseSchema, bytes);
  }

  async updateOffer(h: string, offerId: string, request: UpdateOfferRequest): Promise<UpdateOfferResponse> {
    const url = `${this.baseUrl}/marketplace/offers/${s(offerId)}`;
    const bytes = await this.network.patchRequest(h, url, protoBody(UpdateOfferRequestSchema, request));
    return decodeReply(UpdateOfferResponseSchema, bytes);
  }

  async closeOffer(h: string, request: CloseOfferRequest, offerId: string): Promise<Unit> {
    const url = `${this.baseUrl}/marketplace/offers/${s(offerId)}/close`;
    await this.network.postRequest(h, url, protoBody(CloseOfferRequestSchema, request));
    return unit;
  }

  async closeOfferReason(h: string, request: CloseOfferReasonRequest, offerId: string): Promise<Unit> {
    const url = `${this.baseUrl}/marketplace/offers/${s(offerId)}/close_reason`;
    await this.network.postRequest(h, url, protoBody(CloseOfferReasonRequestSchema, request));
    return unit;
  }

  async reactivateOffer(h: string, offerId: string): Promise<Unit> {
    const url = `${this.baseUrl}/marketplace/offers/${s(offerId)}/reactivate`;
    await this.network.postRequest(h, url, protoBody(ReactivateOfferRequestSchema, create(ReactivateOfferRequestSchema)));
    return unit;
  }

  async deleteOffer(h: string, offerId: string): Promise<Unit> {
    await this.network.deleteRequest(h, `${this.baseUrl}/marketplace/offers/${s(offerId)}`);
    return unit;
  }

  async addOffersViews(h: string, request: AddOffersViewsRequest): Promise<Unit> {
    const url = `${this.baseUrl}/marketplace/offers/views`;
    await this.network.postRequest(h, url, protoBody(AddOffersViewsRequestSchema, request));
    return unit;
  }

  searchOffers(h: string, query: string, nextToken: PageToken, options: string): Promise<OffersResponse> {
    return this.get(
      h,
      () => `/search/offers?query=${q(query)}&next_token=${t(nextToken)}&count=20${options}`,
      OffersResponseSchema,
    );
  }

  searchOffersCounter(h: string, query: string, options: string): Promise<SearchResultsNumberResponse> {
    return this.get(h, () => `/search/offers/counts?query=${q(query)}&${options}`, SearchResultsNumberResponseSchema);
  }

  locationOffers(h: string, options: string): Promise<OffersResponse> {
    return this.get(h, () => `/search/offers?${options}`, OffersResponseSchema);
  }

  spaceOffers(h: string, spaceId: string): Promise<OffersResponse> {
    return this.get(h, () => `/marketplace/space_offers/${s(spaceId)}`, OffersResponseSchema);
  }

  inactiveSpaceOffers(h: string, nextToken: PageToken): Promise<OffersResponse> {
    return this.get(h, () => `/marketplace/inactive_offers?next_token=${t(nextToken)}&count=20`, OffersResponseSchema);
  }

  suggestedOffers(h: string, offerId: string | null | undefined, nextToken: PageToken): Promise<OffersResponse> {
    return this.get(
      h,
      () =>
        `/marketplace/offers?next_token=${t(nextToken)}&count=20&order=recommended` +
        (offerId ? `&offer_id=${q(offerId)}` : ''),
      OffersResponseSchema,
    );
  }

  promotedOffers(h: string, nextToken: PageToken): Promise<OffersResponse> {
    return this.get(h, () => `/marketplace/featured_offers?next_token=${t(nextToken)}&count=20`, OffersResponseSchema);
  }

  marketCategories(h: string): Promise<CategoriesResponse> {
    return this.get(h, () => '/marketplace/categories', CategoriesResponseSchema);
  }

  marketCurrencies(h: string): Promise<MarketplaceCurrenciesResponse> {
    return this.get(h, () => '/marketplace/currencies', MarketplaceCurrenciesResponseSchema);
  }

  /** `currencyCode` is the name of a `CurrencyCode`, such as "NGN". */
  promotionsTypes(h: string, currencyCode: string): Promise<PromotionTypesResponse> {
    return this.get(h, () => `/marketplace/promotion_types?currency=${q(currencyCode)}`, PromotionTypesResponseSchema);
  }

  async initPromoteOfferPayment(h: string, request: PromoteOfferRequest, offerId: string): Promise<PromoteOfferResponse> {
    const url = `${this.baseUrl}/marketplace/offers/${s(offerId)}/promote`;
    const bytes = await this.network.postRequest(h, url, protoBody(PromoteOfferRequestSchema, request));
    return decodeReply(PromoteOfferResponseSchema, bytes);
  }

  grantedDiscounts(h: string): Promise<GrantedDiscounts> {
    return this.get(h, () => '/marketplace/granted_discounts', GrantedDiscountsSchema);
  }

  marketTransactions(h: string, nextToken: PageToken): Promise<MyPromotionsResponse> {
    return this.get(h, () => `/marketplace/my_promotions?next_token=${t(nextToken)}&count=20`, MyPromotionsResponseSchema);
  }

  marketActivePromotions(h: string, nextToken: PageToken): Promise<MyPromotionsResponse> {
    return this.get(
      h,
      () => `/marketplace/my_active_promotions?next_token=${t(nextToken)}&count=20`,
      MyPromotionsResponseSchema,
    );
  }
}
