/*
 * Reads the installed app's identity from expo-application, turning null values into empty
 * strings.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './index';

export function readAppInfo(): AppInfo {
  return {
    packageName: Application.applicationId ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    version: Application.nativeApplicationVersion ?? '',
  };
}
