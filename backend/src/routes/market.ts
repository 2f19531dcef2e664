import { clone, create } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requestSession } from '../session_guard';
import { unusedId } from '../ids';
import type { BackendContext, Fixtures } from '../context';
import { requestedPage } from '../paging';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import type { Session } from '../tokens';
import {
  AddOfferError_Code,
  AddOfferErrorSchema,
  AddOfferRequestSchema,
  AddOfferResponseSchema,
  AddOffersViewsRequestSchema,
  CategoriesResponseSchema,
  Category_Condition,
  CategorySchema,
  CloseOfferReasonRequestSchema,
  DurationInDays,
  GrantedDiscountsSchema,
  MarketplaceCurrenciesResponseSchema,
  MyPromotionsResponseSchema,
  Offer_Condition,
  Offer_Status,
  OfferDetailsResponseSchema,
  OfferSchema,
  OffersResponseSchema,
  PromoteOfferRequestSchema,
  PromoteOfferResponseSchema,
  PromotionOfferType,
  PromotionSchema,
  PromotionTypesResponseSchema,
  SpaceDiscountSchema,
  UpdateOfferError_Code,
  UpdateOfferErrorSchema,
  UpdateOfferRequestSchema,
  UpdateOfferResponseSchema,
  type Offer,
  type Promotion,
} from '../../../src/proto/gen/marketplace_pb';
import {
  CheckPaymentStateResponseSchema,
  CurrencyCode,
  CurrencySchema,
  Payment_State,
  PaymentSchema,
  type Currency,
} from '../../../src/proto/gen/payment_pb';
import { CityLocationSchema, CityLocationsResponseSchema } from '../../../src/proto/gen/locations_pb';
import { SearchResultsNumberResponseSchema } from '../../../src/proto/gen/search_pb';
import { basicSpace, paramOf, queryParam } from '../data/lookups';
import { emptyMarketTables, MARKET_TABLE, marketTables, offerById, type MarketTables } from '../data/market';
import type { RouteModule } from './types';
import { offerTextsTooLong, TEXT_LIMITS } from '../write_rules';

// The marketplace: offers with their owners' changes, searches with the
// filter pieces the app sends, categories, currencies, promotions with a
// stand-in payment page, discounts and offer views.


interface OfferFixture {
  id: string;
  ownerId: string;
  title: string;
  description?: string;
  price: number;
  currency: string;
  categoryId: string;
  city: string;
  country: string;
  latitude: number;
  longitude: number;
  condition?: string;
  negotiable?: boolean;
  status?: string;
  images?: string[];
  ageHours?: number;
  promoted?: string[];
}

