// Fills the service locator at start-up, strictly in order: each step may use the ones before it.
import { Platform } from 'react-native';

import { QuorvaApi, QuorvaApiToken } from '@/api/quorva_api';
import { ServerUrls, ServerUrlsToken } from '@/api/server_urls';
import { AuthorizationDaoToken, CurrentUserDao, CurrentUserDaoToken, QuorvaTokenDatabase } from '@/api/session';
import { TellomarkApi } from '@/api/tellomark_api';
import { AnalyticsRouteObserver, AnalyticsRouteObserverToken } from '@/common/analytics/analytics_route_observer';
import { AppReviewManager, AppReviewManagerToken } from '@/common/app_review/app_review_manager';
import { PushNavigatorToken } from '@/common/push/push_navigator';
import { ErrorReporterImpl } from '@/common/error_reporting/error_reporter_impl';
import { ABTests } from '@/common/remote_config/ab_tests';
import { RemoteConfigManagerImpl, RemoteConfigManagerToken } from '@/common/remote_config/remote_config_manager';
import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/common/shared_preferences/shared_preferences_manager';
import { readAppSettings, type AppSettings } from '@/core/config/app_settings';
import { Consts } from '@/core/consts';
import { ErrorReporterToken } from '@/core/errors';
import { thumborBaseUrl } from '@/core/images/image_url_signer';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { KeyValueStoreDbBoxes, KeyValueStoreDbToken } from '@/db';
import { AnalyticsServiceToken, type AnalyticsService } from '@/platform/analytics';
import { createAnalyticsService } from '@/platform/analytics/analytics_platform';
import type { CrashReporting } from '@/platform/crash_reporting';
import { createCrashReporting } from '@/platform/crash_reporting/crash_reporting_platform';
import { CustomerServiceToken, type CustomerService } from '@/platform/customer_service';
import { createPlatformCustomerService } from '@/platform/customer_service/platform_customer_service';
import type { KeyValueBoxes } from '@/platform/key_value_store';
import { createKeyValueBoxes } from '@/platform/key_value_store/key_value_boxes';
import type { SharedPreferences } from '@/platform/preferences';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import type { RemoteConfigClient } from '@/platform/remote_config';
import { createRemoteConfigClient } from '@/platform/remote_config/remote_config_platform';
import type { SecureStore } from '@/platform/secure_store';
import { createPlatformSecureStore } from '@/platform/secure_store/platform_secure_store';
import type { InAppReview } from '@/platform/store_review';
import { createInAppReview } from '@/platform/store_review/store_review_platform';

import { sL, type ServiceLocator } from './service_locator';
import { ABTestsToken, TellomarkApiToken } from './tokens';

/** What the platform provides; tests pass memory or recording stand-ins. */
export interface PlatformServices {
  /**
   * Read as soon as platformServices runs; the other members are functions, so a service is
   * created only when register or its consumer calls for it.
   */
  settings: AppSettings;
  keyValueBoxes: () => KeyValueBoxes;
  /**
   * Handed over uncalled: RemoteConfigManagerImpl receives the function itself, not a client.
   */
  remoteConfigClient: () => RemoteConfigClient;
  crashReporting: () => CrashReporting;
  preferences: () => Promise<SharedPreferences>;
  analytics: () => AnalyticsService;
  inAppReview: () => InAppReview;
  secureStore: () => SecureStore;
  /**
   * Becomes the lazy factory of CustomerServiceToken, so nothing is created until the first lookup
   * of that token.
   */
  customerService: () => CustomerService;
}

/**
 * Evaluated as the default argument of register, so a caller that passes its own platform skips
 * reading the real settings.
 */
export function platformServices(): PlatformServices {
  return {
    settings: readAppSettings(),
    keyValueBoxes: createKeyValueBoxes,
    remoteConfigClient: createRemoteConfigClient,
    crashReporting: createCrashReporting,
    preferences: () => AsyncStoragePreferences.load(),
    analytics: createAnalyticsService,
    inAppReview: createInAppReview,
    secureStore: createPlatformSecureStore,
    customerService: createPlatformCustomerService,
  };
}

