/*
 * Checks `suggestedItems` by reducing the returned grid items to short tags and comparing their
 * order, so a row of the table reads as the grid does. The cases vary the number of offers, the
 * next page and the two insert options, which together decide where the card lands. The empty list
 * has its own test, because it gives an error instead of items.
 */
import { create } from '@bufbuild/protobuf';
import { NEVER } from 'rxjs';

import { NotFoundError } from '@/core/errors';
import { LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { OfferItem } from '@/dao/extensions';
import { OffersData } from '@/dao/view_models';
import { Offer_BasicSchema } from '@/proto/gen/marketplace_pb';
import { LabelItem } from '@/widgets/lists/label_item';

import { PromoteOfferItem, suggestedItems } from './suggested_offers_bloc';

const offers = (n: number) => Array.from({ length: n }, (_, i) => create(Offer_BasicSchema, { id: `o${i + 1}`, title: `Offer ${i + 1}` }));

/**
 * An offer shows as its id and the other known kinds as a fixed word. An unknown kind gives '?',
 * which no expected list contains, so it fails the case.
 */
function shape(items: BaseItem[]): string[] {
  return items.map((item) =>
    item instanceof LabelItem ? 'label' : item instanceof PromoteOfferItem ? 'card' : item instanceof LoadMoreItem ? 'more' : item instanceof OfferItem ? item.id : '?',
  );
}

describe('suggested offers as grid items', () => {
  test.each<[string, number, boolean, { insertHeaderLabel?: boolean; insertPromoteOfferItem?: boolean }, string[]]>([
    ['4 offers: no card', 4, false, { insertHeaderLabel: true, insertPromoteOfferItem: true }, ['label', 'o1', 'o2', 'o3', 'o4']],
    ['5 offers: card after the fourth', 5, false, { insertHeaderLabel: true, insertPromoteOfferItem: true }, ['label', 'o1', 'o2', 'o3', 'o4', 'card', 'o5']],
    ['4 offers and a next page: the load-more row counts', 4, true, { insertHeaderLabel: true, insertPromoteOfferItem: true }, ['label', 'o1', 'o2', 'o3', 'o4', 'card', 'more']],
    ['no label: card after the fifth', 6, false, { insertPromoteOfferItem: true }, ['o1', 'o2', 'o3', 'o4', 'o5', 'card', 'o6']],
    ['card off', 6, false, {}, ['o1', 'o2', 'o3', 'o4', 'o5', 'o6']],
  ])('%s', (_name, count, hasMore, options, expected) => {
    const result = suggestedItems(new OffersData(offers(count), hasMore, NEVER), options);
    // A left result becomes an empty list here, so an unexpected error shows up as a mismatch with
    // the expected tags.
    expect(shape(result.getOrElse(() => []))).toEqual(expected);
  });

  test('no suggestions is a not-found error', () => {
    const result = suggestedItems(new OffersData([], false), { insertHeaderLabel: true });
    expect(result.isLeft() && result.value instanceof NotFoundError).toBe(true);
  });
});
