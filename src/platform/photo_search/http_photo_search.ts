import { PhotoSearchFormatError, RestrictedSearchError, unsplashEntityFromJson, type UnsplashEntity } from './photo_models';
import type { PhotoSearchSettings, UnsplashApi } from './index';

const PAGE = 30;

/** The service's REST API over fetch; the hosted service and the local backend speak the same. */
export class HttpPhotoSearch implements UnsplashApi {
  constructor(
    private readonly settings: PhotoSearchSettings,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  getConcreteUnsplash(query: string): Promise<UnsplashEntity> {
    if (this.isRestricted(query)) return Promise.reject(new RestrictedSearchError());
    return this.call(`search/photos?query=${encodeURIComponent(query)}&per_page=${PAGE}`);
  }

  getRandomUnsplash(): Promise<UnsplashEntity> {
    return this.call(`photos/random?count=${PAGE}`);
  }

  isRestricted(query: string): boolean {
    const words = query.toLowerCase().split(/\s+/).filter(Boolean);
    const restricted = this.settings.restrictedWords().map((w) => w.trim().toLowerCase()).filter(Boolean);
    return words.some((word) => restricted.includes(word));
  }

  private async call(path: string): Promise<UnsplashEntity> {
    const { apiBaseUrl, clientId } = this.settings;
    const response = await this.fetchFn(`${apiBaseUrl}${path}&client_id=${encodeURIComponent(clientId)}`);
    if (!response.ok) throw new PhotoSearchFormatError(`The photo search answered ${response.status}`);
    let json: unknown;
    try {
      json = JSON.parse(await response.text());
    } catch {
      throw new PhotoSearchFormatError('The photo reply is not JSON');
    }
    return unsplashEntityFromJson(json);
  }
}
