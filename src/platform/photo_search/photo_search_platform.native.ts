import { readAppSettings } from '@/core/config/app_settings';

import { HttpPhotoSearch } from './http_photo_search';
import type { UnsplashApi } from './index';
import { acceptedWordsFromConfig, restrictedWordsFromConfig } from './restricted_words';

const HOSTED_API = 'https://api.unsplash.com/';

/** On devices the hosted service is called directly with the app's client id. */
export function createPhotoSearch(): UnsplashApi {
  return new HttpPhotoSearch({
    apiBaseUrl: HOSTED_API,
    clientId: readAppSettings().photoSearchKey,
    restrictedWords: restrictedWordsFromConfig,
    acceptedWords: acceptedWordsFromConfig,
  });
}