/** The build number for the update check: set by the splash, unknown before. */
function installedBuildNumber(): string {
  return Consts.instance.hasPackageInfo ? Consts.instance.appBuildNumber : '';
}

export const QuorvaServiceLocator = {
  // Resolves once the three awaited inits are done and the last token is set, so callers must
  // await it before looking services up. A rejected init stops the sequence: the tokens registered
  // so far stay in place and the later ones are missing. Running it again replaces the entries,
  // because the locator keeps one entry per token.
  async register(platform: PlatformServices = platformServices(), locator: ServiceLocator = sL): Promise<void> {
    const { settings } = platform;

    // The store of named boxes opens each box on first use, so there is nothing to await here.
    locator.registerSingleton(KeyValueStoreDbToken, new KeyValueStoreDbBoxes(platform.keyValueBoxes()));
    locator.registerSingleton(ServerUrlsToken, new ServerUrls(settings.restBaseUrl));
    locator.registerSingleton(QuorvaApiToken, new QuorvaApi(settings.restBaseUrl));
    // The partner client has a base URL of its own; the two registrations above share restBaseUrl.
    locator.registerSingleton(TellomarkApiToken, new TellomarkApi(settings.partnerBaseUrl));

    // The build number goes in as a function because the splash may set it after this object is
    // constructed; a string would freeze the value known now.
    const remoteConfig = new RemoteConfigManagerImpl(platform.remoteConfigClient, {
      os: Platform.OS,
      buildNumber: installedBuildNumber,
    });
    await remoteConfig.init();
    // Registered only after init, so a lookup during the wait throws instead of returning a
    // manager that is not initialised.
    locator.registerSingleton(RemoteConfigManagerToken, remoteConfig);

    // Registered before its own init, unlike the remote configuration, so reportException finds it
    // from here on; earlier errors go to the console. That function looks in sL, so it does not
    // see a reporter put in another locator.
    locator.registerSingleton(ErrorReporterToken, new ErrorReporterImpl(platform.crashReporting()));
    // The token is typed as ErrorReporter, which has no init, hence the cast.
    await (locator.get(ErrorReporterToken) as ErrorReporterImpl).init();

    const preferences = new SharedPreferencesManager(platform.preferences);
    await preferences.init();
    locator.registerSingleton(SharedPreferencesManagerToken, preferences);

    locator.registerSingleton(AnalyticsServiceToken, platform.analytics());
    locator.registerSingleton(AnalyticsRouteObserverToken, new AnalyticsRouteObserver(locator.get(AnalyticsServiceToken)));
    // Needs the remote configuration by lookup; its init has completed by now.
    locator.registerSingleton(ABTestsToken, new ABTests(locator.get(RemoteConfigManagerToken)));
    locator.registerSingleton(AppReviewManagerToken, new AppReviewManager(platform.inAppReview()));
    locator.registerLazySingleton(ThumborToken, () => new Thumbor(thumborBaseUrl(settings.imageResizeBaseUrl), settings.imageSigningKey));

    // Takes QuorvaApi from the registration above, and the secure store is created here at once,
    // not on first use.
    locator.registerSingleton(
      CurrentUserDaoToken,
      new CurrentUserDao(locator.get(QuorvaApiToken), new QuorvaTokenDatabase(platform.secureStore())),
    );
    // The same instance under a second token, so both lookups share one session state; a second
    // CurrentUserDao here would split it.
    locator.registerSingleton(AuthorizationDaoToken, locator.get(CurrentUserDaoToken));

    // Push notifications open pages by name through the app's navigator.
    locator.registerSingleton(PushNavigatorToken, {
      // Both members reach QuorvaNavigator at call time, so isReady gives the current answer
      // rather than the one at start-up.
      isReady: () => QuorvaNavigator.key.isReady(),
      pushNamed: (route, argument) => void QuorvaNavigator.pushNamed(route, argument),
    });

    locator.registerLazySingleton(CustomerServiceToken, platform.customerService);
  },
};
