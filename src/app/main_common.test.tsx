/*
 * Exercises both stages of start-up against a test platform: service registration with preRun,
 * then runAppCommon. The first group registers services in the real locator and checks when they
 * are built and that repeated lookups share one instance. The second passes hand-made start-up
 * services to runAppCommon and watches the order of its steps and where failures are reported.
 * Both groups work on the app-wide locator and constants, which are reset before every test.
 */
import { render, screen } from '@testing-library/react-native';

import { AuthorizationDaoToken, CurrentUserDaoToken, NotificationProviderToken } from '@/api/session';
import { TellomarkApiToken } from '@/api/tellomark_api';
import { Consts } from '@/core/consts';
import { BanHammerDaosToken } from '@/dao/ban_hammer_daos';
import { DraftsDaosToken } from '@/dao/drafts_daos';
import { ExploreDaosToken } from '@/dao/explore/explore_daos';
import { LocationsDaosToken } from '@/dao/locations/locations_daos';
import { WidgetsDaosToken } from '@/dao/widgets_daos';
import { QuorvaServiceLocator } from '@/app/quorva_service_locator';
import { sL, type ServiceToken } from '@/core/di/service_locator';
import { ErrorReporterToken } from '@/core/errors';
import { ThumborToken } from '@/core/images/thumbor';
import { BirthdayDaosToken } from '@/dao/birthday_daos';
import { CameraServiceToken } from '@/features/stories/camera/camera_service';
import { TimelineBannerDaosToken } from '@/features/timeline/banners/timeline_banner_daos';
import { CommentsDaosToken } from '@/dao/comments_daos';
import { CustomerServiceToken } from '@/platform/customer_service';
import { IncomingLinksToken, LinkShortenerToken } from '@/platform/dynamic_links';
import { HttpMetricsToken } from '@/platform/http_metrics';
import { TrackingStatus } from '@/platform/tracking_consent';
import { ScriptedTrackingConsent } from '@/platform/tracking_consent/scripted_tracking_consent';
import { DeviceUncaughtErrorSource } from '@/platform/uncaught_errors/uncaught_error_source.native';

import { testPlatform } from '@/app/testing';

import { App } from './app';
import { preRun, runAppCommon, type StartUpServices } from './main_common';
import { rootViewGate } from './main_gate';
import { waitForCondition } from '../../jest/wait_for';

// The device SDKs have no native side under jest: every platform service comes from the test.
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
// Unlike the bare mocks above, this one returns a usable source: subscribing gives back an
// unsubscribe function, and no connectivity change is ever sent.
jest.mock('@/platform/connectivity/platform_connectivity', () => ({
  createPlatformConnectivitySource: () => ({ subscribe: () => () => {} }),
}));


// The locator and the constants are shared by the whole module, so without this a service or
// setting from one test would still be there in the next.
beforeEach(() => {
  sL.reset();
  Consts.resetForTests();
});

