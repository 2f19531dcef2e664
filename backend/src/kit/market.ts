/*
 * Stored offers and promotions go through here on their way to an answer: a list is filtered, cut
 * to one page, and each offer gets its running promotions added on a copy, so reading changes
 * nothing stored. Whether a promotion runs is worked out from its payment and expiry at each read,
 * so no job has to switch it off. Helpers that can refuse send the refusal themselves and return
 * undefined, after which the caller must only return. The route helpers bind these steps to one
 * backend context and fetch the tables anew for each guarded request.
 */
import { clone } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requestSession, sessionOf } from '../session_guard';
import { unusedId } from '../ids';
import type { BackendContext } from '../context';
import { requestedPage } from '../paging';
import { sendEmpty, sendProto } from '../proto_http';
import type { Session } from '../tokens';
import {
  DurationInDays,
  MyPromotionsResponseSchema,
  Offer_Condition,
  Offer_Status,
  OfferDetailsResponseSchema,
  OfferSchema,
  OffersResponseSchema,
  Offer_BasicSchema,
  type Offer,
  type Offer_Basic,
  type Promotion,
} from '../../../src/proto/gen/marketplace_pb';
import { CurrencyCode, Payment_State, type Currency } from '../../../src/proto/gen/payment_pb';
import { basicSpace, paramOf, queryParam } from '../data/lookups';
import { marketTables, offerById, type MarketTables } from '../data/market';
import { TEXT_LIMITS } from '../write_rules';
import { isPrivateSpace } from '../data/spaces';
import { readerOf, refuseRead } from '../data/visibility';

// What the marketplace route files share. The marketplace: offers with their owners' changes, searches with the
// filter pieces the app sends, categories, currencies, promotions with a
// stand-in payment page, discounts and offer views.

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
export const MAX_TITLE_LENGTH = TEXT_LIMITS.offerTitle;
/**
 * Keep these in lower case: restricted() lowers only the text it checks, so a word with a capital
 * would match nothing.
 */
export const RESTRICTED_WORDS = ['scam', 'counterfeit'];
/**
 * The Record type makes the compiler demand a day count for each enum member.
 */
export const DAYS: Record<DurationInDays, number> = { [DurationInDays.DAYS_1]: 1, [DurationInDays.DAYS_7]: 7, [DurationInDays.DAYS_30]: 30 };

export function newId(t: MarketTables, prefix: string): string {
  // Offers, payments and promotions share one set of ids, so a new id must be free in all three. A
  // deleted offer still in the list keeps its id taken.
  return unusedId(
    prefix,
    (id) => t.offers.some((o) => o.basicOffer?.id === id) || t.payments.has(id) || t.promotions.some((p) => p.id === id),
  );
}

export function currencyOf(t: MarketTables, code: string): Currency | undefined {
  // The enum is indexed by number to get its name, so the code must match that name exactly, case
  // included.
  return t.currencies.find((c) => CurrencyCode[c.code] === code);
}

export function withViews(t: MarketTables, offer: Offer): Offer {
  const copy = clone(OfferSchema, offer);
  copy.numberOfViews = t.views.get(offer.basicOffer?.id ?? '') ?? 0;
  // Built from the stored basic part, not the clone's. When no promotion runs, the result shares
  // that stored object, so treat it as read-only.
  if (offer.basicOffer) copy.basicOffer = shownBasic(t, offer.basicOffer);
  return copy;
}

/** An offer as the lists give it: its paid promotions still running are among its promotion types. */
export function shownBasic(t: MarketTables, basic: Offer_Basic): Offer_Basic {
  const running = t.promotions.filter((p) => p.offerId === basic.id && promotionIsActive(t, p)).map((p) => p.type);
  // Skips types the offer already has and repeats among the running ones: running A, A, B on an
  // offer that has B adds just A.
  const added = running.filter((type, i) => !basic.promoteOfferType.includes(type) && running.indexOf(type) === i);
  if (added.length === 0) return basic;
  const copy = clone(Offer_BasicSchema, basic);
  copy.promoteOfferType.push(...added);
  return copy;
}

