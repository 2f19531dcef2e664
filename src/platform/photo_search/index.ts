import { ServiceToken } from '@/core/di/service_locator';

import type { UnsplashEntity } from './photo_models';

export * from './photo_models';

/** The hosted photo search behind the background picker. */
export interface UnsplashApi {
  /** Photos found for a text; restricted texts fail with `RestrictedSearchError`. */
  getConcreteUnsplash(query: string): Promise<UnsplashEntity>;
  /** Photos for a random accepted word. */
  getRandomUnsplash(): Promise<UnsplashEntity>;
  /** The full image of a chosen photo, fetched after its download is registered with the service. */
  getDownloadedImage(id: string): Promise<Uint8Array>;
}

export const UnsplashApiToken = new ServiceToken<UnsplashApi>('UnsplashApi');

export interface PhotoSearchSettings {
  /** Ends in "/". */
  apiBaseUrl: string;
  clientId: string;
  /** Words the app never searches for (remote configuration). */
  restrictedWords: () => readonly string[];
  /** Words a random search picks from (remote configuration). */
  acceptedWords?: () => readonly string[];
}
