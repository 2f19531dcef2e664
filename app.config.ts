import type { ExpoConfig } from 'expo/config';

// Settings come from EXPO_PUBLIC_* variables; the defaults point at the local backend.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;
// Empty: the web build uses the origin it was served from (the local backend serves both).
const localOrigin = env('EXPO_PUBLIC_LOCAL_ORIGIN', '');

// Device builds: files and keys of the hosted services come from settings (EAS secrets or the
// environment), never from the repository. A service whose setting is absent is left out of the
// build and stays off, as on the web.
const setting = (name: string): string | undefined => process.env[name] || undefined;
const googleServicesJson = setting('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = setting('GOOGLE_SERVICE_INFO_PLIST');
const firebase = googleServicesJson !== undefined && googleServiceInfoPlist !== undefined;
const pushAppId = setting('EXPO_PUBLIC_PUSH_APP_ID');
const customerService = {
  appId: setting('EXPO_PUBLIC_CUSTOMER_SERVICE_APP_ID'),
  iosApiKey: setting('EXPO_PUBLIC_CUSTOMER_SERVICE_IOS_KEY'),
  androidApiKey: setting('EXPO_PUBLIC_CUSTOMER_SERVICE_ANDROID_KEY'),
};
const mapsApiKey = setting('GOOGLE_MAPS_API_KEY');

/** Hosts whose https links open the app: the web site and the short-link domain. */
function linkHosts(): string[] {
  const hosts = [env('EXPO_PUBLIC_WEB_ROOT', ''), env('EXPO_PUBLIC_SHORT_LINK_DOMAIN', '')].map((address) => {
    try {
      return address ? new URL(address.includes('://') ? address : `https://${address}`).hostname : '';
    } catch {
      return '';
    }
  });
  return [...new Set(hosts.filter((host) => host !== ''))];
}
const hosts = linkHosts();

// The theme's accent green (src/core/theme/quorva_theme.ts), as the launcher and splash pictures draw it.
const BRAND_COLOR = '#37D992';
const LOCATION_TEXT = 'Quorva uses your location to show marketplace offers near you and to place the offers you sell on the map.';
// Store builds (preview, production) talk to the production push gateway.
const apnsMode = env('APNS_MODE', 'development') === 'production' ? 'production' : 'development';

type PluginEntry = string | [string, Record<string, unknown>];
const plugins: PluginEntry[] = [
  // No biometrics: the session store asks for none, so no Face ID text.
  ['expo-secure-store', { faceIDPermission: false }],
  'expo-dev-client',
  'expo-system-ui',
  ['expo-splash-screen', { image: './assets/app/splash_icon.png', imageWidth: 160, backgroundColor: '#FFFFFF', dark: { image: './assets/app/splash_icon.png', backgroundColor: '#121212' } }],
  ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  [
    'expo-tracking-transparency',
    { userTrackingPermission: 'Quorva uses this to measure which of its ads and invitations brought you here, so it can show you fewer that miss.' },
  ],
  [
    'expo-camera',
    {
      cameraPermission: 'Quorva uses the camera so you can take photos and videos for your stories, posts and offers.',
      microphonePermission: 'Quorva uses the microphone to record sound with the videos you take for stories and posts.',
      recordAudioAndroid: true,
      barcodeScannerEnabled: false,
    },
  ],
  [
    'expo-image-picker',
    {
      photosPermission: 'Quorva opens your photos so you can add pictures and videos to posts, stories, offers and your space.',
      cameraPermission: 'Quorva uses the camera so you can take photos and videos for your stories, posts and offers.',
      microphonePermission: 'Quorva uses the microphone to record sound with the videos you take for stories and posts.',
    },
  ],
  [
    'expo-media-library',
    {
      photosPermission: 'Quorva shows your latest photos so you can pick them for posts and stories.',
      savePhotosPermission: 'Quorva saves the stories and pictures you create to your photo library when you ask it to.',
      isAccessMediaLocationEnabled: false,
      granularPermissions: ['photo', 'video'],
    },
  ],
  [
    'expo-location',
    {
      locationWhenInUsePermission: LOCATION_TEXT,
      // Only while the app is in use: no background location, no motion data.
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      motionUsagePermission: false,
      locationFullAccuracyPermission: 'Quorva uses your precise location to show the marketplace offers closest to you on the map.',
      isIosBackgroundLocationEnabled: false,
      isAndroidBackgroundLocationEnabled: false,
    },
  ],
  ['expo-notifications', { icon: './assets/app/notification_icon.png', color: BRAND_COLOR, mode: apnsMode }],
  'expo-apple-authentication',
  ['expo-video', { supportsPictureInPicture: false, supportsBackgroundPlayback: false }],
  ['react-native-maps', mapsApiKey ? { androidGoogleMapsApiKey: mapsApiKey, iosGoogleMapsApiKey: mapsApiKey } : {}],
];
if (pushAppId) plugins.push(['onesignal-expo-plugin', { mode: apnsMode }]);
if (customerService.appId && customerService.iosApiKey && customerService.androidApiKey) {
  plugins.push(['@intercom/intercom-react-native', customerService]);
}
if (firebase) {
  plugins.push(
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/perf',
    './plugins/with_firebase_configure.js',
    // The Firebase pods need static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  );
}

const config: ExpoConfig = {
  name: 'Quorva',
  slug: 'quorva',
  scheme: 'quorva',
  version: '1.0.0',
  icon: './assets/app/icon.png',
  // Portrait is locked at start; the full-screen video page allows landscape too.
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.quorva.app',
    supportsTablet: false,
    usesAppleSignIn: true,
    ...(googleServiceInfoPlist && firebase ? { googleServicesFile: googleServiceInfoPlist } : {}),
    ...(hosts.length > 0 ? { associatedDomains: hosts.map((host) => `applinks:${host}`) } : {}),
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
  },
  android: {
    package: 'com.quorva.app',
    adaptiveIcon: { foregroundImage: './assets/app/adaptive_icon.png', backgroundColor: BRAND_COLOR },
    ...(googleServicesJson && firebase ? { googleServicesFile: googleServicesJson } : {}),
    intentFilters: hosts.map((host) => ({
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host }],
      category: ['BROWSABLE', 'DEFAULT'],
    })),
  },
  web: { bundler: 'metro', output: 'single' },
  // The web export's shared code is split by the pages that use it, so the first page loads only its own.
  experiments: { chunking: { mode: 'granular' } },
  plugins,
  extra: {
    // The app has no Expo Router: its root is pointed away from src/app (the composition root), which the
    // CLI would otherwise take for the router's folder and say so at every start.
    router: { root: 'app' },
    localOrigin,
    restBaseUrl: env('EXPO_PUBLIC_REST_BASE_URL', ''),
    graphqlUrl: env('EXPO_PUBLIC_GRAPHQL_URL', ''),
    partnerBaseUrl: env('EXPO_PUBLIC_PARTNER_BASE_URL', ''),
    partnerChatUrl: env('EXPO_PUBLIC_PARTNER_CHAT_URL', ''),
    videoCdnBaseUrl: env('EXPO_PUBLIC_VIDEO_CDN_BASE_URL', ''),
    imageResizeBaseUrl: env('EXPO_PUBLIC_IMAGE_RESIZE_BASE_URL', ''),
    pushAppId: env('EXPO_PUBLIC_PUSH_APP_ID', ''),
    gifServiceKey: env('EXPO_PUBLIC_GIF_SERVICE_KEY', ''),
    photoSearchKey: env('EXPO_PUBLIC_PHOTO_SEARCH_KEY', ''),
    customerServiceAppId: env('EXPO_PUBLIC_CUSTOMER_SERVICE_APP_ID', ''),
    customerServiceIosKey: env('EXPO_PUBLIC_CUSTOMER_SERVICE_IOS_KEY', ''),
    customerServiceAndroidKey: env('EXPO_PUBLIC_CUSTOMER_SERVICE_ANDROID_KEY', ''),
    imageSigningKey: env('EXPO_PUBLIC_IMAGE_SIGNING_KEY', ''),
    // The local backend's sample images; a deployment names its image CDN's hosts, comma-separated.
    imageHosts: env('EXPO_PUBLIC_IMAGE_HOSTS', 'images.quorva.test'),
    // Milliseconds; empty takes the app's default (30 s).
    requestTimeoutMs: env('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', ''),
    privacyPolicyUrl: env('EXPO_PUBLIC_PRIVACY_POLICY_URL', ''),
    webRoot: env('EXPO_PUBLIC_WEB_ROOT', ''),
    shortLinkDomain: env('EXPO_PUBLIC_SHORT_LINK_DOMAIN', ''),
    defaultShareImageUrl: env('EXPO_PUBLIC_DEFAULT_SHARE_IMAGE_URL', ''),
    appStoreId: env('EXPO_PUBLIC_APP_STORE_ID', ''),
    iosBundleId: 'com.quorva.app',
    androidPackage: 'com.quorva.app',
  },
};

export default config;
