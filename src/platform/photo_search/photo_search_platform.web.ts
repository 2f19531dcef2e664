/*
 * Builds the web's photo search: the same HTTP client as on devices, pointed at the local
 * backend's origin instead of the hosted service.
 */
import { readAppSettings } from '@/core/config/app_settings';

import { HttpPhotoSearch } from './http_photo_search';
import type { UnsplashApi } from './index';
import { acceptedWordsFromConfig, restrictedWordsFromConfig } from './restricted_words';

/** The local backend plays the service under "/photos" of its origin. */
export function localPhotoSearchBaseUrl(origin: string): string {
  // One closing slash is dropped first, so an origin with or without it ends in a single
  // "/photos/".
  return `${origin.replace(/\/$/, '')}/photos/`;
}

export function createPhotoSearch(): UnsplashApi {
  const settings = readAppSettings();
  return new HttpPhotoSearch({
    apiBaseUrl: localPhotoSearchBaseUrl(new URL(settings.restBaseUrl).origin),
    clientId: settings.photoSearchKey,
    restrictedWords: restrictedWordsFromConfig,
    acceptedWords: acceptedWordsFromConfig,
  });
}
