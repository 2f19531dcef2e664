import Constants from 'expo-constants';

import type { AppInfo } from './index';

// A browser has no installed package: the build's own config names the app. The web
// build's config drops the android and ios sections, so the ids also travel in extra.
export function readAppInfo(): AppInfo {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as Record<string, unknown>;
  const extraText = (key: string): string => (typeof extra[key] === 'string' ? (extra[key] as string) : '');
  return {
    packageName: config?.android?.package || config?.ios?.bundleIdentifier || extraText('androidPackage') || extraText('iosBundleId'),
    buildNumber: String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? '1'),
    version: config?.version ?? '',
  };
}
