import { GiphyFormatError, GiphyResponse, gifUrlOfStill, type GiphyEntity } from './giphy_models';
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
    if (query) url += `&q=${encodeURIComponent(query)}`;
    return url;
  }

  // The status is not looked at: an error reply has no "data" list and fails the read.
  private async call(endpoint: Endpoint, limit: number, query?: string): Promise<GiphyEntity> {
    const response = await this.fetchFn(this.urlFor(endpoint, limit, query));
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new GiphyFormatError('The GIF reply is not JSON');
    }
    return GiphyResponse.fromJson(json);
  }
}
