import type { ExpoConfig } from 'expo/config';

// Settings come from EXPO_PUBLIC_* variables; the defaults point at the local backend.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;
// Empty: the web build uses the origin it was served from (the local backend serves both).
const localOrigin = env('EXPO_PUBLIC_LOCAL_ORIGIN', '');

const config: ExpoConfig = {
  name: 'Quorva',
  slug: 'quorva',
  scheme: 'quorva',
  version: '1.0.0',
  // Portrait is locked at start; the full-screen video page allows landscape too.
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.quorva.app', supportsTablet: false },
  android: { package: 'com.quorva.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-sqlite'],
  extra: {
    localOrigin,
    restBaseUrl: env('EXPO_PUBLIC_REST_BASE_URL', ''),
    graphqlUrl: env('EXPO_PUBLIC_GRAPHQL_URL', ''),
    partnerBaseUrl: env('EXPO_PUBLIC_PARTNER_BASE_URL', ''),
    videoCdnBaseUrl: env('EXPO_PUBLIC_VIDEO_CDN_BASE_URL', ''),
    imageResizeBaseUrl: env('EXPO_PUBLIC_IMAGE_RESIZE_BASE_URL', ''),
    pushAppId: env('EXPO_PUBLIC_PUSH_APP_ID', ''),
    gifServiceKey: env('EXPO_PUBLIC_GIF_SERVICE_KEY', ''),
    photoSearchKey: env('EXPO_PUBLIC_PHOTO_SEARCH_KEY', ''),
    customerServiceAppId: env('EXPO_PUBLIC_CUSTOMER_SERVICE_APP_ID', ''),
    customerServiceIosKey: env('EXPO_PUBLIC_CUSTOMER_SERVICE_IOS_KEY', ''),
    customerServiceAndroidKey: env('EXPO_PUBLIC_CUSTOMER_SERVICE_ANDROID_KEY', ''),
    imageSigningKey: env('EXPO_PUBLIC_IMAGE_SIGNING_KEY', ''),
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
