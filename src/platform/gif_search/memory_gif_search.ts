import { gifUrlOfStill, type GiphyEntity } from './giphy_models';
import type { GifSearch } from './index';

/** Fixed answers and a log of the calls, for views' tests. */
export class MemoryGifSearch implements GifSearch {
  readonly calls: { endpoint: 'trending' | 'search'; limit: number; query?: string }[] = [];
  /** Search answers by text; texts not listed find nothing. */
  results = new Map<string, GiphyEntity>();
  trending: GiphyEntity = { data: [] };
  failure?: Error;

  async getRandomGiphy(limit: number): Promise<GiphyEntity> {
    this.calls.push({ endpoint: 'trending', limit });
    if (this.failure) throw this.failure;
    return { data: this.trending.data.slice(0, limit) };
  }

  async getConcreteGiphy(query: string, limit: number): Promise<GiphyEntity> {
    this.calls.push({ endpoint: 'search', limit, query });
    if (this.failure) throw this.failure;
    return { data: (this.results.get(query)?.data ?? []).slice(0, limit) };
  }

  gifUrlOf(stillUrl: string): string | undefined {
    return gifUrlOfStill(stillUrl, 'https://gifs.test/media/');
  }
}
