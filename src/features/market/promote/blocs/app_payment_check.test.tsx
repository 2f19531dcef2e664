/*
 * Runs payment checks against a backend started once for the whole file, from starting a promotion
 * to reading the resulting payment state. A link's payment id goes into `PaymentLinkChecks`, which
 * passes it to a `CheckPaymentBloc`, and that asks the backend. The tests cover a link that comes
 * before the bloc, a bloc made on demand for a followed session, and a return from the browser.
 * The last one renders the promotion page and follows a fully discounted purchase.
 */
import { create } from '@bufbuild/protobuf';
import { render, screen, waitFor, fireEvent } from '@testing-library/react-native';
import { firstValueFrom, of } from 'rxjs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { incomingLinkActions } from '@/common/dynamic_links/incoming_link';
import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { PromoteOfferPageArgs } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { MarketDaosToken } from '@/dao/market/market_daos';
import { PaymentsDaos, PaymentsDaosToken } from '@/dao/market/payments_daos';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import { DurationInDays, PromoteOfferRequestSchema, PromotionOfferType } from '@/proto/gen/marketplace_pb';
import { CurrencyCode, Payment_State } from '@/proto/gen/payment_pb';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { marketPageWorld } from '../../market_page_testing';
import { waitForState } from '../../testing';
import { PromoteOfferPage } from '../pages/promote_offer_page';
import { PaymentLinkChecks } from './app_payment_check';
import { AuthorizedPaymentState, CheckPaymentBloc } from './promotion_blocs';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a separate world for each test. The bloc comes from a factory, so a test can choose
 * whether it exists before or after the link.
 */
async function annaWorld() {
  const m = await marketPageWorld(backend, 'space_anna');
  // The bloc takes a function that returns a stream of sessions; here that is one fixed,
  // successful session.
  const session = () => of(right(m.session));
  return { m, session, check: () => new CheckPaymentBloc(session, new PaymentsDaos(m.world.api), m.world.market) };
}

/**
 * Counts the state requests for one payment in the world's request log, which shows whether a
 * check was lost or repeated.
 */
const statusCalls = (requests: string[], id: string) => requests.filter((r) => r.includes(`/payments/${id}/state`)).length;

describe('the payment check', () => {
  test('a link that comes before the app-wide check exists is checked once it is there, and the used gift disappears', async () => {
    const { m, check } = await annaWorld();
    // Taken before the payment starts, so the later read shows whether this same downloader lost
    // the used gift.
    const discounts = m.world.market.grantedDiscountsDao.get(m.session).downloader;
    const started = await m.world.market.initPromoteOfferPayment(
      m.session,
      create(PromoteOfferRequestSchema, {
        promotionType: PromotionOfferType.FEATURED,
        duration: DurationInDays.DAYS_7,
        currency: CurrencyCode.NGN,
        spaceDiscountId: 'discount_welcome_anna',
      }),
      'offer_armchair',
    );
    // Throwing the left value makes the test fail with the real error, and it also narrows the
    // type so the payment can be read below.
    if (started.isLeft()) throw started.value;
    expect(started.value.isFree).toBe(true);

    const links = new PaymentLinkChecks();
    // The order is the point of this test: the id arrives while no bloc is attached and has to be
    // kept until `attach`.
    links.check(started.value.paymentId);
    const bloc = check();
    links.attach(bloc);
    const state = await waitForState(bloc, (s) => s.isRight());
    expect((state.value as AuthorizedPaymentState).state).toBe(Payment_State.COMPLETED);
    const refreshed = await firstValueFrom(discounts.dataStream());
    // If the refresh had failed, the left side would be `false`, which does not equal an empty
    // list, so an error cannot pass as "no discounts".
    expect(refreshed.isRight() && refreshed.value.discounts).toEqual([]);
    expect(statusCalls(m.world.requests, started.value.paymentId)).toBe(1);
    await bloc.close();
  });

  test('a pending payment is asked once and stays pending; an unknown one is an error', async () => {
    const { m, check } = await annaWorld();
    const started = await m.world.market.initPromoteOfferPayment(
      m.session,
      create(PromoteOfferRequestSchema, { promotionType: PromotionOfferType.HIGHLIGHT, duration: DurationInDays.DAYS_1, currency: CurrencyCode.NGN }),
      'offer_armchair',
    );
    if (started.isLeft()) throw started.value;
    const bloc = check();
    bloc.add(started.value.paymentId);
    const state = await waitForState(bloc, (s) => s.isRight());
    expect((state.value as AuthorizedPaymentState).state).toBe(Payment_State.PENDING);
    expect(statusCalls(m.world.requests, started.value.paymentId)).toBe(1);
    bloc.add('payment_nobody');
    // "Not yet loaded" is also a left value, so waiting for just any left could stop at the
    // loading state before the backend has answered.
    await waitForState(bloc, (s) => s.isLeft() && s.value.constructor.name !== 'NotYetLoadedError');
    await bloc.close();
  });
});

