// The argument records of this feature's routes, as its pages and the pages that open them build them.
import { messagesEqual } from '@/proto';
import { OnceOnlyWrites } from '@/core/models/once_only_writes';
import { AddOfferRequestSchema, type AddOfferRequest, type PromotionOfferType } from '@/proto/gen/marketplace_pb';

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

/** What a new offer's form and its preview share, so that one form adds one offer whichever page sends it. */
export class OfferSubmission {
  sending = false;
  added = false;
  // An offer whose answer was lost is not added a second time when "Add offer" is tapped again.
  readonly writes = new OnceOnlyWrites<AddOfferRequest>((a, b) => messagesEqual(AddOfferRequestSchema, a, b));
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
