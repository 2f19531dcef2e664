/*
 * Follows a promotion from purchase to listing over HTTP: the owner promotes an offer, the listing
 * is read while the payment waits, the payment page is opened and the listing is read again. The
 * steps share the backend's state and must run in this order.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import {
  DurationInDays,
  OffersResponseSchema,
  PromoteOfferRequestSchema,
  PromoteOfferResponseSchema,
  PromotionOfferType,
} from '../../../src/proto/gen/marketplace_pb';
import { CurrencyCode } from '../../../src/proto/gen/payment_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';
import { signIn, setUpTestBackend } from '../testing';

const backend = setUpTestBackend();

async function call(method: string, path: string, who: string, body?: Uint8Array<ArrayBuffer>): Promise<Response> {
  return fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: { Authorization: signIn(backend, who).bearer, ...(body ? { 'Content-Type': 'application/x-protobuf' } : {}) },
    body,
  });
}

/** The promotion types each of the owner's open offers is listed with. */
async function listedTypes(spaceId: string): Promise<Record<string, PromotionOfferType[]>> {
  // The owner signs in as the space whose offers are listed, so the read is the owner's own.
  const response = await call('GET', `/marketplace/space_offers/${spaceId}`, spaceId);
  expect(response.status).toBe(200);
  const { offers } = fromBuffer(OffersResponseSchema, new Uint8Array(await response.arrayBuffer()));
  return Object.fromEntries(offers.map((o) => [o.id, o.promoteOfferType]));
}

/**
 * Builds a one-day request in USD without a discount, so the regular price is asked.
 */
const promote = (type: PromotionOfferType) =>
  toBinary(PromoteOfferRequestSchema, create(PromoteOfferRequestSchema, { promotionType: type, duration: DurationInDays.DAYS_1, currency: CurrencyCode.USD }));

describe('a paid promotion shows on its offer', () => {
  test('a highlight is listed once paid, not while its payment waits', async () => {
    const response = await call('POST', '/marketplace/offers/offer_phone/promote', 'space_ben', promote(PromotionOfferType.HIGHLIGHT));
    expect(response.status).toBe(200);
    // The payment id is the only link between the promote answer and the page that completes the
    // payment.
    const { paymentId } = fromBuffer(PromoteOfferResponseSchema, new Uint8Array(await response.arrayBuffer()));
    expect((await listedTypes('space_ben')).offer_phone).toEqual([]);

    // Opened without an Authorization header, as the payment page needs no session.
    expect((await fetch(`${backend.apiUrl}/payments/${paymentId}/pay`)).status).toBe(200);
    expect((await listedTypes('space_ben')).offer_phone).toEqual([PromotionOfferType.HIGHLIGHT]);
    // The bike's sample promotion stays as it was.
    expect((await listedTypes('space_ben')).offer_city_bike).toEqual([PromotionOfferType.FEATURED]);
  });
});
