// The argument records of this feature's routes, as its pages and the pages that open them build them.
import type { Filters } from '@/dao/market/filters';
import type { AddOfferRequest, PromotionOfferType } from '@/proto/gen/marketplace_pb';

import type { OfferSubmission } from './offer/blocs/offer_submission';

export enum SearchLocationPageType {
  Basic = 'Basic',
  MarketSearch = 'MarketSearch',
  MarketFilters = 'MarketFilters',
  AddOffer = 'AddOffer',
}

export class PromoteOfferPageArgs {
  constructor(
    readonly offerId: string,
    readonly type: PromotionOfferType,
  ) {}
}

export class SearchLocationPageArgs {
  constructor(
    readonly type: SearchLocationPageType,
    readonly filters?: unknown,
  ) {}
}

export class OfferImagesPageArgs {
  constructor(
    readonly images: readonly string[],
    readonly offerId: string,
  ) {}
}

export class MarketSearchPageArgs {
  constructor(
    readonly filters: unknown | undefined,
    readonly query: string,
  ) {}
}

export class OfferDetailsPageArgs {
  constructor(
    readonly offerId?: string,
    readonly preview?: AddOfferRequest,
    readonly isEditing: boolean = false,
    /** The form's, for an add preview. */
    readonly submission?: OfferSubmission,
  ) {}
}

export class AddOfferPageArgs {
  constructor(readonly offer?: unknown) {}
}

/** The page's arguments: the filters to start from, and whether the map opened it. */
export class FiltersPageArgs {
  constructor(
    readonly filters: Filters,
    readonly fromMap: boolean = false,
  ) {}
}
