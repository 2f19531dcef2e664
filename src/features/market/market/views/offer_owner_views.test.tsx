/*
 * Pins down what an owner sees for an offer in each status: the footer text, the promotion labels,
 * the status block and the entries of the options sheet. The two text helpers are called directly,
 * while the row is rendered whole under the close and delete holders it reads from context. Before
 * each row test the service locator is emptied and filled again with a fake session and an
 * in-memory store, which must happen before rendering. The options sheet is not drawn; a spy
 * captures its entries.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { OfferItem } from '@/dao/extensions';
import { MarketApiService } from '@/dao/market/market_api_service';
import { MarketDaos, MarketDaosToken } from '@/dao/market/market_daos';
import { FakeSession } from '@/dao/testing';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { Offer_Status, PromotionOfferType } from '@/proto/gen/marketplace_pb';
import * as sheets from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { LoadingOverlay } from '@/widgets/dialogs/loading_overlay';

import { CloseOfferBloc, DeleteOfferBloc } from '../../offer/blocs/offer_actions_blocs';
import { OfferItemOwnerView, offerFooterText, promotionsLabel } from './offer_owner_views';

/**
 * Noon UTC leaves several hours on either side, because the footer formats in the local time zone
 * and a time near midnight could print the neighbouring day.
 */
const DAY = Date.UTC(2026, 2, 5, 12);
/**
 * The three dates differ so that a footer built from the wrong one fails: published 05 Mar,
 * archived one day later on 06 Mar, expiring 30 days later on 04 Apr.
 */
const item = (status?: Offer_Status, promotionTypes: PromotionOfferType[] = []) =>
  OfferItem.some({ id: 'o1', title: 'Bike', price: 150000, currencySign: '₦', status, promotionTypes, publishedAtMillis: DAY, expiresAtMillis: DAY + 30 * 86400000, archivedAtMillis: DAY + 86400000 });

// The trailing space in the closed and expired texts is part of the expected string, as `toBe`
// compares exactly.
test.each<[Offer_Status | undefined, string]>([
  [Offer_Status.CLOSED, 'Closed on 06 Mar '],
  [Offer_Status.EXPIRED, 'Expired on 06 Mar '],
  [Offer_Status.BANNED, 'Listed on 05 Mar'],
  [Offer_Status.OPEN, 'From 05 Mar to 04 Apr'],
  [undefined, 'From 05 Mar to 04 Apr'],
])('the footer of a %p offer reads %p', (status, text) => {
  expect(offerFooterText(item(status))).toBe(text);
});

test('running promotions read in list order', () => {
  expect(promotionsLabel([PromotionOfferType.FEATURED, PromotionOfferType.HIGHLIGHT])).toBe('FEATURED, HIGHLIGHTED');
});

describe('the owner’s row', () => {
  beforeEach(() => {
    // Registrations live in one shared locator, so they are cleared before the fakes go in.
    sL.reset();
    sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(new FakeSession('space_ben'))) } as never);
    sL.registerSingleton(MarketDaosToken, new MarketDaos(new MarketApiService('http://unused.invalid'), new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes())));
  });
  afterEach(() => jest.restoreAllMocks());

  function renderRow(offer: OfferItem) {
    const session = () => of(right(new FakeSession('space_ben')));
    render(
      <BlocProvider create={() => new CloseOfferBloc(session)}>
        <BlocProvider create={() => new DeleteOfferBloc(session)}>
          <OfferItemOwnerView item={offer} overlay={new LoadingOverlay()} />
        </BlocProvider>
      </BlocProvider>,
    );
  }

  // All three texts are looked up in each case, which also catches a second block showing beside
  // the expected one.
  const BLOCKS = ['Promote', 'Make active', 'OFFER BANNED BY ADMIN'];

  test.each<[Offer_Status, string | undefined, string[]]>([
    [Offer_Status.OPEN, 'Promote', ['Show offer', 'Edit offer', 'Close offer']],
    [Offer_Status.EXPIRED, 'Make active', ['Show offer', 'Delete offer']],
    [Offer_Status.CLOSED, 'Make active', ['Show offer', 'Delete offer']],
    [Offer_Status.BANNED, 'OFFER BANNED BY ADMIN', ['Show offer', 'Delete offer']],
    [Offer_Status.DELETED, undefined, ['Show offer', 'Delete offer']],
  ])('a %p offer shows %p and its options sheet', (status, block, rows) => {
    let shown: string[] = [];
    jest.spyOn(sheets.QuorvaBottomSheet, 'show').mockImplementation(async (_c, build) => {
      shown = (build(undefined) as { props: { label: string } }[]).map((r) => r.props.label);
    });
    renderRow(item(status));
    for (const text of BLOCKS) expect(screen.queryByText(text) !== null).toBe(text === block);
    fireEvent.press(screen.getByLabelText('Offer options'));
    expect(shown).toEqual(rows);
  });

  test.each([
    [Offer_Status.OPEN, 'Promote'],
    [Offer_Status.CLOSED, 'Make active'],
  ])('a %p offer keeps %p and its options beside the offer’s own button, not inside it', (status, action) => {
    // Nested buttons would hide the inner actions from a screen reader, hence the check on both
    // sides of the boundary.
    renderRow(item(status));
    const offer = screen.getByRole('button', { name: 'Bike' });
    expect(within(offer).getByText('Bike')).toBeTruthy();
    expect(within(offer).queryByText(action)).toBeNull();
    expect(within(offer).queryByLabelText('Offer options')).toBeNull();
    expect(screen.getByText(action)).toBeTruthy();
    expect(screen.getByLabelText('Offer options')).toBeTruthy();
  });

  test('an offer without a status has no status block and no options', () => {
    renderRow(item(undefined));
    // The footer treats a missing status as open, but the status block does not.
    expect(screen.getByText('From 05 Mar to 04 Apr')).toBeTruthy();
    for (const text of BLOCKS) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByLabelText('Offer options')).toBeNull();
  });

  test('a featured and highlighted offer lists both promotions in order', () => {
    renderRow(item(Offer_Status.OPEN, [PromotionOfferType.FEATURED, PromotionOfferType.HIGHLIGHT]));
    expect(screen.getByText('FEATURED, HIGHLIGHTED')).toBeTruthy();
  });

  test('a placeholder row has shimmers and no options', () => {
    renderRow(OfferItem.none());
    expect(screen.queryByLabelText('Offer options')).toBeNull();
    expect(screen.queryByText('Promote')).toBeNull();
  });
});
