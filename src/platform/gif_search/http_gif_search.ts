import { searchText } from '@/core/models/text_limits';

import { GiphyFormatError, GiphyResponse, GiphyServiceError, gifUrlOfStill, type GiphyEntity } from './giphy_models';
import type { GifSearch, GifServiceSettings } from './index';

type Endpoint = 'trending' | 'search';

/** The service's REST API over fetch; the hosted service and the local backend speak the same. */
export class HttpGifSearch implements GifSearch {
  constructor(
    private readonly settings: GifServiceSettings,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  getRandomGiphy(limit: number): Promise<GiphyEntity> {
    return this.call('trending', limit);
  }

  getConcreteGiphy(query: string, limit: number): Promise<GiphyEntity> {
    return this.call('search', limit, query);
  }

  gifUrlOf(stillUrl: string): string | undefined {
    return gifUrlOfStill(stillUrl, this.settings.mediaBaseUrl);
  }

  /** The request URL; the typed text goes in as a query value, so it cannot add parameters. */
  urlFor(endpoint: Endpoint, limit: number, query?: string): string {
    const { apiBaseUrl, apiKey } = this.settings;
    let url = `${apiBaseUrl}${endpoint}?api_key=${encodeURIComponent(apiKey)}&limit=${limit}&rating=G&lang=en`;
    if (query) url += `&q=${encodeURIComponent(searchText(query))}`;
    return url;
  }

  // The status decides first: an error reply is the service's error, whatever its body holds.
  private async call(endpoint: Endpoint, limit: number, query?: string): Promise<GiphyEntity> {
    const response = await this.fetchFn(this.urlFor(endpoint, limit, query));
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    if (!response.ok) throw new GiphyServiceError(response.status, serviceMessage(json) ?? `The GIF service answered ${response.status}`);
    if (json === undefined) throw new GiphyFormatError('The GIF reply is not JSON');
    return GiphyResponse.fromJson(json);
  }
}

/** The service's own words in an error reply: `meta.msg` or `message`. */
function serviceMessage(json: unknown): string | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { meta, message } = json as { meta?: { msg?: unknown }; message?: unknown };
  if (typeof meta?.msg === 'string' && meta.msg !== '') return meta.msg;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
