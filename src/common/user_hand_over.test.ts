/*
 * Checks how a session is passed on to push, customer support, crash reporting and analytics. Each
 * test builds a fresh locator whose services write to one shared list, so the expectations fix the
 * order as well as the ids. When nobody is signed in, crash reporting and analytics get null to
 * clear the old id.
 */
import { of } from 'rxjs';

import { AuthorizationDaoToken, NotificationProviderToken, type AuthorizationDao } from '@/api/session';
import { ErrorReporterImpl } from '@/common/error_reporting/error_reporter_impl';
import { ErrorReporterToken, LoggedOutError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { AnalyticsServiceToken } from '@/platform/analytics';
import { RecordingAnalytics } from '@/platform/analytics/recording_analytics';
import { RecordingCrashReporting } from '@/platform/crash_reporting/recording_crash_reporting';
import { CustomerServiceToken } from '@/platform/customer_service';
import { RecordingCustomerService } from '@/platform/customer_service/recording_customer_service';

import { ServiceLocator } from '@/core/di/service_locator';
import { handOverCurrentUser, handOverUser } from './user_hand_over';

function services(options: { failingPush?: boolean } = {}) {
  const locator = new ServiceLocator();
  const order: string[] = [];
  const crash = new RecordingCrashReporting();
  const analytics = new RecordingAnalytics();
  const support = new RecordingCustomerService();
  const reporter = new ErrorReporterImpl(crash);
  // Registered lazily, so the factory runs at the first lookup and its error arises during the
  // hand-over, not while the test is being set up.
  locator.registerLazySingleton(NotificationProviderToken, () => {
    if (options.failingPush) throw new Error('push set-up failed');
    return {
      // An async function runs up to its first await at once, so the entry is in the list as soon
      // as the call returns.
      setExternalUserId: async (id: string) => void order.push(`push ${id}`),
      // Writes nothing, so the list does not show whether it was called.
      removeExternalUserId: async () => {},
    };
  });
  locator.registerSingleton(CustomerServiceToken, support);
  jest.spyOn(support, 'registerIdentifiedUser').mockImplementation(async (id) => void order.push(`support ${id}`));
  locator.registerSingleton(ErrorReporterToken, reporter);
  jest.spyOn(crash, 'setUserId').mockImplementation(async (id) => void order.push(`crash ${id}`));
  locator.registerSingleton(AnalyticsServiceToken, analytics);
  jest.spyOn(analytics, 'setUserId').mockImplementation(async (id) => void order.push(`analytics ${id}`));
  // Replaced so that a reported error is recorded here and goes no further.
  const reports = jest.spyOn(reporter, 'logException').mockResolvedValue(undefined);
  return { locator, order, reports };
}

afterEach(() => jest.restoreAllMocks());

describe('handing the user over', () => {
  test.each<[string, Either<DefaultError, { userId: string }>, string[]]>([
    ['a signed-in person', right({ userId: 'space-9' }), ['push space-9', 'support space-9', 'crash space-9', 'analytics space-9']],
    ['nobody signed in', left(new LoggedOutError()), ['crash null', 'analytics null']],
  ])('%s', (_, session, expected) => {
    const { locator, order } = services();
    handOverUser(session, locator);
    // Read without awaiting anything: the hand-over has called each service by the time it
    // returns.
    expect(order).toEqual(expected);
  });

  test('a push service that fails to start does not keep the id from the others', () => {
    const { locator, order, reports } = services({ failingPush: true });
    handOverUser(right({ userId: 'space-9' }), locator);
    // The push entry is missing but the other three keep their order, so the error is caught for
    // that one service.
    expect(order).toEqual(['support space-9', 'crash space-9', 'analytics space-9']);
    // anything() accepts whatever is passed second except null and undefined.
    expect(reports).toHaveBeenCalledWith(expect.objectContaining({ message: 'push set-up failed' }), expect.anything());
  });

  test('the current session is read from the session stream', async () => {
    const { locator, order } = services();
    // The cast allows an object with just the stream; of emits the one session and completes.
    const authorization = { authorizedDaoStream: of(right({ userId: 'space-3' })) } as unknown as AuthorizationDao;
    locator.registerSingleton(AuthorizationDaoToken, authorization);
    // Awaited, unlike handOverUser, because the session first has to come out of the stream.
    await handOverCurrentUser(locator);
    expect(order).toEqual(['push space-3', 'support space-3', 'crash space-3', 'analytics space-3']);
  });
});
