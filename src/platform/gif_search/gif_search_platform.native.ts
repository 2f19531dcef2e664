/*
 * Builds a GIF search that calls Giphy's hosted sticker API directly, with the key read from the
 * app settings at creation.
 */
import { readAppSettings } from '@/core/config/app_settings';

import { HttpGifSearch } from './http_gif_search';
import type { GifSearch } from './index';

export function createGifSearch(): GifSearch {
  return new HttpGifSearch({
    apiBaseUrl: 'https://api.giphy.com/v1/stickers/',
    mediaBaseUrl: 'https://media.giphy.com/media/',
    apiKey: readAppSettings().gifServiceKey,
  });
}
