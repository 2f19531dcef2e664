/*
 * Checks the transactions tab against a running test backend, once with no promotions and once
 * with one just started, along with the amount format. Each page test builds its own world for a
 * user and renders the view inside it.
 */
import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';

import { DurationInDays, PromoteOfferRequestSchema, PromotionOfferType } from '@/proto/gen/marketplace_pb';
import { CurrencyCode } from '@/proto/gen/payment_pb';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { marketPageWorld } from '../../market_page_testing';
import { EMPTY_TRANSACTIONS_TITLE, paymentAmountText } from '../blocs/transactions_bloc';
import { TransactionsView } from './transactions_view';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

// At least one decimal is kept, so 3000 reads "30.0", where the promotion page's amountText would
// give "30".
test.each<[number, string]>([
  [3000, '30.0'],
  [1999, '19.99'],
  [0, '0.0'],
])('%p hundredths print as %p', (h, text) => expect(paymentAmountText(h)).toBe(text));

describe('the transactions tab', () => {
  test('nothing promoted yet shows the empty placeholder', async () => {
    const m = await marketPageWorld(backend, 'space_chloe');
    render(m.wrap(<TransactionsView />));
    expect(await screen.findByText(EMPTY_TRANSACTIONS_TITLE)).toBeTruthy();
  });

  test('a started promotion is listed with its type, amount, offer and pending state', async () => {
    const m = await marketPageWorld(backend, 'space_ben');
    // Started through the API before rendering, so the tab's first load already contains it.
    // Nothing completes the payment, which is why PENDING is expected below.
    const started = await m.world.market.initPromoteOfferPayment(
      m.session,
      create(PromoteOfferRequestSchema, { promotionType: PromotionOfferType.FEATURED, duration: DurationInDays.DAYS_7, currency: CurrencyCode.NGN }),
      'offer_city_bike',
    );
    // Fails here if the start was refused, rather than later as a missing row.
    expect(started.isRight()).toBe(true);
    render(m.wrap(<TransactionsView />));
    expect(await screen.findByText('Featured offer - 7 days')).toBeTruthy();
    expect(screen.getByText('Offer: City bike, 7 gears')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.getByText('₦8400.0')).toBeTruthy();
  });
});
