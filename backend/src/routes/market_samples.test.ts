/*
 * Checks that the sample data's closed offer carries a believable closing time, read through the
 * offer details route as its owner.
 */
import { OfferDetailsResponseSchema } from '../../../src/proto/gen/marketplace_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';
import { signIn, setUpTestBackend } from '../testing';

const backend = setUpTestBackend();

test("a closed sample offer tells when it was closed, after it was published and not later than now (its owner's list reads \"Closed on\" it)", async () => {
  const response = await fetch(`${backend.apiUrl}/marketplace/offers/offer_tent`, { headers: { Authorization: signIn(backend, 'space_anna').bearer } });
  expect(response.status).toBe(200);
  const basic = fromBuffer(OfferDetailsResponseSchema, new Uint8Array(await response.arrayBuffer())).offer!.basicOffer!;
  // Strictly greater, so a closing time equal to the publishing time fails; the next check accepts
  // the present moment.
  expect(Number(basic.archivedAtMillis)).toBeGreaterThan(Number(basic.publishedAtMillis));
  expect(Number(basic.archivedAtMillis)).toBeLessThanOrEqual(Date.now());
});
