import { Linking, Platform } from 'react-native';

import { reportException } from '@/core/errors';

/** The store page of an app id: the Play Store on Android and the web, the App Store search on iOS. */
export function storePageUrl(appId: string, os: string = Platform.OS): string {
  const id = encodeURIComponent(appId);
  return os === 'ios'
    ? `itms-apps://itunes.apple.com/search?term=${id}`
    : `https://play.google.com/store/apps/details?id=${id}`;
}

export async function openStorePage(appId: string): Promise<void> {
  try {
    await Linking.openURL(storePageUrl(appId));
  } catch (error) {
    reportException(error);
  }
}
