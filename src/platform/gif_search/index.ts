import { ServiceToken } from '@/core/di/service_locator';

import type { GiphyEntity } from './giphy_models';

export * from './giphy_models';

/** The hosted GIF and sticker search. */
export interface GifSearch {
  /** Trending stickers. */
  getRandomGiphy(limit: number): Promise<GiphyEntity>;
  /** Stickers found for a text. */
  getConcreteGiphy(query: string, limit: number): Promise<GiphyEntity>;
  /** The animated GIF for a result's still URL; undefined when the URL has another shape. */
  gifUrlOf(stillUrl: string): string | undefined;
}

export const GifSearchToken = new ServiceToken<GifSearch>('GifSearch');

export interface GifServiceSettings {
  /** Ends in "/v1/stickers/". */
  apiBaseUrl: string;
  /** Ends in "/media/". */
  mediaBaseUrl: string;
  apiKey: string;
}
