// Ties the services that file things under a person to whoever the start finds signed in.
import { firstValueFrom } from 'rxjs';

import { AuthorizationDaoToken, NotificationProviderToken } from '@/api/session';
import type { DefaultError } from '@/core/errors';
import { ErrorReporterToken, reportException, stackOf, type ErrorReporter } from '@/core/errors/error_reporter';
import type { Either } from '@/core/functional';
import { AnalyticsServiceToken } from '@/platform/analytics';
import { CustomerServiceToken } from '@/platform/customer_service';

import { sL, type ServiceLocator, type ServiceToken } from '@/core/di/service_locator';

/** The id crash reporting and analytics get while nobody is signed in. */
export const NO_USER_ID = 'null';

type UserIdentifiable = ErrorReporter & { setUserIdentifier(id: string): unknown };

function canIdentify(reporter: ErrorReporter): reporter is UserIdentifiable {
  return typeof (reporter as Partial<UserIdentifiable>).setUserIdentifier === 'function';
}

function report(locator: ServiceLocator, error: unknown): void {
  try {
    if (locator.isRegistered(ErrorReporterToken)) {
      locator.get(ErrorReporterToken).logException(error, stackOf(error));
      return;
    }
  } catch {
    // Falls back to the app-wide reporter below.
  }
  reportException(error);
}

/** Runs one hand-over without waiting; neither a missing service nor a failure stops the others. */
function untied<T>(locator: ServiceLocator, token: ServiceToken<T>, call: (service: T) => unknown): void {
  try {
    if (!locator.isRegistered(token)) return;
    void Promise.resolve(call(locator.get(token))).catch((error: unknown) => report(locator, error));
  } catch (error) {
    report(locator, error);
  }
}

/**
 * A signed-in person's id goes to push, the support chat, crash reporting and analytics,
 * in that order; without one, crash reporting and analytics get "null".
 */
export function handOverUser(session: Either<DefaultError, { userId: string }>, locator: ServiceLocator = sL): void {
  const userId = session.isRight() ? session.value.userId : undefined;
  if (userId !== undefined) {
    untied(locator, NotificationProviderToken, (push) => push.setExternalUserId(userId));
    untied(locator, CustomerServiceToken, (support) => support.registerIdentifiedUser(userId));
  }
  const id = userId ?? NO_USER_ID;
  untied(locator, ErrorReporterToken, (reporter) => (canIdentify(reporter) ? reporter.setUserIdentifier(id) : undefined));
  untied(locator, AnalyticsServiceToken, (analytics) => analytics.setUserId(id));
}

/** Reads who is signed in now and hands the id over; resolves with what it read. */
export async function handOverCurrentUser(locator: ServiceLocator = sL): Promise<Either<DefaultError, { userId: string }> | undefined> {
  if (!locator.isRegistered(AuthorizationDaoToken)) return undefined;
  try {
    const session = await firstValueFrom(locator.get(AuthorizationDaoToken).authorizedDaoStream);
    handOverUser(session, locator);
    return session;
  } catch (error) {
    report(locator, error);
    return undefined;
  }
}
