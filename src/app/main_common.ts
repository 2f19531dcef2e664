// The two stages of start-up: wiring the services, then starting the root view.
import { TrackingEvents } from '@/common/analytics/quorva_events';
import { Consts } from '@/core/consts';
import { runWhenIdle } from '@/core/ui/when_idle';
import { QuorvaServiceLocator, platformServices, type PlatformServices } from '@/app/quorva_service_locator';
import { sL } from '@/core/di/service_locator';
import { ErrorReporterToken, reportException, stackOf } from '@/core/errors';
import { CustomerServiceToken } from '@/platform/customer_service';
import { afterFirstScreen } from '@/platform/first_screen';
import { TrackingStatus, type TrackingConsent } from '@/platform/tracking_consent';
import { createTrackingConsent } from '@/platform/tracking_consent/tracking_consent';
import { type UncaughtErrorSource } from '@/platform/uncaught_errors';
import { createUncaughtErrorSource } from '@/platform/uncaught_errors/uncaught_error_source';

import { rootViewGate } from './main_gate';

export async function preRun(platform: PlatformServices = platformServices()): Promise<void> {
  // The UI binding and the default Firebase app are set up natively before JS runs.
  await QuorvaServiceLocator.register(platform);

  const { settings } = platform;
  const consts = Consts.instance;
  consts.oneSignalApiKey = settings.pushAppId;
  consts.giphyApiKey = settings.gifServiceKey;
  consts.cloudFrontUrl = settings.videoCdnBaseUrl;
  consts.graphqlApiUrl = settings.graphqlUrl;

  await sL
    .get(CustomerServiceToken)
    .initialize(settings.customerServiceAppId, settings.customerServiceIosKey, settings.customerServiceAndroidKey);
  await sL.get(CustomerServiceToken).registerUnidentifiedUser();
}

export interface StartUpServices {
  trackingConsent: TrackingConsent;
  trackingEvents: { allowed(): void; denied(): void };
  uncaughtErrors: UncaughtErrorSource;
  /** Builds the GraphQL client; the root view starts before it. */
  setupGraphql: () => Promise<void>;
  /** Resolves once the first screen's work is done. */
  afterFirstScreen: () => Promise<void>;
  startUi: () => void;
}

export function startUpServices(): StartUpServices {
  return {
    trackingConsent: createTrackingConsent(),
    trackingEvents: TrackingEvents,
    uncaughtErrors: createUncaughtErrorSource(),
    // The GraphQL client (Apollo) is not needed by the first screen: its code loads after it.
    setupGraphql: () => import('@/graphql/q_graphql').then(({ QGraphql }) => QGraphql.setupClient()),
    startUi: () => rootViewGate.open(),
    // Once the first screen is drawn, at its next idle moment: not in a pause while the first screen waits.
    afterFirstScreen: () => new Promise((resolve) => void afterFirstScreen(() => runWhenIdle(resolve))),
  };
}

async function askForTracking({ trackingConsent, trackingEvents }: StartUpServices): Promise<void> {
  const before = await trackingConsent.status();
  const answer = await trackingConsent.request();
  if (before !== TrackingStatus.notDetermined) return;
  if (answer === TrackingStatus.authorized) trackingEvents.allowed();
  else trackingEvents.denied();
}

/** Uncaught errors go to crash reporting and the app keeps running. */
function recordUncaught(error: unknown, stack: string | undefined): void {
  try {
    if (sL.isRegistered(ErrorReporterToken)) {
      void Promise.resolve(sL.get(ErrorReporterToken).recordError(error, stack)).catch(() => {});
      return;
    }
  } catch (reportFailure) {
    console.warn('Error reporter failed', reportFailure);
  }
  console.warn('Uncaught error', error);
}

/** Returns the function that removes the guarded scope's handler (only tests call it). */
export async function runAppCommon(services: StartUpServices = startUpServices()): Promise<() => void> {
  try {
    await askForTracking(services);
  } catch (error) {
    reportException(error, stackOf(error));
  }

  const uninstall = services.uncaughtErrors.install(recordUncaught);
  try {
    services.startUi();
  } catch (error) {
    recordUncaught(error, stackOf(error));
  }
  // The first screen needs no GraphQL: the client is set up once that screen's work is done, and
  // holders made before then wait for it.
  try {
    await services.afterFirstScreen();
    await services.setupGraphql();
  } catch (error) {
    recordUncaught(error, stackOf(error));
  }
  return uninstall;
}
