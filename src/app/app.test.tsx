/*
 * Tests the app's root in three parts: the error boundary alone, incoming links in the full app,
 * and the web's saved first-screen picture. The full-app cases register every service through
 * `testPlatform`, render `QuorvaApp` and follow the real navigator by reading its page stack.
 * Order matters in them: services are registered before rendering, because the root's effects look
 * them up once on mount. The service locator, `Consts` and the navigator are shared by the whole
 * module, hence the resets.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { Text } from 'react-native';

import { ErrorReporterImpl } from '@/common/error_reporting/error_reporter_impl';
import { QuorvaServiceLocator } from '@/app/quorva_service_locator';
import { sL } from '@/core/di/service_locator';
import { testPlatform } from '@/app/testing';
import { AppUpdate } from '@/core/config/app_update';
import { Consts } from '@/core/consts';
import { MainPageArgs } from '@/features/main';
import { ErrorReporterToken } from '@/core/errors';
import { preloadPages } from '@/core/router/page_registry';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { RecordingCrashReporting } from '@/platform/crash_reporting/recording_crash_reporting';
import { MemoryIncomingLinks } from '@/platform/dynamic_links/memory_incoming_links';
import { firstScreenShown, forgetFirstScreen } from '@/platform/first_screen';

import { QuorvaApp, RECOVERY_TEXT, RootErrorBoundary } from './app';

// The device SDKs have no native side under jest: start-up gets every platform service from the test.
jest.mock('@/platform/first_screen', () => ({ afterFirstScreen: jest.fn(() => () => {}), firstScreenShown: jest.fn(), followFirstScreen: jest.fn(() => () => {}), forgetFirstScreen: jest.fn(), saveFirstScreen: jest.fn() }));
// These factories only have to exist so that importing the app loads no native module; a bare
// `jest.fn()` returns undefined if it is called.
jest.mock('@/platform/analytics/analytics_platform', () => ({ createAnalyticsService: jest.fn() }));
jest.mock('@/platform/crash_reporting/crash_reporting_platform', () => ({ createCrashReporting: jest.fn() }));
jest.mock('@/platform/remote_config/remote_config_platform', () => ({ createRemoteConfigClient: jest.fn() }));
jest.mock('@/platform/store_review/store_review_platform', () => ({ createInAppReview: jest.fn() }));
jest.mock('@/platform/secure_store/platform_secure_store', () => ({ createPlatformSecureStore: jest.fn() }));
jest.mock('@/platform/customer_service/platform_customer_service', () => ({ createPlatformCustomerService: jest.fn() }));
jest.mock('@/platform/key_value_store/key_value_boxes', () => ({ createKeyValueBoxes: jest.fn() }));
jest.mock('@/platform/http_metrics/http_metrics', () => ({ createHttpMetrics: jest.fn() }));
jest.mock('@/platform/push/push_platform', () => ({ createPushService: jest.fn() }));
jest.mock('@/platform/local_notifications/local_notifications_platform', () => ({ createLocalNotifications: jest.fn() }));
// Unlike the mocks above, this one returns a usable source: the root view falls back to it when
// none is registered, subscribes on mount and needs an unsubscribe function back. It never reports
// a change.
jest.mock('@/platform/connectivity/platform_connectivity', () => ({
  createPlatformConnectivitySource: () => ({ subscribe: () => () => {} }),
}));

let broken = false;

/**
 * Throws while rendering, the kind of error a boundary catches; an error thrown in an event
 * handler would not reach it.
 */
function Fragile() {
  if (broken) throw new Error('bad data in a view');
  return <Text>Timeline</Text>;
}

beforeEach(() => {
  sL.reset();
  // React prints what a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the root error boundary', () => {
  test('a view that throws shows the recovery view, is reported, and "Try again" rebuilds it', async () => {
    const crash = new RecordingCrashReporting();
    const reporter = new ErrorReporterImpl(crash);
    await reporter.init();
    sL.registerSingleton(ErrorReporterToken, reporter);
    broken = true;

    render(
      <RootErrorBoundary>
        <Fragile />
      </RootErrorBoundary>,
    );

    expect(screen.getByText(RECOVERY_TEXT)).toBeTruthy();
    // The boundary hands the error over without waiting for the reporter, so the record may come
    // later than the recovery view. The exact length also rules out a second report of the same
    // error.
    await waitFor(() => expect(crash.reports).toHaveLength(1));
    expect(crash.reports[0]).toMatchObject({ fatal: false, reason: 'thrown while rendering' });
    expect(crash.reports[0].error.message).toBe('bad data in a view');
    // The component stack that React passes to the boundary names the view that threw.
    expect(crash.reports[0].information[0]).toContain('Fragile');

    // Repair first, then press: the retry raises the boundary's attempt from 0 to 1, and this new
    // key mounts the children afresh. With the flag still set they would throw again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Timeline')).toBeTruthy();
    expect(screen.queryByText(RECOVERY_TEXT)).toBeNull();
  });

  test('without crash reporting yet, a failing view still shows the recovery view', () => {
    // With no reporter registered the boundary falls back to `console.warn`, silenced here to keep
    // the output readable.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    broken = true;
    render(
      <RootErrorBoundary>
        <Fragile />
      </RootErrorBoundary>,
    );
    expect(screen.getByText(RECOVERY_TEXT)).toBeTruthy();
  });
});