interface MarketFixtures {
  categories?: { id: string; name: string; iconUrl?: string; conditionRequired?: boolean }[];
  currencies?: { code: string; name: string; sign: string }[];
  dayPrices?: Record<string, Record<string, number>>;
  offers?: OfferFixture[];
  discounts?: {
    id: string;
    spaceId: string;
    name: string;
    percentage: number;
    expiresInDays: number;
    includedPromotions?: { promotionType: keyof typeof PromotionOfferType; duration: keyof typeof DurationInDays }[];
  }[];
  cities?: { id: string; city: string; country: string; latitude: number; longitude: number }[];
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MAX_TITLE_LENGTH = TEXT_LIMITS.offerTitle;
const RESTRICTED_WORDS = ['scam', 'counterfeit'];
const DAYS: Record<DurationInDays, number> = { [DurationInDays.DAYS_1]: 1, [DurationInDays.DAYS_7]: 7, [DurationInDays.DAYS_30]: 30 };



function newId(t: MarketTables, prefix: string): string {
  return unusedId(
    prefix,
    (id) => t.offers.some((o) => o.basicOffer?.id === id) || t.payments.has(id) || t.promotions.some((p) => p.id === id),
  );
}

function currencyOf(t: MarketTables, code: string): Currency | undefined {
  return t.currencies.find((c) => CurrencyCode[c.code] === code);
}

function seed(db: Record<string, unknown>, fixtures: Fixtures): void {
  const data = (fixtures.market ?? {}) as MarketFixtures;
  const t = emptyMarketTables();
  const now = Date.now();
  t.categories = (data.categories ?? []).map((c) =>
    create(CategorySchema, {
      id: c.id,
      name: c.name,
      iconUrl: c.iconUrl ?? '',
      hasChild: false,
      conditionRequirement: c.conditionRequired ? Category_Condition.REQUIRED : Category_Condition.OPTIONAL,
    }),
  );
  t.currencies = (data.currencies ?? []).map((c) =>
    create(CurrencySchema, { code: CurrencyCode[c.code as keyof typeof CurrencyCode], name: c.name, sign: c.sign }),
  );
  t.dayPrices = new Map(Object.entries(data.dayPrices ?? {}));
  t.offers = (data.offers ?? []).map((o) => {
    const published = now - (o.ageHours ?? 1) * HOUR;
    return create(OfferSchema, {
      basicOffer: {
        id: o.id,
        title: o.title,
        price: BigInt(o.price),
        imagesUrls: o.images ?? [],
        condition: Offer_Condition[(o.condition ?? 'UNKNOWN') as keyof typeof Offer_Condition],
        publishedAtMillis: BigInt(published),
        location: { city: o.city, country: o.country, latitude: o.latitude, longitude: o.longitude },
        category: t.categories.find((c) => c.id === o.categoryId),
        currency: currencyOf(t, o.currency),
        isPriceNegotiable: o.negotiable ?? false,
        promoteOfferType: (o.promoted ?? []).map((p) => PromotionOfferType[p as keyof typeof PromotionOfferType]),
        expiresAtMillis: BigInt(published + 30 * DAY),
        status: Offer_Status[(o.status ?? 'OPEN') as keyof typeof Offer_Status],
      },
      description: o.description ?? '',
      ownerId: o.ownerId,
      numberOfViews: 0,
    });
  });
  t.discounts = (data.discounts ?? []).map((d) =>
    create(SpaceDiscountSchema, {
      id: d.id,
      spaceId: d.spaceId,
      expiresAtMillis: BigInt(now + d.expiresInDays * DAY),
      discount: {
        id: d.id,
        name: d.name,
        description: d.name,
        percentage: d.percentage,
        includedPromotions: (d.includedPromotions ?? []).map((v) => ({
          promotionType: PromotionOfferType[v.promotionType],
          duration: DurationInDays[v.duration],
        })),
      },
    }),
  );
  t.cities = (data.cities ?? []).map((c) => create(CityLocationSchema, c));
  db[MARKET_TABLE] = t;
}


function withViews(t: MarketTables, offer: Offer): Offer {
  const copy = clone(OfferSchema, offer);
  copy.numberOfViews = t.views.get(offer.basicOffer?.id ?? '') ?? 0;
  return copy;
}

/** The offer of the path when the session owns it; else answered 404 or 403. */
function ownOffer(t: MarketTables, request: FastifyRequest, reply: FastifyReply, session: Session): Offer | undefined {
  const offer = offerById(t, paramOf(request, 'id'));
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

const restricted = (text: string) => RESTRICTED_WORDS.some((w) => text.toLowerCase().includes(w));

function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

const CONDITION_WORDS: Record<string, Offer_Condition> = {
  new: Offer_Condition.NEW,
  used: Offer_Condition.USED,
  broken: Offer_Condition.BROKEN,
};

/** Open offers that pass the search's filter pieces; undefined when a piece is malformed. */
function searched(t: MarketTables, request: FastifyRequest): Offer[] | undefined {
  const p = (name: string) => queryParam(request, name);
  const query = p('query').trim().toLowerCase();
  const inDescription = p('should_match_description') === 'true';
  const numbers = ['min_price', 'max_price', 'latitude', 'longitude', 'range'].map((n) => (p(n) === '' ? undefined : Number(p(n))));
  if (numbers.some((n) => n !== undefined && !Number.isFinite(n))) return undefined;
  const [minPrice, maxPrice, latitude, longitude, range] = numbers;
  let conditions: Offer_Condition[] | undefined;
  if (p('conditions') !== '') {
    try {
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
    if (minPrice !== undefined && price < minPrice) return false;
    if (maxPrice !== undefined && price > maxPrice) return false;
    if (p('is_for_free') === 'true' && price !== 0) return false;
    if (p('is_negotiable') === 'true' && !b.isPriceNegotiable) return false;
    if (p('currency_code') !== '' && b.currency && CurrencyCode[b.currency.code] !== p('currency_code')) return false;
    if (conditions && !conditions.includes(b.condition)) return false;
    if (latitude !== undefined && longitude !== undefined && b.location) {
      const km = distanceKm(latitude, longitude, b.location.latitude, b.location.longitude);
      if (km > (range ?? 30)) return false;
    }
    return true;
  });
}

const newestFirst = (a: Offer, b: Offer) => Number((b.basicOffer?.publishedAtMillis ?? 0n) - (a.basicOffer?.publishedAtMillis ?? 0n));

function sendOffers(request: FastifyRequest, reply: FastifyReply, offers: Offer[]): FastifyReply {
  const page = requestedPage(request, reply, offers);
  if (!page) return reply;
  return sendProto(reply, OffersResponseSchema, {
    offers: page.items.flatMap((o) => (o.basicOffer ? [o.basicOffer] : [])),
    nextToken: page.nextToken,
  });
}

function promotionIsActive(t: MarketTables, promotion: Promotion, now = Date.now()): boolean {
  const paid = t.payments.get(promotion.paymentId)?.payment.state === Payment_State.COMPLETED;
  return paid && Number(promotion.expiresAtMillis) > now;
}

function sendPromotions(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply, list: Promotion[]): FastifyReply {
  const t = marketTables(ctx);
  const page = requestedPage(request, reply, list);
  if (!page) return reply;
  return sendProto(reply, MyPromotionsResponseSchema, {
    promotions: page.items,
    payments: page.items.flatMap((p) => {
      const payment = t.payments.get(p.paymentId)?.payment;
      return payment ? [payment] : [];
    }),
    offers: page.items.flatMap((p) => {
      const offer = offerById(t, p.offerId)?.basicOffer;
      return offer ? [offer] : [];
    }),
    nextToken: page.nextToken,
  });
}

function validateTexts(title: string, description: string): 'title' | 'description' | 'long' | undefined {
  if (restricted(title)) return 'title';
  if (restricted(description)) return 'description';
  if (title.length > MAX_TITLE_LENGTH) return 'long';
  return undefined;
}

export const market: RouteModule = {
  prefix: '/api',
  seed,
  register(app, ctx) {
    const guarded =
      (handler: (request: FastifyRequest, reply: FastifyReply, session: Session, t: MarketTables) => unknown) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        const session = requestSession(request);
        return handler(request, reply, session, marketTables(ctx));
      };

    const details = (reply: FastifyReply, t: MarketTables, id: string) => {
      const offer = offerById(t, id);
      if (!offer || offer.basicOffer?.status === Offer_Status.DELETED) return sendEmpty(reply, 404);
      return sendProto(reply, OfferDetailsResponseSchema, { offer: withViews(t, offer), space: basicSpace(ctx, offer.ownerId) });
    };

    app.get('/marketplace/offers/:id', guarded((request, reply, _s, t) => details(reply, t, paramOf(request, 'id'))));

    app.get('/public/marketplace/offers/:id', { config: { open: true } }, async (request, reply) => details(reply, marketTables(ctx), paramOf(request, 'id')));

    app.post(
      '/marketplace/offers',
      guarded((request, reply, session, t) => {
        const body = readProto(request, AddOfferRequestSchema);
        const refused = validateTexts(body.title, body.description);
        const refuse = (code: AddOfferError_Code, message: string) => sendProto(reply, AddOfferErrorSchema, { code, message }, 422);
        if (refused === 'title') return refuse(AddOfferError_Code.TITLE_CONTAINS_RESTRICTED_WORDS, 'The title contains restricted words');
        if (refused === 'description')
          return refuse(AddOfferError_Code.DESCRIPTION_CONTAINS_RESTRICTED_WORDS, 'The description contains restricted words');
        if (refused === 'long') return refuse(AddOfferError_Code.TITLE_TOO_LONG, `The title is longer than ${MAX_TITLE_LENGTH} characters`);
        const category = t.categories.find((c) => c.id === body.category?.id);
        if (category?.conditionRequirement === Category_Condition.REQUIRED && body.condition === Offer_Condition.UNKNOWN) {
          return refuse(AddOfferError_Code.INCONSISTENT_CONDITION_WITH_CATEGORY, 'This category needs a condition');
        }
        if (body.title.trim() === '' || body.price < 0n || offerTextsTooLong(body.description, body.email)) return sendEmpty(reply, 400);
        const now = Date.now();
        const offer = create(OfferSchema, {
          basicOffer: {
            id: newId(t, 'offer'),
            title: body.title,
            price: body.price,
            imagesUrls: body.imagesUrls,
            condition: body.condition,
            publishedAtMillis: BigInt(now),
            location: body.location,
            category: category ?? body.category,
            currency: t.currencies.find((c) => c.code === body.currencyCode),
            isPriceNegotiable: body.isPriceNegotiable,
            expiresAtMillis: BigInt(now + 30 * DAY),
            status: Offer_Status.OPEN,
          },
          description: body.description,
          ownerId: session.userId,
          contactInfo: { phoneNumber: body.phoneNumber, contactViaTellomark: body.contactViaTellomark, email: body.email },
        });
        t.offers.push(offer);
        return sendProto(reply, AddOfferResponseSchema, { offer });
      }),
    );

    app.patch(
      '/marketplace/offers/:id',
      guarded((request, reply, session, t) => {
        const offer = ownOffer(t, request, reply, session);
        if (!offer) return reply;
        const changed = readProto(request, UpdateOfferRequestSchema).offer;
        if (!changed?.basicOffer || offerTextsTooLong(changed.description, changed.contactInfo?.email)) return sendEmpty(reply, 400);
        const refuse = (code: UpdateOfferError_Code, message: string) =>
          sendProto(reply, UpdateOfferErrorSchema, { code, message }, 422);
        const refused = validateTexts(changed.basicOffer.title, changed.description);
        if (refused === 'title') return refuse(UpdateOfferError_Code.TITLE_CONTAINS_RESTRICTED_WORDS, 'The title contains restricted words');
        if (refused === 'description')
          return refuse(UpdateOfferError_Code.DESCRIPTION_CONTAINS_RESTRICTED_WORDS, 'The description contains restricted words');
        const b = offer.basicOffer!;
        const c = changed.basicOffer;
        Object.assign(b, {
          title: c.title,
          price: c.price,
          imagesUrls: c.imagesUrls,
          condition: c.condition,
          location: c.location ?? b.location,
          isPriceNegotiable: c.isPriceNegotiable,
          category: t.categories.find((k) => k.id === c.category?.id) ?? b.category,
          currency: t.currencies.find((k) => k.code === c.currency?.code) ?? b.currency,
        });
        offer.description = changed.description;
        if (changed.contactInfo) offer.contactInfo = changed.contactInfo;
        return sendProto(reply, UpdateOfferResponseSchema, { offer: withViews(t, offer) });
      }),
    );

    const setStatus = (status: Offer_Status) =>
      guarded((request, reply, session, t) => {
        const offer = ownOffer(t, request, reply, session);
        if (!offer) return reply;
        offer.basicOffer!.status = status;
        if (status === Offer_Status.CLOSED) offer.basicOffer!.archivedAtMillis = BigInt(Date.now());
        if (status === Offer_Status.OPEN) offer.basicOffer!.expiresAtMillis = BigInt(Date.now() + 30 * DAY);
        return sendEmpty(reply);
      });
    app.post('/marketplace/offers/:id/close', setStatus(Offer_Status.CLOSED));
    app.post('/marketplace/offers/:id/reactivate', setStatus(Offer_Status.OPEN));
    app.delete('/marketplace/offers/:id', setStatus(Offer_Status.DELETED));
    app.post(
      '/marketplace/offers/:id/close_reason',
      guarded((request, reply, session, t) => {
        const offer = ownOffer(t, request, reply, session);
        if (!offer) return reply;
        readProto(request, CloseOfferReasonRequestSchema);
        return sendEmpty(reply);
      }),
    );

    app.post(
      '/marketplace/offers/views',
      guarded((request, reply, _s, t) => {
        for (const id of readProto(request, AddOffersViewsRequestSchema).offersIds) {
          if (offerById(t, id)) t.views.set(id, (t.views.get(id) ?? 0) + 1);
        }
        return sendEmpty(reply);
      }),
    );

    app.get(
      '/search/offers',
      guarded((request, reply, _s, t) => {
        const found = searched(t, request);
        return found ? sendOffers(request, reply, found.sort(newestFirst)) : sendEmpty(reply, 400);
      }),
    );

    app.get(
      '/search/offers/counts',
      guarded((request, reply, _s, t) => {
        const found = searched(t, request);
        if (!found) return sendEmpty(reply, 400);
        return sendProto(reply, SearchResultsNumberResponseSchema, { numberOfResults: found.length });
      }),
    );

    app.get(
      '/marketplace/space_offers/:spaceId',
      guarded((request, reply, _s, t) => {
        const spaceId = paramOf(request, 'spaceId');
        const offers = t.offers.filter((o) => o.ownerId === spaceId && o.basicOffer?.status === Offer_Status.OPEN);
        return sendProto(reply, OffersResponseSchema, { offers: offers.sort(newestFirst).map((o) => o.basicOffer!) });
      }),
    );

    app.get(
      '/marketplace/inactive_offers',
      guarded((request, reply, session, t) => {
        const inactive = [Offer_Status.CLOSED, Offer_Status.EXPIRED, Offer_Status.BANNED];
        const offers = t.offers.filter((o) => o.ownerId === session.userId && inactive.includes(o.basicOffer?.status ?? Offer_Status.OPEN));
        return sendOffers(request, reply, offers.sort(newestFirst));
      }),
    );

    app.get(
      '/marketplace/offers',
      guarded((request, reply, session, t) => {
        const around = offerById(t, queryParam(request, 'offer_id'));
        const open = t.offers.filter(
          (o) => o.basicOffer?.status === Offer_Status.OPEN && o.ownerId !== session.userId && o !== around,
        );
        // Offers of the same category as the one being looked at come first.
        const sameCategory = (o: Offer) => (around && o.basicOffer?.category?.id === around.basicOffer?.category?.id ? 0 : 1);
        return sendOffers(request, reply, open.sort((a, b) => sameCategory(a) - sameCategory(b) || newestFirst(a, b)));
      }),
    );

    app.get(
      '/marketplace/featured_offers',
      guarded((request, reply, _s, t) => {
        const featured = t.offers.filter(
          (o) =>
            o.basicOffer?.status === Offer_Status.OPEN &&
            (o.basicOffer.promoteOfferType.includes(PromotionOfferType.FEATURED) ||
              t.promotions.some(
                (p) => p.offerId === o.basicOffer?.id && p.type === PromotionOfferType.FEATURED && promotionIsActive(t, p),
              )),
        );
        return sendOffers(request, reply, featured.sort(newestFirst));
      }),
    );

    // Cities whose name starts with the typed text, from 3 characters on.
    app.get(
      '/marketplace/locations/autocomplete',
      guarded((request, reply, _s, t) => {
        const typed = String((request.query as Record<string, unknown>).city ?? '').trim().toLowerCase();
        if (typed.length < 3) return sendProto(reply, CityLocationsResponseSchema, { locations: [] });
        const locations = t.cities.filter((c) => c.city.toLowerCase().startsWith(typed) || c.city.toLowerCase().includes(` ${typed}`));
        return sendProto(reply, CityLocationsResponseSchema, { locations });
      }),
    );

    app.get('/marketplace/categories', guarded((_r, reply, _s, t) => sendProto(reply, CategoriesResponseSchema, { categories: t.categories })));

    app.get(
      '/marketplace/currencies',
      guarded((_r, reply, _s, t) => sendProto(reply, MarketplaceCurrenciesResponseSchema, { currencies: t.currencies })),
    );

    app.get(
      '/marketplace/promotion_types',
      guarded((request, reply, _s, t) => {
        const prices = t.dayPrices.get(queryParam(request, 'currency'));
        if (!prices) return sendEmpty(reply, 400);
        const type = (name: string) => ({
          durationPrices: [DurationInDays.DAYS_1, DurationInDays.DAYS_7, DurationInDays.DAYS_30].map((duration) => {
            const days = DAYS[duration];
            // Promotion prices travel in hundredths of the currency unit.
            const price = Math.round((prices[name] ?? 0) * days * 100);
            return { dayPeriod: days, price, specialPrice: days >= 7 ? Math.round(price * 0.8) : price, duration };
          }),
        });
        return sendProto(reply, PromotionTypesResponseSchema, {
          highlight: type('highlight'),
          refresh: type('refresh'),
          featured: type('featured'),
        });
      }),
    );

    app.post(
      '/marketplace/offers/:id/promote',
      guarded((request, reply, session, t) => {
        const offer = ownOffer(t, request, reply, session);
        if (!offer) return reply;
        const body = readProto(request, PromoteOfferRequestSchema);
        const currency = t.currencies.find((c) => c.code === body.currency);
        const prices = t.dayPrices.get(CurrencyCode[body.currency]);
        if (body.promotionType === PromotionOfferType.NONE || !currency || !prices) return sendEmpty(reply, 400);
        const days = DAYS[body.duration] ?? 1;
        const now = Date.now();
        const discount = t.discounts.find(
          (d) => d.id === body.spaceDiscountId && d.spaceId === session.userId && Number(d.expiresAtMillis) > now,
        );
        if (body.spaceDiscountId !== '' && !discount) return sendEmpty(reply, 400);
        const typeName = PromotionOfferType[body.promotionType].toLowerCase();
        const regular = Math.round((prices[typeName] ?? 0) * days * 100);
        const full = days >= 7 ? Math.round(regular * 0.8) : regular;
        const amount = Math.round(full * (1 - (discount?.discount?.percentage ?? 0) / 100));
        const isFree = amount <= 0;
        const payment = create(PaymentSchema, {
          id: newId(t, 'payment'),
          amount,
          state: isFree ? Payment_State.COMPLETED : Payment_State.PENDING,
          currency,
        });
        t.payments.set(payment.id, { payment, spaceId: session.userId });
        if (discount) t.discounts = t.discounts.filter((d) => d !== discount);
        t.promotions.unshift(
          create(PromotionSchema, {
            id: newId(t, 'promotion'),
            offerId: offer.basicOffer!.id,
            paymentId: payment.id,
            type: body.promotionType,
            dayPeriod: days,
            startedAtMillis: BigInt(now),
            expiresAtMillis: BigInt(now + days * DAY),
            duration: body.duration,
          }),
        );
        const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
        return sendProto(reply, PromoteOfferResponseSchema, {
          paymentUrl: isFree ? '' : `${origin}/api/payments/${payment.id}/pay`,
          paymentId: payment.id,
          providerPaymentId: `provider_${payment.id}`,
          isFree,
        });
      }),
    );

    // Plays the payment provider's page: opening it completes the payment.
    app.get('/payments/:id/pay', { config: { open: true } }, async (request, reply) => {
      const entry = marketTables(ctx).payments.get(paramOf(request, 'id'));
      if (!entry) return reply.code(404).type('text/plain').send('Unknown payment');
      entry.payment.state = Payment_State.COMPLETED;
      // The way back is a link to the app carrying the payment id, which the app checks.
      const back = `/?payment_id=${encodeURIComponent(entry.payment.id)}`;
      return reply
        .type('text/html')
        .send(`<!doctype html><title>Payment</title><p>Payment completed.</p><p><a href="${back}">Return to Quorva</a></p>`);
    });

    app.get(
      '/payments/:id/state',
      guarded((request, reply, session, t) => {
        const entry = t.payments.get(paramOf(request, 'id'));
        if (!entry) return sendEmpty(reply, 404);
        if (entry.spaceId !== session.userId) return sendEmpty(reply, 403);
        return sendProto(reply, CheckPaymentStateResponseSchema, { state: entry.payment.state });
      }),
    );

    app.get(
      '/marketplace/granted_discounts',
      guarded((_r, reply, session, t) =>
        sendProto(reply, GrantedDiscountsSchema, {
          discounts: t.discounts.filter((d) => d.spaceId === session.userId && Number(d.expiresAtMillis) > Date.now()),
        }),
      ),
    );

    const myPromotions = (t: MarketTables, session: Session) =>
      t.promotions.filter((p) => offerById(t, p.offerId)?.ownerId === session.userId);

    app.get('/marketplace/my_promotions', guarded((request, reply, session, t) => sendPromotions(ctx, request, reply, myPromotions(t, session))));

    app.get(
      '/marketplace/my_active_promotions',
      guarded((request, reply, session, t) =>
        sendPromotions(ctx, request, reply, myPromotions(t, session).filter((p) => promotionIsActive(t, p))),
      ),
    );
  },
};

/** An offer's basic part for other modules (posts that share an offer). */
