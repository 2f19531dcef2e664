/*
 * Registers the routes that change an offer's status, record views, list the catalogue's reference
 * data and return the caller's discounts and promotions. The handlers written out here run inside
 * `guarded`, which passes them the session and the market tables, so they all work on the same
 * shared state. Status changes and the choice of the caller's promotions come ready-made from
 * `marketRoutes`.
 */
import { readProto, sendEmpty, sendProto } from '../proto_http';
import {
  AddOffersViewsRequestSchema,
  GrantedDiscountsSchema,
  CategoriesResponseSchema,
  CloseOfferReasonRequestSchema,
  DurationInDays,
  MarketplaceCurrenciesResponseSchema,
  Offer_Status,
  PromotionTypesResponseSchema,
} from '../../../src/proto/gen/marketplace_pb';
import { queryParam } from '../data/lookups';
import { offerById } from '../data/market';
import type { RouteModule } from './types';

import { DAYS, marketRoutes, ownOffer, promotionIsActive, sendPromotions } from '../kit/market';

// Closing, reopening and deleting an offer, why it closed, offer views, the catalogue's lists, and the
// caller's promotions and discounts.
export const marketOfferStatus: RouteModule = {
  prefix: '/api',
  register(app, ctx) {
    const { guarded, offerSeen, setStatus, myPromotions } = marketRoutes(ctx);
    app.post('/marketplace/offers/:id/close', setStatus(Offer_Status.CLOSED));
    app.post('/marketplace/offers/:id/reactivate', setStatus(Offer_Status.OPEN));
    app.delete('/marketplace/offers/:id', setStatus(Offer_Status.DELETED));
    app.post(
      '/marketplace/offers/:id/close_reason',
      guarded((request, reply, session, t) => {
        // `ownOffer` gets the reply so that it can answer a refusal itself; without an offer the
        // handler just hands that reply back.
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
          // Unknown ids are skipped without failing the request, and a repeated id counts each
          // time: [a, a, x] with x unknown adds two views to a.
          if (offerById(t, id)) t.views.set(id, (t.views.get(id) ?? 0) + 1);
        }
        return sendEmpty(reply);
      }),
    );

    app.get(
      '/marketplace/categories',
      guarded((request, reply, _s, t) => {
        // Each category counts the open offers the asker may see.
        const seen = offerSeen(request);
        // Filtered once up front, because visibility depends on the asker but not on the category.
        const open = t.offers.filter((o) => o.basicOffer?.status === Offer_Status.OPEN && seen(o));
        // The count goes on a copy of each category, so one asker's numbers never end up in the
        // shared table. A category without visible offers gets 0.
        return sendProto(reply, CategoriesResponseSchema, {
          categories: t.categories.map((c) => ({ ...c, numberOfOffers: open.filter((o) => o.basicOffer?.category?.id === c.id).length })),
        });
      }),
    );

    app.get(
      '/marketplace/currencies',
      guarded((_r, reply, _s, t) => sendProto(reply, MarketplaceCurrenciesResponseSchema, { currencies: t.currencies })),
    );

    app.get(
      '/marketplace/promotion_types',
      guarded((request, reply, _s, t) => {
        // The key is the currency's enum name, the same one the promote route builds from
        // `CurrencyCode`.
        const prices = t.dayPrices.get(queryParam(request, 'currency'));
        if (!prices) return sendEmpty(reply, 400);
        const type = (name: string) => ({
          durationPrices: [DurationInDays.DAYS_1, DurationInDays.DAYS_7, DurationInDays.DAYS_30].map((duration) => {
            const days = DAYS[duration];
            // Promotion prices travel in hundredths of the currency unit.
            const price = Math.round((prices[name] ?? 0) * days * 100);
            // With a day price of 0.5, seven days give a price of 350 and a special price of 280,
            // while one day gives 50 for both. The promote route repeats this arithmetic when it
            // charges, so the two must change together.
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

    // Lists the caller's own discounts; one whose expiry equals the current time is already left
    // out.
    app.get(
      '/marketplace/granted_discounts',
      guarded((_r, reply, session, t) =>
        sendProto(reply, GrantedDiscountsSchema, {
          discounts: t.discounts.filter((d) => d.spaceId === session.userId && Number(d.expiresAtMillis) > Date.now()),
        }),
      ),
    );
    app.get('/marketplace/my_promotions', guarded((request, reply, session, t) => sendPromotions(ctx, request, reply, myPromotions(t, session))));

    app.get(
      '/marketplace/my_active_promotions',
      guarded((request, reply, session, t) =>
        sendPromotions(ctx, request, reply, myPromotions(t, session).filter((p) => promotionIsActive(t, p))),
      ),
    );
  },
};
