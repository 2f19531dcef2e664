/*
 * Fills the marketplace tables from fixtures, then serves single offers and lets sellers add and
 * change them. Both reading routes end in one shared details function, one through the guard and
 * one on an open path. The writing routes read a protobuf body and check it in full before they
 * touch the tables: text and condition refusals carry a code with status 422, other bad input gets
 * an empty 400. Offers live as message objects in the table, so a change to one is a change to the
 * stored data.
 */
import { create } from '@bufbuild/protobuf';

import type { Fixtures } from '../context';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import {
  AddOfferError_Code,
  AddOfferErrorSchema,
  AddOfferRequestSchema,
  AddOfferResponseSchema,
  Category_Condition,
  CategorySchema,
  DurationInDays,
  Offer_Condition,
  Offer_Status,
  OfferSchema,
  PromotionOfferType,
  SpaceDiscountSchema,
  UpdateOfferError_Code,
  UpdateOfferErrorSchema,
  UpdateOfferRequestSchema,
  UpdateOfferResponseSchema,
} from '../../../src/proto/gen/marketplace_pb';
import { CurrencyCode, CurrencySchema } from '../../../src/proto/gen/payment_pb';
import { CityLocationSchema } from '../../../src/proto/gen/locations_pb';
import { paramOf } from '../data/lookups';
import { emptyMarketTables, MARKET_TABLE, marketTables } from '../data/market';
import type { RouteModule } from './types';
import { offerTextsTooLong } from '../write_rules';

import {
  DAY,
  HOUR,
  MAX_TITLE_LENGTH,
  currencyOf,
  marketRoutes,
  newId,
  ownOffer,
  validateTexts,
  withViews,
} from '../kit/market';

// The marketplace's offers: one offer, and adding and changing one.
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
  /** How buyers reach the seller; every published offer has one. */
  email?: string;
}

/**
 * Every section may be left out and then seeds an empty table.
 */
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

function seed(db: Record<string, unknown>, fixtures: Fixtures): void {
  const data = (fixtures.market ?? {}) as MarketFixtures;
  const t = emptyMarketTables();
  // One clock reading serves all offers and discounts, so their ages and expiry times are measured
  // from the same moment.
  const now = Date.now();
  // Categories and currencies must be filled before the offers, which look both up while they are
  // built.
  t.categories = (data.categories ?? []).map((c) =>
    create(CategorySchema, {
      id: c.id,
      name: c.name,
      iconUrl: c.iconUrl ?? '',
      hasChild: false,
      conditionRequirement: c.conditionRequired ? Category_Condition.REQUIRED : Category_Condition.OPTIONAL,
    }),
  );
  // The code is the name of an enum member, which the lookup turns into its number.
  t.currencies = (data.currencies ?? []).map((c) =>
    create(CurrencySchema, { code: CurrencyCode[c.code as keyof typeof CurrencyCode], name: c.name, sign: c.sign }),
  );
  t.dayPrices = new Map(Object.entries(data.dayPrices ?? {}));
  // Prices have to be whole numbers, as BigInt throws on a fraction and would stop the seeding. A
  // category id without a match leaves the offer without a category.
  t.offers = (data.offers ?? []).map((o) => {
    // An offer with ageHours 48 was published two days ago and expires in 28 days; without an age
    // it is one hour old. Above 720 hours the expiry lies in the past, while the status stays as
    // the fixture gives it.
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
        // A closed sample offer was closed half way between its publication and now, as a closing marks the time.
        ...(o.status === 'CLOSED' ? { archivedAtMillis: BigInt(Math.round((published + now) / 2)) } : {}),
      },
      description: o.description ?? '',
      ownerId: o.ownerId,
      contactInfo: { email: o.email ?? '' },
      numberOfViews: 0,
    });
  });
  // Expiry counts from now and not from a publication date, so a negative number of days seeds a
  // discount that has already run out.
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
  // The tables are stored once they are complete, so an error while seeding leaves no half-filled
  // set behind.
  db[MARKET_TABLE] = t;
}

