/*
 * Pins down how a space's offers turn into list rows, in two layers. The table test calls the
 * plain row builder with placeholder offers and compares a short text form of the rows, so order,
 * labels and counts are checked without streams. The bloc tests then send fixed results through a
 * fake market and a fake signed-in user, to see when a failing archive reaches the final state.
 */
import { create } from '@bufbuild/protobuf';

import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { UnknownClientError } from '@/core/errors';
import { left, right } from '@/core/functional';
import type { MarketDaos } from '@/dao/market/market_daos';
import { OffersResponseSchema } from '@/proto/gen/marketplace_pb';
import { waitForState } from '@/../jest/wait_for';
import { EmptyListItem, LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { OfferItem } from '@/dao/extensions/offer_extensions';
import { LabelWithOptionItem } from '@/modules/list_items/list_items';
import { LabelItem } from '@/widgets/lists/label_item';
import { of } from 'rxjs';

import { SpaceOffersBloc, spaceOffersItems, SuggestedOffersSectionItem, type SpaceOffersSwitches } from './space_offers_bloc';

/**
 * Of the three sets this one lets archived rows through; the other two hide them, so archived
 * input given with those must leave no trace in the expected rows.
 */
const MY_OFFERS: SpaceOffersSwitches = { showEmptyItem: true, showLabels: true, showSuggestedOffers: false, hideArchived: false };
const SPACE_OFFERS: SpaceOffersSwitches = { showEmptyItem: true, showLabels: true, showSuggestedOffers: true, hideArchived: true };
const STRIP: SpaceOffersSwitches = { showEmptyItem: false, showLabels: false, showSuggestedOffers: false, hideArchived: true };

/**
 * Placeholders are enough here, because the builder looks at the class of a row and at counts, not
 * at an offer's fields.
 */
const offers = (n: number) => Array.from({ length: n }, () => OfferItem.none());
const more = () => new LoadMoreItem(of(), 'LoadMore');

/**
 * The first matching class names the row. A kind that is not listed becomes '?', so an unexpected
 * row fails the comparison instead of slipping by.
 */
const shape = (items: BaseItem[]) =>
  items.map((i) =>
    i instanceof OfferItem
      ? 'offer'
      : i instanceof LabelWithOptionItem
        ? `seeAll:${i.label}`
        : i instanceof LabelItem
          ? `label:${i.text}`
          : i instanceof EmptyListItem
            ? `empty:${i.title}`
            : i instanceof LoadMoreItem
              ? 'more'
              : i instanceof SuggestedOffersSectionItem
                ? 'suggested'
                : '?',
  );

// In the first case the archive holds one offer and a load-more row: the label says 1, yet both
// rows are listed. In the fourth, three archived offers are passed but hidden, so the empty row
// and the suggestions still appear.
test.each([
  ['my offers with both kinds', offers(2), [...offers(1), more()], true, MY_OFFERS, ['label:Active (2)', 'offer', 'offer', 'label:Archived (1)', 'offer', 'more']],
  ['my offers, none at all', [], [], true, MY_OFFERS, ['empty:No offers yet!']],
  ['another space with offers', offers(1), offers(3), false, SPACE_OFFERS, ['seeAll:Offers (1)', 'offer']],
  ['another space without offers', [], offers(3), false, SPACE_OFFERS, ['empty:No offers here!', 'suggested']],
  ['the strip of the space page', offers(2), offers(1), false, STRIP, ['offer', 'offer']],
  ['the strip without offers', [], [], false, STRIP, []],
] as const)('%s', (_, active, archived, mine, switches, expected) => {
  expect(shape(spaceOffersItems(active, archived, mine, switches))).toEqual(expected);
});

describe('SpaceOffersBloc', () => {
  // Fakes just the calls the bloc's stream makes: the active list answers with one offer, the
  // archive with an error.
  const market = () =>
    ({
      spaceOffersDao: { get: () => ({ downloader: { dataStream: () => of(right(create(OffersResponseSchema, { offers: [{ id: 'o1' }] }))) } }) },
      inactiveOffersDao: { get: () => ({ dataMoreStream: of(left(new UnknownClientError('Your archive is unavailable'))) }) },
    }) as unknown as MarketDaos;

  // The signed-in user is space_ben in both cases, so the space id alone decides whether the
  // archive takes part.
  test.each([
    ['another space shows its offers though the viewer\'s archive fails', 'space_anna', true],
    ['the viewer\'s own space shows the archive\'s error', 'space_ben', false],
  ])('%s', async (_name, spaceId, shown) => {
    const bloc = new SpaceOffersBloc(SPACE_OFFERS, spaceId, market, () => of(right(fakeAuthorizedDao('space_ben'))));
    // The bloc starts with a right state of two placeholders, so waiting for any right state would
    // settle too early; only an error or the real offer o1 ends the wait.
    const settled = await waitForState(bloc, (s) => s.isLeft() || s.value.some((i) => i instanceof OfferItem && i.id === 'o1'));
    expect(settled.isRight()).toBe(shown);
    await bloc.close();
  });
});