/** The offer of the path when the session owns it; else answered 404 or 403. */
export function ownOffer(t: MarketTables, request: FastifyRequest, reply: FastifyReply, session: Session): Offer | undefined {
  const offer = offerById(t, paramOf(request, 'id'));
  // Checked before ownership, so a deleted offer answers 404 even to its owner.
  if (!offer || offer.basicOffer?.status === Offer_Status.DELETED) {
    sendEmpty(reply, 404);
    return undefined;
  }
  if (offer.ownerId !== session.userId) {
    sendEmpty(reply, 403);
    return undefined;
  }
  return offer;
}

/**
 * Matches inside longer words too: "Scammer" contains "scam".
 */
export const restricted = (text: string) => RESTRICTED_WORDS.some((w) => text.toLowerCase().includes(w));

export function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  // The haversine formula, with degrees turned into radians first. The factor below already holds
  // the doubled radius. One degree of latitude gives an angle of about 0.00873, times 12742, so
  // about 111 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

export const CONDITION_WORDS: Record<string, Offer_Condition> = {
  new: Offer_Condition.NEW,
  used: Offer_Condition.USED,
  broken: Offer_Condition.BROKEN,
};

/** Open offers that pass the search's filter pieces; undefined when a piece is malformed. */
export function searched(t: MarketTables, request: FastifyRequest): Offer[] | undefined {
  const p = (name: string) => queryParam(request, name);
  const query = p('query').trim().toLowerCase();
  const inDescription = p('should_match_description') === 'true';
  // An empty piece must become undefined, because Number('') is 0 and an empty max_price would
  // then hide every offer with a price above 0.
  const numbers = ['min_price', 'max_price', 'latitude', 'longitude', 'range'].map((n) => (p(n) === '' ? undefined : Number(p(n))));
  if (numbers.some((n) => n !== undefined && !Number.isFinite(n))) return undefined;
  // The order here must follow the names in the array above.
  const [minPrice, maxPrice, latitude, longitude, range] = numbers;
  let conditions: Offer_Condition[] | undefined;
  if (p('conditions') !== '') {
    try {
      // Expects a JSON array of words: ["new","used"] becomes NEW and USED. Text that does not
      // parse throws, and the catch turns it into the same undefined as an unknown word.
      const words = JSON.parse(p('conditions')) as unknown;
      if (!Array.isArray(words) || !words.every((w) => typeof w === 'string' && w in CONDITION_WORDS)) return undefined;
      conditions = words.map((w: string) => CONDITION_WORDS[w]);
    } catch {
      return undefined;
    }
  }
  return t.offers.filter((offer) => {
    const b = offer.basicOffer;
    if (!b || b.status !== Offer_Status.OPEN) return false;
    const text = `${b.title} ${inDescription ? offer.description : ''}`.toLowerCase();
    if (query !== '' && !text.includes(query)) return false;
    if (p('category_id') !== '' && b.category?.id !== p('category_id')) return false;
    const price = Number(b.price);
    // Both price bounds are inclusive: with min_price 50, an offer at 50 stays.
    if (minPrice !== undefined && price < minPrice) return false;
    if (maxPrice !== undefined && price > maxPrice) return false;
    if (p('is_for_free') === 'true' && price !== 0) return false;
    if (p('is_negotiable') === 'true' && !b.isPriceNegotiable) return false;
    if (p('currency_code') !== '' && b.currency && CurrencyCode[b.currency.code] !== p('currency_code')) return false;
    if (conditions && !conditions.includes(b.condition)) return false;
    // Distance counts only when both coordinates were given, and an offer without a location is
    // kept. Without a range the limit is 30 km, so an offer one degree north, about 111 km away,
    // drops out.
    if (latitude !== undefined && longitude !== undefined && b.location) {
      const km = distanceKm(latitude, longitude, b.location.latitude, b.location.longitude);
      if (km > (range ?? 30)) return false;
    }
    return true;
  });
}

/**
 * The times are bigint but sort needs a number, hence the conversion after subtracting. For 1000
 * and 3000 the result is 2000, which puts b first; an offer without a time counts as 0 and goes
 * last.
 */
export const newestFirst = (a: Offer, b: Offer) => Number((b.basicOffer?.publishedAtMillis ?? 0n) - (a.basicOffer?.publishedAtMillis ?? 0n));

