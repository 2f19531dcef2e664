import Constants from 'expo-constants';

import type { AppInfo } from './index';

// A browser has no installed package: the build's own config names the app.
export function readAppInfo(): AppInfo {
  const config = Constants.expoConfig;
  return {
    packageName: config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
    buildNumber: String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? '1'),
    version: config?.version ?? '',
  };
}
