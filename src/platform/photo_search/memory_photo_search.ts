import type { UnsplashEntity } from './photo_models';
import type { UnsplashApi } from './index';

/** Answers from tables and records every call; a query mapped to an Error fails with it. */
export class MemoryPhotoSearch implements UnsplashApi {
  readonly calls: string[] = [];

  constructor(
    private readonly found: Record<string, UnsplashEntity | Error> = {},
    private readonly random: UnsplashEntity | Error = { results: [] },
    private readonly downloads: Record<string, Uint8Array | Error> = {},
  ) {}

  getConcreteUnsplash(query: string): Promise<UnsplashEntity> {
    this.calls.push(`search:${query}`);
    const answer = this.found[query] ?? { results: [] };
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  /** The photo's id as its bytes, or the table's Error for it. */
  getDownloadedImage(id: string): Promise<Uint8Array> {
    this.calls.push(`download:${id}`);
    const answer = this.downloads[id];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? new TextEncoder().encode(id));
  }

  getRandomUnsplash(): Promise<UnsplashEntity> {
    this.calls.push('random');
    return this.random instanceof Error ? Promise.reject(this.random) : Promise.resolve(this.random);
  }
}