test('the app-wide check is made on the first link, for the session it follows, and ends with it', async () => {
  const { m, session } = await annaWorld();
  // Both registrations come before `follow`, because no bloc is passed in here and the one made on
  // demand needs its data sources from the locator.
  sL.registerSingleton(PaymentsDaosToken, new PaymentsDaos(m.world.api));
  sL.registerSingleton(MarketDaosToken, m.world.market);
  const started = await m.world.market.initPromoteOfferPayment(
    m.session,
    create(PromoteOfferRequestSchema, { promotionType: PromotionOfferType.REFRESH, duration: DurationInDays.DAYS_1, currency: CurrencyCode.NGN }),
    'offer_armchair',
  );
  if (started.isLeft()) throw started.value;
  const links = new PaymentLinkChecks();
  let made: CheckPaymentBloc | undefined;
  const attach = jest.spyOn(links, 'attach').mockImplementation(function (this: PaymentLinkChecks, bloc) {
    made = bloc;
    // `links.attach` is now the spy, so calling it here would recurse. The prototype still has the
    // real method, which keeps the behaviour intact while the bloc is captured.
    return PaymentLinkChecks.prototype.attach.call(this, bloc);
  });
  const end = links.follow(session);
  // Nothing is made while no link has come.
  await Promise.resolve();
  expect(attach).not.toHaveBeenCalled();
  links.check(started.value.paymentId);
  await waitFor(() => expect(made).toBeDefined());
  const state = await waitForState(made!, (s) => s.isRight());
  expect((state.value as AuthorizedPaymentState).state).toBe(Payment_State.PENDING);
  // A second link goes to the same holder.
  links.check('payment_nobody');
  await waitForState(made!, (s) => s.isLeft() && s.value.constructor.name !== 'NotYetLoadedError');
  // Still one call after two links, so the second id went to the bloc that already existed.
  expect(attach).toHaveBeenCalledTimes(1);
  // Ending the follow has to close the bloc as well. The close is awaited because it need not be
  // finished when `end` returns.
  end();
  await waitFor(() => expect(made!.isClosed).toBe(true));
});

test('paid in the browser, the payment page links back with the payment id, and that link checks the payment as completed', async () => {
  const { m, check } = await annaWorld();
  const started = await m.world.market.initPromoteOfferPayment(
    m.session,
    create(PromoteOfferRequestSchema, { promotionType: PromotionOfferType.REFRESH, duration: DurationInDays.DAYS_1, currency: CurrencyCode.NGN }),
    'offer_armchair',
  );
  if (started.isLeft()) throw started.value;
  // Loading this page stands for paying: the same kind of promotion stays PENDING in the test
  // above, where the page is not opened.
  const page = await (await fetch(started.value.paymentUrl)).text();
  const href = /href="([^"]+)"/.exec(page)?.[1] ?? '';
  // The page's link may be relative, so it is resolved against the backend's origin before being
  // parsed as an incoming link.
  const actions = incomingLinkActions(new URL(href, backend.origin).toString(), backend.origin);
  expect(actions).toEqual([{ kind: 'payment', route: '/my_offers_page', paymentId: started.value.paymentId }]);

  const links = new PaymentLinkChecks();
  const bloc = check();
  links.attach(bloc);
  links.check(started.value.paymentId);
  const state = await waitForState(bloc, (s) => s.isRight());
  expect((state.value as AuthorizedPaymentState).state).toBe(Payment_State.COMPLETED);
  await bloc.close();
});

test('a promotion the gift pays in full ends on the gift received page', async () => {
  const m = await marketPageWorld(backend, 'space_anna');
  const preferences = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
  // The preferences are loaded before they are registered, so the page does not meet an unready
  // store on its first render.
  await preferences.init();
  sL.registerSingleton(SharedPreferencesManagerToken, preferences);
  sL.registerSingleton(PaymentsDaosToken, new PaymentsDaos(m.world.api));
  const pushedPages: string[] = [];
  // Records the page's name and resolves at once, so the target page is not actually opened. Named
  // routes are collected separately in `m.pushed`.
  jest.spyOn(QuorvaNavigator, 'push').mockImplementation(async (route) => {
    pushedPages.push(route.pageName);
    return undefined;
  });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {m.wrap(<PromoteOfferPage args={new PromoteOfferPageArgs('offer_armchair', PromotionOfferType.HIGHLIGHT)} />)}
    </SafeAreaProvider>,
  );
  // The gift's type and duration are selected, with its badge on the price.
  expect(await screen.findByText('GIFT -100%')).toBeTruthy();
  expect(await screen.findByText('7 days')).toBeTruthy();
  // Pressed only after the gift badge and duration have appeared, since an earlier press could
  // start the payment without the discount. The pattern leaves the amount open.
  fireEvent.press(await screen.findByText(/^Pay /));
  await waitFor(() => expect(pushedPages).toContain('GiftReceivedPage'));
  // The my offers page is where a payment link leads, so its absence shows that the gift took its
  // own path.
  expect(m.pushed.map(([name]) => name)).not.toContain('/my_offers_page');
});
