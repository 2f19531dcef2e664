// The marketplace's stored data, and the offers other modules show.
import type { BackendContext } from '../context';
import type { CityLocation } from '../../../src/proto/gen/locations_pb';
import { Offer_Status, type Category, type Offer, type Offer_Basic, type Promotion, type SpaceDiscount } from '../../../src/proto/gen/marketplace_pb';
import type { Currency, Payment } from '../../../src/proto/gen/payment_pb';
import type { Reader } from './visibility';

export interface MarketTables {
  offers: Offer[];
  categories: Category[];
  currencies: Currency[];
  /** Price of one day of each promotion type, in the currency's unit. */
  dayPrices: Map<string, Record<string, number>>;
  promotions: Promotion[];
  payments: Map<string, { payment: Payment; spaceId: string }>;
  discounts: SpaceDiscount[];
  views: Map<string, number>;
  cities: CityLocation[];
}

export const MARKET_TABLE = 'market';

export function marketTables(ctx: BackendContext): MarketTables {
  return ctx.table<MarketTables>(MARKET_TABLE, () => emptyMarketTables());
}

export function emptyMarketTables(): MarketTables {
  return {
    offers: [],
    categories: [],
    currencies: [],
    dayPrices: new Map(),
    promotions: [],
    payments: new Map(),
    discounts: [],
    views: new Map(),
    cities: [],
  };
}

export function offerById(t: MarketTables, id: string): Offer | undefined {
  return t.offers.find((o) => o.basicOffer?.id === id);
}

/** An offer that is not deleted, for the posts and lists that share it; with a reader, only one it may see. */
export function offerBasicById(ctx: BackendContext, offerId: string, reader?: Reader): Offer_Basic | undefined {
  const offer = offerById(marketTables(ctx), offerId);
  if (!offer || offer.basicOffer?.status === Offer_Status.DELETED) return undefined;
  return !reader || reader.seesOffer(offer) ? offer.basicOffer : undefined;
}