/**
 * Lists the page names from the bottom of the stack to the top. Each navigator route carries a
 * `routeId` parameter, which `routeFor` resolves to the app's own route. The list is empty before
 * the navigator has a state, so it can be polled right after rendering.
 */
function pagesOnStack(): (string | undefined)[] {
  const state = QuorvaNavigator.key.getRootState() as NavigationState | undefined;
  return (state?.routes ?? []).map((r) => QuorvaNavigator.routeFor((r.params as { routeId: string }).routeId)?.pageName);
}

describe('incoming links', () => {
  // The pages walked through load on their first route; here they load before the test, whose steps
  // are about where links open, not about loading modules (seconds on a busy machine).
  beforeAll(() => preloadPages(['WelcomePage', 'MainPage', 'SpacePage', 'SingleNewsPage', 'CommunityPage']));

  // Real timers: the stack's page transitions never settle under fake ones.
  test('links wait for the main shell: not over the splash or the welcome page, then above the main page', async () => {
    Consts.resetForTests();
    // The link is already there when the app starts, as when a tap on it launched the app.
    const links = new MemoryIncomingLinks('quorva://open?space_id=s1');
    await QuorvaServiceLocator.register(testPlatform({ incomingLinks: () => links }).platform);
    render(<QuorvaApp />);
    // Signed out: the splash moves on to the welcome page, and the start link waits.
    await waitFor(() => expect(pagesOnStack()).toEqual(['WelcomePage']), { timeout: 10_000 });
    // Replaces the whole stack with the main page. It stands in for signing in and is used twice,
    // so both waiting links meet a newly opened main shell.
    const toMain = () => void QuorvaNavigator.pushNamedAndRemoveUntil('/', new MainPageArgs(AppUpdate.none, false).toMap());
    act(toMain);
    // The navigator counts as ready for links once `MainPage` is among its routes; that state
    // change releases the start link, which opens its page above.
    await waitFor(() => expect(pagesOnStack()).toEqual(['MainPage', 'SpacePage']), { timeout: 10_000 });

    // Signed out again: a link that arrives now waits for the next main shell.
    act(() => void QuorvaNavigator.pushNamedAndRemoveUntil('/welcome', {}));
    await waitFor(() => expect(pagesOnStack()).toEqual(['WelcomePage']));
    act(() => links.open('quorva://open?post_id=p1'));
    // Checked at once, this shows only that the link did not open immediately. The wait after the
    // next `toMain` proves that it was kept and not dropped.
    expect(pagesOnStack()).toEqual(['WelcomePage']);
    act(toMain);
    await waitFor(() => expect(pagesOnStack()).toEqual(['MainPage', 'SingleNewsPage']), { timeout: 10_000 });

    // A shared community opens the community, not the update page.
    act(() => links.open('quorva://open?community_id=c1'));
    // Only the top page is compared, since the page of the previous link may still be below it.
    await waitFor(() => expect(pagesOnStack().at(-1)).toBe('CommunityPage'));
  });
});

describe('the picture of the last first screen (web)', () => {
  beforeAll(() => preloadPages(['WelcomePage']));

  test('signed out: it goes when the splash moves on to the welcome page, and is forgotten', async () => {
    // The mocks belong to the module, so calls left by the links test, which also visits the
    // welcome page, would otherwise satisfy the checks below.
    jest.mocked(firstScreenShown).mockClear();
    jest.mocked(forgetFirstScreen).mockClear();
    Consts.resetForTests();
    await QuorvaServiceLocator.register(testPlatform().platform);
    render(<QuorvaApp />);
    await waitFor(() => expect(pagesOnStack()).toEqual(['WelcomePage']), { timeout: 10_000 });
    // The app's stack listener makes both calls: any page on top other than the splash or main
    // page ends the picture, but only the welcome page also forgets it.
    expect(firstScreenShown).toHaveBeenCalled();
    expect(forgetFirstScreen).toHaveBeenCalled();
  });
});
