/*
 * Checks the promotion page at three levels: the text and state helpers alone, the rendered page
 * against a running test backend, and the payment calculation as a pure function. The page tests
 * share one backend, and each opens the page through `open`, which builds a signed-in world,
 * registers the services and renders. Assertions on the page wait with findBy or waitFor, because
 * prices and payments arrive asynchronously through the blocs.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import * as navigation from '@/common/utils/navigation_utils';
import { sL } from '@/core/di/service_locator';
import { PromoteOfferPageArgs } from '@/features/market/route_arguments';
import { PaymentsDaos, PaymentsDaosToken } from '@/dao/market/payments_daos';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import { DurationInDays, PromotionDurationPriceSchema, PromotionOfferType } from '@/proto/gen/marketplace_pb';
import { CurrencySchema } from '@/proto/gen/payment_pb';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { marketPageWorld } from '../../market_page_testing';
import { waitForState } from '../../testing';
import { DiscountItem, PromotionPricesState, PromotionTypesBloc, PromotionTypesState, durationText } from '../blocs/promotion_blocs';
import { PromoteOfferPage, amountText, paymentOf } from './promote_offer_page';
import { flushTasks } from '@/../jest/wait_for';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The payment test spies on navigation and Linking; restoring here keeps those fakes out of later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('promotion texts', () => {
  test.each<[DurationInDays, string]>([
    [DurationInDays.DAYS_1, '1 day'],
    [DurationInDays.DAYS_7, '7 days'],
    [DurationInDays.DAYS_30, '30 days'],
  ])('%p reads %p', (d, text) => expect(durationText(d)).toBe(text));

  // Trailing zeros are dropped, so 1250 hundredths read "12.5" and not "12.50", and whole amounts
  // carry no decimal point.
  test.each<[number, string]>([
    [30000, '300'],
    [1999, '19.99'],
    [1250, '12.5'],
    [0, '0'],
  ])('%p hundredths print as %p', (h, text) => expect(amountText(h)).toBe(text));

  // The selected type starts as highlight with one day. Giving refresh seven days must leave both
  // alone, so selectedDuration still reads one day. Waiting for `s !== first` compares identity: a
  // bloc that changed its state in place would never pass.
  test('a duration change keeps the selected type; every change is a new state', async () => {
    const bloc = new PromotionTypesBloc();
    const first = bloc.state;
    bloc.add({ kind: 'duration', type: PromotionOfferType.REFRESH, duration: DurationInDays.DAYS_7 });
    const next = await waitForState(bloc, (s) => s !== first);
    expect([next.selected, next.promotionTypeDuration(PromotionOfferType.REFRESH), next.selectedDuration]).toEqual([
      PromotionOfferType.HIGHLIGHT,
      DurationInDays.DAYS_7,
      DurationInDays.DAYS_1,
    ]);
  });
});

describe('the promotion page', () => {
  // Services are registered before render, because rendering is what creates the page's blocs. The
  // fixed initialMetrics let SafeAreaProvider draw its children at once instead of waiting for a
  // native measurement.
  async function open(userId: string) {
    const m = await marketPageWorld(backend, userId);
    const preferences = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
    await preferences.init();
    sL.registerSingleton(SharedPreferencesManagerToken, preferences);
    sL.registerSingleton(PaymentsDaosToken, new PaymentsDaos(m.world.api));
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        {m.wrap(<PromoteOfferPage args={new PromoteOfferPageArgs('offer_city_bike', PromotionOfferType.HIGHLIGHT)} />)}
      </SafeAreaProvider>,
    );
    // The page's holders start on microtasks after the render: let them inside act.
    await act(flushTasks);
    // Callers use the returned world to look at the requests the backend received.
    return m;
  }

  test('the three cards show the stored currency’s prices and the pay button the selected one', async () => {
    await open('space_ben');
    expect(await screen.findByText('Pay $1')).toBeTruthy();
    expect(screen.getByText('Highlight offer')).toBeTruthy();
    expect(screen.getByText('Featured offer')).toBeTruthy();
    expect(screen.getByText('Refresh offer')).toBeTruthy();
    // Pressing the card selects its type in the shared PromotionTypesBloc, and the pay button
    // follows that state from $1 to $2.
    fireEvent.press(screen.getByLabelText('Featured offer'));
    expect(await screen.findByText('Pay $2')).toBeTruthy();
  });

  test('a price is told "SPECIAL OFFER", with the regular one struck out, only where it is lower than that', async () => {
    await open('space_ben');
    // A day costs what it always costs: its price is told once, as it is.
    expect(await screen.findByText('Pay $1')).toBeTruthy();
    expect(screen.queryByText('SPECIAL OFFER')).toBeNull();
    // A string matcher compares the whole text, so "Pay $1" is not counted. An equal regular price
    // drawn struck out would make this two matches.
    expect(screen.getAllByText('$1')).toHaveLength(1);
    expect(screen.getAllByText('$2')).toHaveLength(1);
    expect(screen.getAllByText('$0.5')).toHaveLength(1);
  });

  // Expects the payment link to open, so it depends on Platform.OS not being 'android' in the test
  // environment; there startPayment would call the native channel instead.
  test('paying starts the promotion on the server and opens the payment page', async () => {
    const m = await open('space_ben');
    const back = jest.spyOn(navigation, 'popUntilOrPushSecond').mockImplementation(() => {});
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    fireEvent.press(await screen.findByText('Pay $1'));
    // The press just adds an event to InitPaymentBloc, so the request has to be waited for.
    await waitFor(() => expect(m.world.requests.some((r) => r.startsWith('POST /marketplace/offers/offer_city_bike/promote'))).toBe(true));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(expect.stringContaining('/payments/')));
    // On the link path startPayment itself adds nothing to CheckPaymentBloc, whose data is what
    // takes the person back to their offers.
    expect(back).not.toHaveBeenCalled();
  });
});

describe('what the pay button asks', () => {
  // Featured has prices for one day (200 hundredths, so 2) and seven days (1000, so 10). Thirty
  // days is left out on purpose to give a state without a price.
  const prices = new PromotionPricesState(create(CurrencySchema, { sign: '$' }), new Map([
    [PromotionOfferType.FEATURED, [create(PromotionDurationPriceSchema, { duration: DurationInDays.DAYS_1, specialPrice: 200 }), create(PromotionDurationPriceSchema, { duration: DurationInDays.DAYS_7, specialPrice: 1000 })]],
  ]));
  const gift = new Map([[PromotionOfferType.FEATURED, new DiscountItem('gift_1', 100, DurationInDays.DAYS_7)]]);
  // Builds a state with featured selected and the given duration, so selectedDuration is the value
  // under test.
  const at = (duration: DurationInDays) => new PromotionTypesState(PromotionOfferType.FEATURED, prices, new Map([[PromotionOfferType.FEATURED, duration]]));

  // The first and last rows both come to 0, and `priced` is what tells a free gift from a duration
  // that cannot be bought. The gift row is 10 * (1 - 100 / 100) = 0.
  test.each([
    ['the gift\'s own duration: taken off and sent', DurationInDays.DAYS_7, { amount: 0, discountId: 'gift_1', priced: true }],
    ['another duration: paid in full, no gift sent', DurationInDays.DAYS_1, { amount: 2, discountId: undefined, priced: true }],
    ['a duration without a price: nothing to pay for', DurationInDays.DAYS_30, { amount: 0, discountId: undefined, priced: false }],
  ])('%s', (_name, duration, expected) => {
    const { amount, discount, priced } = paymentOf(at(duration), gift);
    expect({ amount, discountId: discount?.id, priced }).toEqual(expected);
  });
});
