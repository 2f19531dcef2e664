import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Build-time settings from app.config.ts. An empty origin means "the origin the web
// app was loaded from": the local backend serves the app and the API together.
export interface AppSettings {
  restBaseUrl: string;
  graphqlUrl: string;
  partnerBaseUrl: string;
  /** The partner chat service's web chat, where a browser opens a chat the partner app would. */
  partnerChatUrl: string;
  videoCdnBaseUrl: string;
  imageResizeBaseUrl: string;
  pushAppId: string;
  gifServiceKey: string;
  photoSearchKey: string;
  customerServiceAppId: string;
  /** The support chat SDK's key for each platform. */
  customerServiceIosKey: string;
  customerServiceAndroidKey: string;
  imageSigningKey: string;
  /** Host names whose images the resizing service signs: the configured ones and the backend's own. */
  imageHosts: string[];
  /** How long a REST or GraphQL call may wait for its whole answer, and an upload between two progress reports. */
  requestTimeoutMs: number;
  /** The document the "Privacy Policy" links open. */
  privacyPolicyUrl: string;
  /** Web root of shared links (universal links land here). */
  webRoot: string;
  /** Domain of short links; empty keeps links long. */
  shortLinkDomain: string;
  defaultShareImageUrl: string;
  appStoreId: string;
  iosBundleId: string;
  androidPackage: string;
}

const DEVICE_DEFAULT_ORIGIN = 'http://localhost:8787';

function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return DEVICE_DEFAULT_ORIGIN;
}

function withOrigin(origin: string, path: string): string {
  return `${(origin || pageOrigin()).replace(/\/$/, '')}${path}`;
}

/** A slow mobile network still answers within this; a server that has not by then is taken as gone. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

const positiveOr = (value: number, fallback: number) => (Number.isFinite(value) && value > 0 ? value : fallback);

function imageHosts(listed: string, origin: string): string[] {
  const hosts = listed.split(',').map((h) => h.trim().toLowerCase());
  try {
    hosts.push(new URL(origin).hostname.toLowerCase());
  } catch {
    // No usable origin: the listed hosts only.
  }
  return [...new Set(hosts.filter((h) => h !== ''))];
}

/** The settings last read, with what they were read from: the build's settings are read once, not per call. */
let lastRead: { extra: Record<string, unknown>; settings: AppSettings } | undefined;

export function readAppSettings(extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {}): AppSettings {
  if (lastRead?.extra !== extra) lastRead = { extra, settings: settingsOf(extra) };
  // A copy, so that no caller changes another's.
  return { ...lastRead.settings, imageHosts: [...lastRead.settings.imageHosts] };
}

function settingsOf(extra: Record<string, unknown>): AppSettings {
  const text = (key: string): string => (typeof extra[key] === 'string' ? (extra[key] as string) : '');
  const origin = text('localOrigin');
  const url = (key: string, path: string) => (text(key) ? text(key) : withOrigin(origin, path));
  return {
    restBaseUrl: url('restBaseUrl', '/api'),
    graphqlUrl: url('graphqlUrl', '/graphql'),
    partnerBaseUrl: url('partnerBaseUrl', '/tellomark'),
    partnerChatUrl: url('partnerChatUrl', '/tellomark/chat'),
    videoCdnBaseUrl: url('videoCdnBaseUrl', '/cdn/video/'),
    imageResizeBaseUrl: url('imageResizeBaseUrl', '/thumbor'),
    pushAppId: text('pushAppId'),
    gifServiceKey: text('gifServiceKey'),
    photoSearchKey: text('photoSearchKey'),
    customerServiceAppId: text('customerServiceAppId'),
    customerServiceIosKey: text('customerServiceIosKey'),
    customerServiceAndroidKey: text('customerServiceAndroidKey'),
    imageSigningKey: text('imageSigningKey'),
    imageHosts: imageHosts(text('imageHosts'), withOrigin(origin, '')),
    requestTimeoutMs: positiveOr(Number(text('requestTimeoutMs') || NaN), DEFAULT_REQUEST_TIMEOUT_MS),
    privacyPolicyUrl: url('privacyPolicyUrl', '/privacy_policy'),
    webRoot: text('webRoot') || withOrigin(origin, ''),
    shortLinkDomain: text('shortLinkDomain'),
    defaultShareImageUrl: text('defaultShareImageUrl'),
    appStoreId: text('appStoreId'),
    iosBundleId: text('iosBundleId'),
    androidPackage: text('androidPackage'),
  };
}
