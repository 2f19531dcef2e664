/*
 * Checks over HTTP that the category listing counts just the open offers the signed-in space may
 * see. The helper turns the protobuf answer into a record from category id to count, and each
 * table row signs in as a different space.
 */
import { CategoriesResponseSchema } from '../../../src/proto/gen/marketplace_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';
import { signIn, setUpTestBackend } from '../testing';

const backend = setUpTestBackend();

async function counts(who: string): Promise<Record<string, number>> {
  const response = await fetch(`${backend.apiUrl}/marketplace/categories`, { headers: { Authorization: signIn(backend, who).bearer } });
  expect(response.status).toBe(200);
  const { categories } = fromBuffer(CategoriesResponseSchema, new Uint8Array(await response.arrayBuffer()));
  return Object.fromEntries(categories.map((c) => [c.id, c.numberOfOffers]));
}

// Chloé's space is private and Ben does not follow it; Anna's tent is closed.
describe('the market categories count their offers', () => {
  test.each<[string, Record<string, number>]>([
    ['space_ben', { cat_electronics: 1, cat_home: 1, cat_sports: 1, cat_food: 1 }],
    ['space_chloe', { cat_electronics: 2, cat_home: 2, cat_sports: 1, cat_food: 1 }],
  ])('as %s: the open offers the asker may see', async (who, expected) => {
    // The whole record is compared, so a missing or extra category fails as well as a wrong count.
    expect(await counts(who)).toEqual(expected);
  });
});