export function sendOffers(t: MarketTables, request: FastifyRequest, reply: FastifyReply, offers: Offer[]): FastifyReply {
  // Pass the whole filtered and sorted list, since the token is an offset into it. An undefined
  // page means 400 has already been sent.
  const page = requestedPage(request, reply, offers);
  if (!page) return reply;
  return sendProto(reply, OffersResponseSchema, {
    offers: page.items.flatMap((o) => (o.basicOffer ? [shownBasic(t, o.basicOffer)] : [])),
    nextToken: page.nextToken,
  });
}

export function promotionIsActive(t: MarketTables, promotion: Promotion, now = Date.now()): boolean {
  // A promotion whose payment is not found counts as unpaid.
  const paid = t.payments.get(promotion.paymentId)?.payment.state === Payment_State.COMPLETED;
  return paid && Number(promotion.expiresAtMillis) > now;
}

export function sendPromotions(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply, list: Promotion[]): FastifyReply {
  const t = marketTables(ctx);
  const page = requestedPage(request, reply, list);
  if (!page) return reply;
  // One page of promotions drives all three lists. Payments and offers that are not found are left
  // out, and two promotions of one offer repeat it, so the lists must be matched by id, not by
  // position.
  return sendProto(reply, MyPromotionsResponseSchema, {
    promotions: page.items,
    payments: page.items.flatMap((p) => {
      const payment = t.payments.get(p.paymentId)?.payment;
      return payment ? [payment] : [];
    }),
    offers: page.items.flatMap((p) => {
      const offer = offerById(t, p.offerId)?.basicOffer;
      return offer ? [shownBasic(t, offer)] : [];
    }),
    nextToken: page.nextToken,
  });
}

export function validateTexts(title: string, description: string): 'title' | 'description' | 'long' | undefined {
  // The first failure wins: a title that is too long and also holds a restricted word gives
  // 'title'. A title of exactly the maximum length passes.
  if (restricted(title)) return 'title';
  if (restricted(description)) return 'description';
  if (title.length > MAX_TITLE_LENGTH) return 'long';
  return undefined;
}

/** The route helpers of the marketplace routes, over one backend's data. */
export function marketRoutes(ctx: BackendContext) {
    const guarded =
      (handler: (request: FastifyRequest, reply: FastifyReply, session: Session, t: MarketTables) => unknown) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        const session = requestSession(request);
        return handler(request, reply, session, marketTables(ctx));
      };

    /** Which offers the request may see; without a session, those of public spaces. */
    const offerSeen = (request: FastifyRequest): ((offer: Offer) => boolean) => {
      const session = request.session ?? sessionOf(ctx, request);
      if (session) return readerOf(ctx, session).seesOffer;
      return (offer) => !isPrivateSpace(ctx, offer.ownerId);
    };

    const details = (request: FastifyRequest, reply: FastifyReply, t: MarketTables, id: string) => {
      const offer = offerById(t, id);
      if (!offer || offer.basicOffer?.status === Offer_Status.DELETED) return sendEmpty(reply, 404);
      if (!offerSeen(request)(offer)) return refuseRead(reply);
      return sendProto(reply, OfferDetailsResponseSchema, { offer: withViews(t, offer), space: basicSpace(ctx, offer.ownerId) });
    };
    const setStatus = (status: Offer_Status) =>
      guarded((request, reply, session, t) => {
        const offer = ownOffer(t, request, reply, session);
        if (!offer) return reply;
        offer.basicOffer!.status = status;
        if (status === Offer_Status.CLOSED) offer.basicOffer!.archivedAtMillis = BigInt(Date.now());
        // Reopening starts a fresh period of 30 days, 2,592,000,000 ms from now, whatever was left
        // before. A status other than CLOSED or OPEN changes no time.
        if (status === Offer_Status.OPEN) offer.basicOffer!.expiresAtMillis = BigInt(Date.now() + 30 * DAY);
        return sendEmpty(reply);
      });
    const myPromotions = (t: MarketTables, session: Session) =>
      t.promotions.filter((p) => offerById(t, p.offerId)?.ownerId === session.userId);
  return { guarded, offerSeen, details, setStatus, myPromotions };
}