export const market: RouteModule = {
  prefix: '/api',
  seed,
  register(app, ctx) {
    const { guarded, details } = marketRoutes(ctx);
    app.get('/marketplace/offers/:id', guarded((request, reply, _s, t) => details(request, reply, t, paramOf(request, 'id'))));

    // This route does not pass through guarded, which hands the tables to the other handlers, so
    // it fetches them itself.
    app.get('/public/marketplace/offers/:id', { config: { open: true } }, async (request, reply) =>
      details(request, reply, marketTables(ctx), paramOf(request, 'id')),
    );

    app.post(
      '/marketplace/offers',
      { config: { members: true } },
      guarded((request, reply, session, t) => {
        const body = readProto(request, AddOfferRequestSchema);
        // The result names the check that failed. These checks run before the plain 400 below, so
        // a text with a restricted word gets its own code even if the price is also wrong.
        const refused = validateTexts(body.title, body.description);
        const refuse = (code: AddOfferError_Code, message: string) => sendProto(reply, AddOfferErrorSchema, { code, message }, 422);
        if (refused === 'title') return refuse(AddOfferError_Code.TITLE_CONTAINS_RESTRICTED_WORDS, 'The title contains restricted words');
        if (refused === 'description')
          return refuse(AddOfferError_Code.DESCRIPTION_CONTAINS_RESTRICTED_WORDS, 'The description contains restricted words');
        if (refused === 'long') return refuse(AddOfferError_Code.TITLE_TOO_LONG, `The title is longer than ${MAX_TITLE_LENGTH} characters`);
        // The category is taken from the table by id, so its own condition rule applies and not
        // what the request says about it. An unknown id skips the rule, and the offer keeps the
        // category as it was sent.
        const category = t.categories.find((c) => c.id === body.category?.id);
        if (category?.conditionRequirement === Category_Condition.REQUIRED && body.condition === Offer_Condition.UNKNOWN) {
          return refuse(AddOfferError_Code.INCONSISTENT_CONDITION_WITH_CATEGORY, 'This category needs a condition');
        }
        // A price of zero is allowed; only a negative one is refused. A title of spaces counts as
        // empty.
        if (body.title.trim() === '' || body.price < 0n || offerTextsTooLong(body.description, body.email)) return sendEmpty(reply, 400);
        const now = Date.now();
        // The id, owner, status and both times are set here and not read from the body. Both times
        // come from one clock reading, so they lie exactly 30 days apart.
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
        // ownOffer receives the reply, so without an offer the handler just returns it and sends
        // nothing of its own.
        const offer = ownOffer(t, request, reply, session);
        if (!offer) return reply;
        const changed = readProto(request, UpdateOfferRequestSchema).offer;
        // Message fields are optional in protobuf, so the offer or its basic part may be absent;
        // there is then nothing to apply.
        if (!changed?.basicOffer || offerTextsTooLong(changed.description, changed.contactInfo?.email)) return sendEmpty(reply, 400);
        const refuse = (code: UpdateOfferError_Code, message: string) =>
          sendProto(reply, UpdateOfferErrorSchema, { code, message }, 422);
        // All checks come before the first assignment, so a refused change leaves the stored offer
        // whole.
        const refused = validateTexts(changed.basicOffer.title, changed.description);
        if (refused === 'title') return refuse(UpdateOfferError_Code.TITLE_CONTAINS_RESTRICTED_WORDS, 'The title contains restricted words');
        if (refused === 'description')
          return refuse(UpdateOfferError_Code.DESCRIPTION_CONTAINS_RESTRICTED_WORDS, 'The description contains restricted words');
        // The update's refusals have no code of their own for a long title.
        if (refused === 'long') return refuse(UpdateOfferError_Code.UNKNOWN, `The title is longer than ${MAX_TITLE_LENGTH} characters`);
        if (changed.basicOffer.title.trim() === '' || changed.basicOffer.price < 0n) return sendEmpty(reply, 400);
        // Both places that create offers here set basicOffer. This is the stored object itself, so
        // nothing has to be put back into the table.
        const b = offer.basicOffer!;
        const c = changed.basicOffer;
        // The change replaces and does not merge: an empty image list removes all images. Only
        // location, category and currency fall back to the stored value when they are absent or
        // not found. The id, status, times and promotions are not listed, so the request cannot
        // change them.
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
        // The description is always overwritten, but contact details stay when the request has
        // none. When present, they replace the old ones as a whole.
        if (changed.contactInfo) offer.contactInfo = changed.contactInfo;
        return sendProto(reply, UpdateOfferResponseSchema, { offer: withViews(t, offer) });
      }),
    );

  },
};
