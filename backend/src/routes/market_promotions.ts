/*
 * Sells promotions and tracks their payments. Promoting an offer stores a payment and a promotion
 * that points to it by id; opening the payment page then marks that payment completed, and the
 * state route lets the paying space ask how it stands. All three routes share the payments table.
 */
import { create } from '@bufbuild/protobuf';

import { readProto, sendEmpty, sendProto } from '../proto_http';
import {
  PromoteOfferRequestSchema,
  PromoteOfferResponseSchema,
  PromotionOfferType,
  PromotionSchema,
} from '../../../src/proto/gen/marketplace_pb';
import {
  CheckPaymentStateResponseSchema,
  CurrencyCode,
  Payment_State,
  PaymentSchema,
} from '../../../src/proto/gen/payment_pb';
import { paramOf } from '../data/lookups';
import { marketTables } from '../data/market';
import type { RouteModule } from './types';

import { DAY, DAYS, marketRoutes, newId, ownOffer } from '../kit/market';

// Promoting an offer, paying for it on the stand-in provider's page, and the caller's promotions and discounts.
export const marketPromotions: RouteModule = {
  prefix: '/api',
  register(app, ctx) {
    const { guarded } = marketRoutes(ctx);
    app.post(
      '/marketplace/offers/:id/promote',
      guarded((request, reply, session, t) => {
        const offer = ownOffer(t, request, reply, session);
        if (!offer) return reply;
        const body = readProto(request, PromoteOfferRequestSchema);
        const currency = t.currencies.find((c) => c.code === body.currency);
        const prices = t.dayPrices.get(CurrencyCode[body.currency]);
        // Everything is checked before anything is stored, so a refused request leaves no payment
        // or promotion behind.
        if (body.promotionType === PromotionOfferType.NONE || !currency || !prices) return sendEmpty(reply, 400);
        const days = DAYS[body.duration] ?? 1;
        const now = Date.now();
        // A discount counts only if it belongs to the caller and has not expired; naming any other
        // one is refused below instead of quietly charging the full price.
        const discount = t.discounts.find(
          (d) => d.id === body.spaceDiscountId && d.spaceId === session.userId && Number(d.expiresAtMillis) > now,
        );
        if (body.spaceDiscountId !== '' && !discount) return sendEmpty(reply, 400);
        // The enum's reverse mapping gives the price key, so HIGHLIGHT becomes "highlight".
        const typeName = PromotionOfferType[body.promotionType].toLowerCase();
        const regular = Math.round((prices[typeName] ?? 0) * days * 100);
        const full = days >= 7 ? Math.round(regular * 0.8) : regular;
        // With a day price of 0.5, seven days cost 350, the longer period brings that to 280, and
        // a 10 percent discount leaves 252. Each step is rounded, so the amount stays a whole
        // number of hundredths.
        const amount = Math.round(full * (1 - (discount?.discount?.percentage ?? 0) / 100));
        const isFree = amount <= 0;
        const payment = create(PaymentSchema, {
          id: newId(t, 'payment'),
          amount,
          state: isFree ? Payment_State.COMPLETED : Payment_State.PENDING,
          currency,
        });
        t.payments.set(payment.id, { payment, spaceId: session.userId });
        // The discount is used up here, so it cannot be applied to a second promotion.
        if (discount) t.discounts = t.discounts.filter((d) => d !== discount);
        // Added at the front, which keeps the newest promotion first. Its period runs from this
        // request, not from the moment of payment.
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
      // Changes the stored payment object itself, so the state route sees it at once; opening the
      // page again changes nothing more.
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
        // An unknown payment gives 404, while one that belongs to another space gives 403.
        if (entry.spaceId !== session.userId) return sendEmpty(reply, 403);
        return sendProto(reply, CheckPaymentStateResponseSchema, { state: entry.payment.state });
      }),
    );

  },
};