describe('service registration', () => {
  test('a lazy service is built on its first lookup, once', async () => {
    const { platform } = testPlatform();
    await QuorvaServiceLocator.register(platform);
    // Registration alone must not call the factory. The two lookups on the next line then account
    // for exactly one call.
    expect(platform.customerService).not.toHaveBeenCalled();
    expect(sL.get(CustomerServiceToken)).toBe(sL.get(CustomerServiceToken));
    expect(platform.customerService).toHaveBeenCalledTimes(1);
    expect(sL.get(ThumborToken)).toBe(sL.get(ThumborToken));
  });

  // Each case starts from an empty locator and looks its token up on its own, so a service cannot
  // pass just because an earlier case built it.
  test.each<[string, ServiceToken<unknown>]>([
    ['the partner client, under the token its module declares', TellomarkApiToken],
    ['the link shortener', LinkShortenerToken],
    ['incoming links', IncomingLinksToken],
    ['HTTP tracing', HttpMetricsToken],
    ['the comment DAOs', CommentsDaosToken],
    ['the birthday DAOs', BirthdayDaosToken],
    ['the story camera, which its feature registers', CameraServiceToken],
    ['the timeline banners, which their feature registers', TimelineBannerDaosToken],
    // Registered by name at start-up; their code comes with the pages that import their tokens.
    ['the drafts, registered before their code is loaded', DraftsDaosToken],
    ['the explore DAOs, registered before their code is loaded', ExploreDaosToken],
    ['the locations, registered before their code is loaded', LocationsDaosToken],
    ['the space widgets, registered before their code is loaded', WidgetsDaosToken],
    ['the reports, registered before their code is loaded', BanHammerDaosToken],
  ])('%s can be looked up, always as one instance', async (_, token) => {
    await QuorvaServiceLocator.register(testPlatform().platform);
    expect(sL.get(token)).toBeDefined();
    expect(sL.get(token)).toBe(sL.get(token));
  });

  test('the push handler is set up on its first lookup, with the push app id of the build', async () => {
    // Settings are replaced as a whole, so a second test platform is made just to copy its
    // defaults, with one field changed.
    const { platform, push } = testPlatform({
      settings: { ...testPlatform().platform.settings, pushAppId: 'push-app-1' },
    });
    await preRun(platform);
    // preRun copies the push app id into the constants but does not look the provider up, so the
    // push service is still unbuilt here.
    expect(platform.push).not.toHaveBeenCalled();

    const provider = sL.get(NotificationProviderToken);
    expect(provider).toBe(sL.get(NotificationProviderToken));
    expect(push.appId).toBe('push-app-1');
    await provider.setExternalUserId('space-7');
    expect(push.externalUserId).toBe('space-7');
  });

  test('the authorization and the current-user lookups give one object', async () => {
    await QuorvaServiceLocator.register(testPlatform().platform);
    // Two separately built objects would pass a mere check for being defined; identity shows that
    // both tokens lead to the same one.
    expect(sL.get(AuthorizationDaoToken)).toBe(sL.get(CurrentUserDaoToken));
  });

  test('pre-run fills the build settings and registers an anonymous support user', async () => {
    const { platform, customerService } = testPlatform({
      settings: {
        ...testPlatform().platform.settings,
        customerServiceAppId: 'app1',
        customerServiceIosKey: 'ios_sdk-a',
        customerServiceAndroidKey: 'android_sdk-b',
      },
    });
    // The spy still calls the real method, so the fake's own call list, read at the end of the
    // test, stays complete. It has to be in place before preRun makes the call.
    const initialize = jest.spyOn(customerService, 'initialize');
    await preRun(platform);
    // All three values are strings, so swapped iOS and Android keys would pass the type check;
    // only this comparison of positions catches it.
    expect(initialize).toHaveBeenCalledWith('app1', 'ios_sdk-a', 'android_sdk-b');
    expect(Consts.instance.cloudFrontUrl).toBe(platform.settings.videoCdnBaseUrl);
    expect(Consts.instance.graphqlApiUrl).toBe(platform.settings.graphqlUrl);
    // The order matters as well as the calls: the anonymous user is registered only after
    // initialization has been awaited.
    expect(customerService.calls.map((c) => c.method)).toEqual(['initialize', 'registerUnidentifiedUser']);
  });
});

