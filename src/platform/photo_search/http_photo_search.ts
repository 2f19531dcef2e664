import { searchText } from '@/core/models/text_limits';

import { PhotoSearchFormatError, RestrictedSearchError, unsplashEntityFromJson, type UnsplashEntity } from './photo_models';
import type { PhotoSearchSettings, UnsplashApi } from './index';

const PAGE = 18;

/** The service's REST API over fetch; the hosted service and the local backend speak the same. */
export class HttpPhotoSearch implements UnsplashApi {
  constructor(
    private readonly settings: PhotoSearchSettings,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly random: () => number = Math.random,
  ) {}

  getConcreteUnsplash(query: string): Promise<UnsplashEntity> {
    if (this.isRestricted(query)) return Promise.reject(new RestrictedSearchError());
    return this.search(query);
  }

  /** Photos for one word of the accepted list; the service's own random pick when the list is empty. */
  getRandomUnsplash(): Promise<UnsplashEntity> {
    const words = (this.settings.acceptedWords?.() ?? []).map((w) => w.trim()).filter(Boolean);
    if (words.length === 0) return this.call(`photos/random?count=${PAGE}`);
    return this.search(words[Math.floor(this.random() * words.length)]);
  }

  /**
   * Registers the download (the service asks for it before its images are used), then fetches the
   * address it answers with. A refused step fails instead of handing on an error page as a picture.
   */
  async getDownloadedImage(id: string): Promise<Uint8Array> {
    const registration = await this.request(`photos/${encodeURIComponent(id)}/download?`);
    const url = (registration as { url?: unknown } | null)?.url;
    if (typeof url !== 'string' || url === '') throw new PhotoSearchFormatError('The photo download has no address');
    const image = await this.fetchFn(url);
    if (!image.ok) throw new PhotoSearchFormatError(`The photo could not be downloaded (${image.status})`);
    return new Uint8Array(await image.arrayBuffer());
  }

  /** Only a query that is exactly one of the restricted words is refused. */
  isRestricted(query: string): boolean {
    return this.settings.restrictedWords().some((word) => word !== '' && word === query);
  }

  private search(query: string): Promise<UnsplashEntity> {
    return this.call(`search/photos?per_page=${PAGE}&query=${encodeURIComponent(searchText(query))}`);
  }

  private async call(path: string): Promise<UnsplashEntity> {
    return unsplashEntityFromJson(await this.request(path));
  }

  /** `path` ends in "?" or in a query; the client id goes last. */
  private async request(path: string): Promise<unknown> {
    const { apiBaseUrl, clientId } = this.settings;
    const joiner = path.endsWith('?') ? '' : '&';
    const response = await this.fetchFn(`${apiBaseUrl}${path}${joiner}client_id=${encodeURIComponent(clientId)}`, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    if (!response.ok) throw new PhotoSearchFormatError(`The photo search answered ${response.status}`);
    try {
      return JSON.parse(await response.text());
    } catch {
      throw new PhotoSearchFormatError('The photo reply is not JSON');
    }
  }
}
