/*
 * Points the GIF search at the origin of the configured REST backend.
 */
import { readAppSettings } from '@/core/config/app_settings';

import { HttpGifSearch } from './http_gif_search';
import type { GifSearch, GifServiceSettings } from './index';

/** The local backend plays the service under "/gifs" of its origin. */
export function localGifServiceSettings(origin: string, apiKey: string): GifServiceSettings {
  // Drops one trailing slash, so that the joined paths do not start with "//gifs".
  const base = origin.replace(/\/$/, '');
  return { apiBaseUrl: `${base}/gifs/v1/stickers/`, mediaBaseUrl: `${base}/gifs/media/`, apiKey };
}

export function createGifSearch(): GifSearch {
  const settings = readAppSettings();
  // The origin leaves out any path of the REST base; a base that is no absolute URL throws here.
  return new HttpGifSearch(localGifServiceSettings(new URL(settings.restBaseUrl).origin, settings.gifServiceKey));
}