describe('start-up', () => {
  // Builds services that succeed at once, with the overrides spread last so that they win. The
  // after-first-screen step resolves immediately because nothing is drawn here to release it. A
  // test that overrides startUi gets a started mock that is never called.
  function services(overrides: Partial<StartUpServices> = {}) {
    const events: string[] = [];
    const started = jest.fn();
    const all: StartUpServices = {
      trackingConsent: new ScriptedTrackingConsent(TrackingStatus.notSupported),
      trackingEvents: { allowed: () => events.push('tracking_allowed'), denied: () => events.push('tracking_denied') },
      uncaughtErrors: { install: () => () => {} },
      setupGraphql: () => Promise.resolve(),
      startUi: started,
      afterFirstScreen: () => Promise.resolve(),
      ...overrides,
    };
    return { all, events, started };
  }

  // The columns are the status before the prompt, the answer, and the events expected. Only a
  // person not asked before is counted: notDetermined then denied logs tracking_denied, while
  // denied then authorized logs nothing. Any answer other than authorized counts as a denial.
  test.each([
    [TrackingStatus.notDetermined, TrackingStatus.authorized, ['tracking_allowed']],
    [TrackingStatus.notDetermined, TrackingStatus.denied, ['tracking_denied']],
    [TrackingStatus.notDetermined, TrackingStatus.restricted, ['tracking_denied']],
    [TrackingStatus.notDetermined, TrackingStatus.notSupported, ['tracking_denied']],
    [TrackingStatus.denied, TrackingStatus.authorized, []],
    [TrackingStatus.authorized, TrackingStatus.authorized, []],
    [TrackingStatus.notSupported, TrackingStatus.notSupported, []],
  ])('tracking first %s, answered %s, logs %p', async (before, answer, expected) => {
    const { all, events, started } = services({ trackingConsent: new ScriptedTrackingConsent(before, answer) });
    await runAppCommon(all);
    expect(events).toEqual(expected);
    expect(started).toHaveBeenCalled();
  });

  test('the root view starts before the GraphQL client is set up, and a failed set-up is reported', async () => {
    const reporter = { recordError: jest.fn(), logException: jest.fn() };
    // Registered by hand because this group does not run preRun; with no reporter in the locator,
    // an uncaught error would only be printed as a warning.
    sL.registerSingleton(ErrorReporterToken, reporter);
    let fail: ((error: Error) => void) | undefined;
    // The promise stays pending until the test rejects it, and fail is assigned only when start-up
    // actually calls the set-up.
    const setupGraphql = () => new Promise<void>((_resolve, reject) => (fail = reject));
    const { all, started } = services({ setupGraphql });
    // Not awaited yet: runAppCommon returns only after the set-up settles, and this test settles
    // it further down, so awaiting here would never finish.
    const running = runAppCommon(all);
    // Holds once the root view has started and the set-up is pending, which shows that the view
    // did not wait for the client.
    await waitForCondition(() => started.mock.calls.length === 1 && fail !== undefined);
    const failure = new Error('no client');
    fail!(failure);
    await running;
    expect(reporter.recordError).toHaveBeenCalledWith(failure, failure.stack);
  });

  test('a failing consent prompt is logged and the app still starts', async () => {
    const reporter = { recordError: jest.fn(), logException: jest.fn() };
    sL.registerSingleton(ErrorReporterToken, reporter);
    const failure = new Error('no prompt');
    // An Error given as the scripted answer makes the request fail instead of returning a status.
    const { all, started } = services({ trackingConsent: new ScriptedTrackingConsent(TrackingStatus.notDetermined, failure) });
    await runAppCommon(all);
    // A consent failure goes through logException, whereas a failed client set-up goes through
    // recordError, so the two tests check different methods.
    expect(reporter.logException).toHaveBeenCalledWith(failure, failure.stack);
    expect(started).toHaveBeenCalled();
  });

  test('an error thrown after start-up reaches crash reporting and the app keeps running', async () => {
    const { platform, crashReporting } = testPlatform();
    await QuorvaServiceLocator.register(platform);
    let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    let onUnhandled: ((id: number, error: unknown) => void) | undefined;
    const device = new DeviceUncaughtErrorSource({
      ErrorUtils: { getGlobalHandler: () => () => {}, setGlobalHandler: (h) => (globalHandler = h) },
      HermesInternal: { enablePromiseRejectionTracker: (o) => (onUnhandled = o.onUnhandled) },
    });
    // Opens the real gate so that App can show its content. The gate has no way to close and the
    // reset before each test does not touch it, so a test added after this one would find it open.
    const { all } = services({ uncaughtErrors: device, startUi: () => rootViewGate.open() });
    // Development builds also print what they record.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const uninstall = await runAppCommon(all);
    render(<App />);

    const thrown = new Error('thrown in a timer');
    // Passed as fatal on purpose: even then the error is only recorded, and the app is expected to
    // be on screen below.
    globalHandler?.(thrown, true);
    const rejected = new Error('nobody awaited this');
    onUnhandled?.(1, rejected);
    // Lets promise callbacks that are already queued run before the reports are read.
    await Promise.resolve();

    expect(crashReporting.reports.map((r) => r.error.message)).toEqual(['thrown in a timer', 'nobody awaited this']);
    // The original stack must survive the trip, since one created while reporting would point at
    // the handler instead of the failing timer.
    expect(crashReporting.reports[0].error.stack).toBe(thrown.stack);
    expect(await screen.findByLabelText('Quorva')).toBeTruthy();
    uninstall();
    jest.restoreAllMocks();
  });
});
