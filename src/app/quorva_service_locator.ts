// Fills the service locator at start-up, in order: each registration may use the ones before it.
import { Platform } from 'react-native';

import { QuorvaApi, QuorvaApiToken } from '@/api/quorva_api';
import { ServerUrls, ServerUrlsToken } from '@/api/server_urls';
import { AuthorizationDaoToken, CurrentUserDao, CurrentUserDaoToken, QuorvaTokenDatabase } from '@/api/session';
import { NotificationProviderToken } from '@/api/session/notification_provider';
import { TellomarkApi, TellomarkApiToken } from '@/api/tellomark_api';
import { AnalyticsRouteObserver, AnalyticsRouteObserverToken } from '@/common/analytics/analytics_route_observer';
import { AppReviewManager, AppReviewManagerToken } from '@/common/app_review/app_review_manager';
import { PushDialogsToken, PushNavigatorToken } from '@/common/push/push_navigator';
import { ErrorReporterImpl } from '@/common/error_reporting/error_reporter_impl';
import { AuthWrapper, AuthWrapperToken } from '@/common/auth_wrapper';
import { ABTests, ABTestsToken } from '@/platform/remote_config/ab_tests';
import { RemoteConfigManagerImpl, RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { readAppSettings, type AppSettings } from '@/core/config/app_settings';
import { Consts } from '@/core/consts';
import { ErrorReporterToken } from '@/core/errors';
import { thumborBaseUrl } from '@/core/images/image_url_signer';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { BirthdayDaos, BirthdayDaosToken } from '@/dao/birthday_daos';
import { StoriesDaos, StoriesDaosToken } from '@/dao/stories/stories_daos';
import { registerStoriesServices } from '@/features/stories/services';
import { CameraPlatformToken, type CameraPlatform } from '@/platform/camera';
import { createCameraPlatform } from '@/platform/camera/expo_camera';
import { ScreenOrientationToken, type ScreenOrientation } from '@/platform/screen_orientation';
import { createScreenOrientation } from '@/platform/screen_orientation/screen_orientation_platform';
import { CommentsDaos, CommentsDaosToken } from '@/dao/comments_daos';
import { CommunitiesDaos, CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { FeedbackDao, FeedbackDaoToken } from '@/dao/feedback_dao';
import { MarketDaos, MarketDaosToken } from '@/dao/market/market_daos';
import { PaymentsDaos, PaymentsDaosToken } from '@/dao/market/payments_daos';
import { MediaDaos, MediaDaosToken } from '@/dao/media/media_daos';
import { NotificationDaos, NotificationDaosToken } from '@/dao/notifications/notification_daos';
import { NotificationsDaos, NotificationsDaosToken } from '@/dao/notifications/notifications_daos';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos, SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import { registerTimelineServices } from '@/features/timeline/services';
import { TimelineDaos } from '@/dao/timeline/timeline_daos';
import { TagsDaos, TagsDaosToken } from '@/dao/tags/tags_daos';
import { TellomarkDaos, TellomarkDaosToken } from '@/dao/tellomark/tmk_daos';
import { PermissionDaoImpl, PermissionsDaosToken } from '@/modules/permissions/permission_dao';
import { KeyValueStoreDbBoxes, KeyValueStoreDbToken, type KeyValueStoreDb } from '@/db';
import { AnalyticsServiceToken, type AnalyticsService } from '@/platform/analytics';
import { AppleIdProviderToken, AuthServiceToken, type AppleIdProvider, type AuthService } from '@/platform/auth';
import { createAppleIdProvider } from '@/platform/auth/apple_id_provider';
import { createAuthService } from '@/platform/auth/auth_service_platform';
import { createAnalyticsService } from '@/platform/analytics/analytics_platform';
import type { CrashReporting } from '@/platform/crash_reporting';
import { createCrashReporting } from '@/platform/crash_reporting/crash_reporting_platform';
import { CustomerServiceToken, type CustomerService } from '@/platform/customer_service';
import { createPlatformCustomerService } from '@/platform/customer_service/platform_customer_service';
import { IncomingLinksToken, LinkShortenerToken, type IncomingLinks } from '@/platform/dynamic_links';
import { ExpoIncomingLinks } from '@/platform/dynamic_links/expo_incoming_links';
import { PassThroughLinkShortener } from '@/platform/dynamic_links/pass_through_link_shortener';
import { ShareSheetToken } from '@/platform/share_sheet';
import { createShareSheet } from '@/platform/share_sheet/share_sheet_platform';
import { HttpMetricsToken, type HttpMetrics } from '@/platform/http_metrics';
import { GifSearchToken, type GifSearch } from '@/platform/gif_search';
import { createGifSearch } from '@/platform/gif_search/gif_search_platform';
import { createHttpMetrics } from '@/platform/http_metrics/http_metrics';
import { MultiImagePickerToken, PhotoPickerToken, type MultiImagePicker, type PhotoPicker } from '@/platform/image_picker';
import { createViewCapture } from '@/platform/view_capture/view_capture';
import { ViewCaptureToken, type ViewCapture } from '@/platform/view_capture';
import { PaletteGeneratorToken } from '@/platform/palette';
import { ImageCompressorToken, type ImageCompressor } from '@/platform/image_compression';
import type { KeyValueBoxes } from '@/platform/key_value_store';
import { createKeyValueBoxes } from '@/platform/key_value_store/key_value_boxes';
import type { LocalNotifications } from '@/platform/local_notifications';
import { createLocalNotifications } from '@/platform/local_notifications/local_notifications_platform';
import type { SharedPreferences } from '@/platform/preferences';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import { AppBadgeToken } from '@/platform/app_badge';
import { createAppBadge } from '@/platform/app_badge/app_badge_platform';
import type { PushService } from '@/platform/push';
import { createPushService } from '@/platform/push/push_platform';
import type { RemoteConfigClient } from '@/platform/remote_config';
import { createRemoteConfigClient } from '@/platform/remote_config/remote_config_platform';
import type { SecureStore } from '@/platform/secure_store';
import { createPlatformSecureStore } from '@/platform/secure_store/platform_secure_store';
import type { InAppReview } from '@/platform/store_review';
import { UnsplashApiToken, type UnsplashApi } from '@/platform/photo_search';
import { createInAppReview } from '@/platform/store_review/store_review_platform';
import { LocationServiceToken, type LocationService } from '@/platform/location';
import { createLocationService } from '@/platform/location/location_platform';
import { PictureCanvasServiceToken } from '@/platform/picture_canvas';
import { createPictureCanvasService } from '@/platform/picture_canvas/picture_canvas_platform';
import { VideoInfoReaderToken, type VideoInfoReader } from '@/platform/video_info';
import { VideoPlaybackToken, type VideoPlayback } from '@/platform/video_player';
import { createVideoPlayback } from '@/platform/video_player/video_playback';

import {
  imageCompressorOnDemand,
  multiImagePickerOnDemand,
  paletteGeneratorOnDemand,
  permissionHandlerOnDemand,
  photoPickerOnDemand,
  photoSearchOnDemand,
  videoInfoReaderOnDemand,
} from './on_demand_services';
import { AlertPushDialogs } from './push_dialogs';
import { createOneSignalHandler } from './push_wiring';
import { LateService, sL, type ServiceLocator } from '@/core/di/service_locator';
import type { BanHammerDaos } from '@/dao/ban_hammer_daos';
import type { DraftsDaos } from '@/dao/drafts_daos';
import type { ExploreDaos } from '@/dao/explore/explore_daos';
import type { LocationsDaos } from '@/dao/locations/locations_daos';
import type { WidgetsDaos } from '@/dao/widgets_daos';

// Aggregates only pages use: registered here by name, their code loaded with those pages.
const lateExplore = LateService.named<ExploreDaos, []>('ExploreDaos');
/**
 * The second type argument lists what create takes, in order. It has to match the create call in
 * register: here the API first, then the database.
 */
const lateWidgets = LateService.named<WidgetsDaos, [QuorvaApi, KeyValueStoreDb]>('WidgetsDaos');
/**
 * Drafts take the database alone, without the API.
 */
const lateDrafts = LateService.named<DraftsDaos, [KeyValueStoreDb]>('DraftsDaos');
const lateBanHammer = LateService.named<BanHammerDaos, [QuorvaApi, KeyValueStoreDb]>('BanHammerDaos');
/**
 * Like the drafts, created from the database only.
 */
const lateLocations = LateService.named<LocationsDaos, [KeyValueStoreDb]>('LocationsDaos');

/** Each feature's own registrations (its services.ts). */
const featureServices: readonly ((locator: ServiceLocator) => void)[] = [registerStoriesServices, registerTimelineServices];

/** What the platform provides; tests pass memory or recording stand-ins. */
export interface PlatformServices {
  /**
   * The only plain value here; the rest are functions, so that register decides when a service is
   * built. It is needed at once for the server addresses and later for the image service.
   */
  settings: AppSettings;
  /**
   * Called once, at the start of register, because the database that most aggregates use is built
   * on it.
   */
  keyValueBoxes: () => KeyValueBoxes;
  /**
   * Handed uncalled to the remote config manager, which receives the function and not a client.
   */
  remoteConfigClient: () => RemoteConfigClient;
  /**
   * Called during register, before the parallel initialisation, since the error reporter takes the
   * finished object.
   */
  crashReporting: () => CrashReporting;
  /**
   * Returns a promise, unlike the other factories here. The function itself goes to the
   * preferences manager, whose init is awaited during start-up.
   */
  preferences: () => Promise<SharedPreferences>;
  /**
   * Called during register: the route observer needs the analytics service straight away.
   */
  analytics: () => AnalyticsService;
  inAppReview: () => InAppReview;
  /**
   * Called during register, when the session object is built over the token database.
   */
  secureStore: () => SecureStore;
  customerService: () => CustomerService;
  httpMetrics: () => HttpMetrics;
  /**
   * Called, like localNotifications, only inside the factory of the notification provider. Until
   * that provider is first asked for, register has created no push service.
   */
  push: () => PushService;
  localNotifications: () => LocalNotifications;
  incomingLinks: () => IncomingLinks;
  /**
   * The platform's own is a thin wrapper: resolving it from the locator loads no module, only the
   * first compress call does.
   */
  imageCompressor: () => ImageCompressor;
  videoInfoReader: () => VideoInfoReader;
  gifSearch: () => GifSearch;
  /**
   * Several pictures from the gallery. The single photo or video picker is a separate, optional
   * entry further down.
   */
  imagePicker: () => MultiImagePicker;
  videoPlayback: () => VideoPlayback;
  photoSearch: () => UnsplashApi;
  /** The hosted authentication service; the platform's own when left out. */
  authService?: () => AuthService;
  /**
   * Falls back to the platform's own when left out, like the authentication service above.
   */
  appleIdProvider?: () => AppleIdProvider;
  /** The device position and reverse geocoding; the platform's own when left out. */
  location?: () => LocationService;
  /** One photo from the camera or the gallery; the platform's own when left out. */
  photoPicker?: () => PhotoPicker;
  /** Renders a view to PNG; the platform's own when left out. */
  viewCapture?: () => ViewCapture;
  /** The device's cameras; the platform's own when left out. */
  camera?: () => CameraPlatform;
  /** Which ways the screen may turn; the platform's own when left out. */
  screenOrientation?: () => ScreenOrientation;
}

/**
 * The set used when register gets no argument. Apart from the settings, which are read right here,
 * it holds only functions and starts no service. Location, photo picker, view capture, camera and
 * screen orientation are left out on purpose of the type: register fills each of them in with its
 * own fallback.
 */
export function platformServices(): PlatformServices {
  return {
    settings: readAppSettings(),
    keyValueBoxes: createKeyValueBoxes,
    remoteConfigClient: createRemoteConfigClient,
    crashReporting: createCrashReporting,
    // The arrow keeps load a call on its class; passed as a bare reference it would lose its this.
    preferences: () => AsyncStoragePreferences.load(),
    analytics: createAnalyticsService,
    inAppReview: createInAppReview,
    secureStore: createPlatformSecureStore,
    customerService: createPlatformCustomerService,
    httpMetrics: createHttpMetrics,
    push: createPushService,
    localNotifications: createLocalNotifications,
    // A class can't be called without new, so it needs a function around it, unlike the create
    // functions beside it.
    incomingLinks: () => new ExpoIncomingLinks(),
    imageCompressor: imageCompressorOnDemand,
    videoInfoReader: videoInfoReaderOnDemand,
    gifSearch: createGifSearch,
    imagePicker: multiImagePickerOnDemand,
    videoPlayback: createVideoPlayback,
    photoSearch: photoSearchOnDemand,
    authService: createAuthService,
    appleIdProvider: createAppleIdProvider,
  };
}

/** The build number for the update check: set by the splash, unknown before. */
function installedBuildNumber(): string {
  // The flag is tested first, so the build number is read only once it has been set. Until then
  // callers get an empty string and must treat it as unknown.
  return Consts.instance.hasPackageInfo ? Consts.instance.appBuildNumber : '';
}

/**
 * Holds the one start-up step that fills the locator. Callers must await register: the services
 * after the parallel initialisation are not there before it resolves.
 */
export const QuorvaServiceLocator = {
  // Default arguments are evaluated per call and only when missing. A test that passes its own
  // platform therefore never runs platformServices and never reads the app settings; passing its
  // own locator also keeps the shared one untouched.
  async register(platform: PlatformServices = platformServices(), locator: ServiceLocator = sL): Promise<void> {
    const { settings } = platform;

    // The store of named boxes opens each box on first use, so there is nothing to await here.
    locator.registerSingleton(KeyValueStoreDbToken, new KeyValueStoreDbBoxes(platform.keyValueBoxes()));
    // Server addresses and the main API start from the same base address, while the partner API
    // two lines below has its own.
    locator.registerSingleton(ServerUrlsToken, new ServerUrls(settings.restBaseUrl));
    locator.registerSingleton(QuorvaApiToken, new QuorvaApi(settings.restBaseUrl));
    locator.registerSingleton(TellomarkApiToken, new TellomarkApi(settings.partnerBaseUrl));

    // The three initialisations depend on none of each other: they run side by side, and their
    // services are registered in the table's order once all are done (a failure still ends start-up).
    const remoteConfig = new RemoteConfigManagerImpl(platform.remoteConfigClient, {
      os: Platform.OS,
      buildNumber: installedBuildNumber,
    });
    // Takes the finished crash reporting object, whereas the managers before and after it take a
    // function.
    const errorReporter = new ErrorReporterImpl(platform.crashReporting());
    const preferences = new SharedPreferencesManager(platform.preferences);
    // Rejects as soon as one of the three fails. Register then rejects too, and only the database,
    // the server addresses and the two APIs have been registered by that point.
    await Promise.all([remoteConfig.init(), errorReporter.init(), preferences.init()]);
    // Registered only after the wait, so whoever gets one of these three from the locator gets it
    // initialised.
    locator.registerSingleton(RemoteConfigManagerToken, remoteConfig);
    locator.registerSingleton(ErrorReporterToken, errorReporter);
    locator.registerSingleton(SharedPreferencesManagerToken, preferences);

    // Must come before the route observer, which reads this service from the locator on the next
    // line while it is being built.
    locator.registerSingleton(AnalyticsServiceToken, platform.analytics());
    locator.registerSingleton(AnalyticsRouteObserverToken, new AnalyticsRouteObserver(locator.get(AnalyticsServiceToken)));
    // Passes the factory itself, without calling it; the metrics object is made by the first
    // lookup.
    locator.registerLazySingleton(HttpMetricsToken, platform.httpMetrics);
    // Built at once from the remote config manager, so it must stay below that registration, which
    // in turn follows the initialisation.
    locator.registerSingleton(ABTestsToken, new ABTests(locator.get(RemoteConfigManagerToken)));
    // Lazy twice over: the first lookup builds the DAO with a wrapper, and the module with the
    // device permissions loads when the first permission is asked about.
    locator.registerLazySingleton(PermissionsDaosToken, () => new PermissionDaoImpl(permissionHandlerOnDemand()));
    locator.registerSingleton(AppReviewManagerToken, new AppReviewManager(platform.inAppReview()));
    // The base address passes through thumborBaseUrl first; the signing key is handed on
    // unchanged. Both come from the settings read at the start.
    locator.registerLazySingleton(ThumborToken, () => new Thumbor(thumborBaseUrl(settings.imageResizeBaseUrl), settings.imageSigningKey));
    // The fallback is chosen now, but neither function is called now. It applies only when the
    // platform left the entry out.
    locator.registerLazySingleton(AuthServiceToken, platform.authService ?? createAuthService);
    // Looks up the authentication service inside its factory, so building the wrapper is what
    // first creates that service, unless something else asked for it earlier.
    locator.registerLazySingleton(AuthWrapperToken, () => new AuthWrapper(locator.get(AuthServiceToken)));
    locator.registerLazySingleton(AppleIdProviderToken, platform.appleIdProvider ?? createAppleIdProvider);
    locator.registerLazySingleton(MultiImagePickerToken, platform.imagePicker);
    // The on-demand picker stands in when the platform names none, as the default platform set
    // does. Its module is shared with the picker for several pictures, so both cost one load.
    locator.registerLazySingleton(PhotoPickerToken, platform.photoPicker ?? photoPickerOnDemand);
    locator.registerLazySingleton(ViewCaptureToken, platform.viewCapture ?? createViewCapture);
    // There is no platform entry for this one: whichever platform is passed, the on-demand decoder
    // is registered.
    locator.registerLazySingleton(PaletteGeneratorToken, paletteGeneratorOnDemand);
    locator.registerLazySingleton(UnsplashApiToken, platform.photoSearch);

    // Built now and not on first use, so the secure store is created during start-up. The API it
    // takes was registered at the top.
    locator.registerSingleton(
      CurrentUserDaoToken,
      new CurrentUserDao(locator.get(QuorvaApiToken), new QuorvaTokenDatabase(platform.secureStore())),
    );
    // The same object under a second token, not a second session: a sign-in made through one token
    // is seen through the other. It needs the registration just above.
    locator.registerSingleton(AuthorizationDaoToken, locator.get(CurrentUserDaoToken));

    // The data-access aggregates, in the order of the table; each is built on first use.
    const api = () => locator.get(QuorvaApiToken);
    // Short lookups for the factories below. They run when an aggregate is built, and find their
    // services because both were registered at the top of register.
    const db = () => locator.get(KeyValueStoreDbToken);
    // Takes its base address from the registered ServerUrls when first built, not from the
    // settings. It goes through its own API service and so doesn't use api().
    locator.registerLazySingleton(SpacesDaosToken, () => new SpacesDaos(new SpacesApiService(locator.get(ServerUrlsToken).baseUrl), db()));
    locator.registerLazySingleton(TimelineDaosToken, () => new TimelineDaos());
    locator.registerLazySingleton(CommentsDaosToken, () => new CommentsDaos(api(), db()));
    // create runs at the first lookup, not here, so the aggregate's code need not be loaded when
    // register runs. The same holds for the other late aggregates below.
    locator.registerLazySingleton(lateExplore.token, () => lateExplore.create());
    locator.registerLazySingleton(lateWidgets.token, () => lateWidgets.create(api(), db()));
    locator.registerLazySingleton(ImageCompressorToken, platform.imageCompressor);
    locator.registerLazySingleton(VideoInfoReaderToken, platform.videoInfoReader);
    locator.registerLazySingleton(MediaDaosToken, () => new MediaDaos(api()));
    locator.registerLazySingleton(TagsDaosToken, () => new TagsDaos(api(), db()));
    // The one aggregate here with two APIs: the main one, the partner one and the database, in
    // that order.
    locator.registerLazySingleton(TellomarkDaosToken, () => new TellomarkDaos(api(), locator.get(TellomarkApiToken), db()));
    locator.registerLazySingleton(CommunitiesDaosToken, () => new CommunitiesDaos(api(), db()));
    locator.registerLazySingleton(MarketDaosToken, () => new MarketDaos());
    locator.registerLazySingleton(FeedbackDaoToken, () => new FeedbackDao(api()));
    locator.registerLazySingleton(lateDrafts.token, () => lateDrafts.create(db()));
    // One letter apart from the aggregate two lines below, but a different thing. This one works
    // on the database alone and stores the timeline banners; NotificationDaos also takes the API
    // and serves badges, the notification list and read marks.
    locator.registerLazySingleton(NotificationsDaosToken, () => new NotificationsDaos(db()));
    locator.registerLazySingleton(lateBanHammer.token, () => lateBanHammer.create(api(), db()));
    locator.registerLazySingleton(NotificationDaosToken, () => new NotificationDaos(api(), db()));
    locator.registerLazySingleton(PaymentsDaosToken, () => new PaymentsDaos(api()));
    locator.registerLazySingleton(BirthdayDaosToken, () => new BirthdayDaos(api(), db()));
    locator.registerLazySingleton(LocationServiceToken, platform.location ?? createLocationService);
    locator.registerLazySingleton(lateLocations.token, () => lateLocations.create(db()));
    locator.registerLazySingleton(PictureCanvasServiceToken, createPictureCanvasService);
    locator.registerLazySingleton(StoriesDaosToken, () => new StoriesDaos());
    locator.registerLazySingleton(CameraPlatformToken, platform.camera ?? createCameraPlatform);
    // Like the camera above, a fallback the default platform set relies on, since it names
    // neither.
    locator.registerLazySingleton(ScreenOrientationToken, platform.screenOrientation ?? createScreenOrientation);
    // What the features add of their own.
    for (const register of featureServices) register(locator);

    // Push notifications open pages by name through the app's navigator, and dialogs above it.
    locator.registerSingleton(PushNavigatorToken, {
      // Asks the navigator anew each time, because it may become ready long after this
      // registration.
      isReady: () => QuorvaNavigator.key.isReady(),
      pushNamed: (route, argument) => void QuorvaNavigator.pushNamed(route, argument),
    });
    // A single shared instance matters here: the queue that shows one dialog at a time lives in
    // the object, so a second instance could open a dialog over the first.
    locator.registerSingleton(PushDialogsToken, new AlertPushDialogs());
    // Built by the first sign-in or by the splash; the push app id is filled in by then.
    locator.registerLazySingleton(NotificationProviderToken, () =>
      createOneSignalHandler({
        os: Platform.OS,
        pushAppId: Consts.instance.oneSignalApiKey,
        push: platform.push(),
        localNotifications: platform.localNotifications(),
        authorization: locator.get(AuthorizationDaoToken),
        navigator: locator.get(PushNavigatorToken),
        dialogs: locator.get(PushDialogsToken),
        // Passed as a function: a lookup made right here would build the comments aggregate
        // together with the handler, even if no push ever concerned a comment.
        comments: () => locator.get(CommentsDaosToken),
        // Badges, list and read marks. The similarly named lookup on the next line is the banner
        // store, and the two must not be swapped.
        notifications: () => locator.get(NotificationDaosToken),
        timelineNotifications: () => locator.get(NotificationsDaosToken),
      }),
    );

    locator.registerLazySingleton(CustomerServiceToken, platform.customerService);
    // Takes nothing from the platform or the locator; every platform gets this same shortener.
    locator.registerLazySingleton(LinkShortenerToken, () => new PassThroughLinkShortener());
    locator.registerLazySingleton(ShareSheetToken, createShareSheet);
    // The object that receives links is created by the first lookup, so register itself doesn't
    // start it.
    locator.registerLazySingleton(IncomingLinksToken, platform.incomingLinks);
    locator.registerLazySingleton(GifSearchToken, platform.gifSearch);
    locator.registerLazySingleton(VideoPlaybackToken, platform.videoPlayback);
    // Fixed like the share sheet above: the platform argument has no entry for either of them.
    locator.registerLazySingleton(AppBadgeToken, createAppBadge);
  },
};
