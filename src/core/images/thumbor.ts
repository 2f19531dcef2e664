/*
 * Turns an image address, an optional size and a list of filters into a signed URL. The signer
 * holds the base URL and key and hands both to a new builder for each image; the builder's chained
 * calls collect settings until the URL is requested. The path is then assembled as size, filters,
 * image, whatever the order of the calls, and its HMAC-SHA1 is placed in front of it.
 */
import { ServiceToken } from '@/core/di/service_locator';
import { ArgumentError } from '@/core/errors/exceptions';

import { hmacSha1 } from './hmac_sha1';

/** Width or height meaning "keep the original size", written "orig". */
export const ORIGINAL_SIZE = -10000;

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 with padding. */
export function base64UrlPadded(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    // Missing bytes count as zero, so a final group of one or two bytes still fills its last
    // character; the "=" signs below mark how many were missing.
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64URL[(n >> 18) & 63] + BASE64URL[(n >> 12) & 63];
    out += b === undefined ? '=' : BASE64URL[(n >> 6) & 63];
    out += c === undefined ? '=' : BASE64URL[n & 63];
  }
  return out;
}

/** Builds signed URLs of the image-resizing service (the Thumbor URL protocol). */
export class Thumbor {
  /** `baseUrl` ends in "/"; `key` is the signing key the service shares. */
  constructor(
    readonly baseUrl: string,
    private readonly key: string,
  ) {}

  buildImage(image: string): ThumborUrl {
    return new ThumborUrl(image, this.baseUrl, this.key);
  }
}

export const ThumborToken = new ServiceToken<Thumbor>('Thumbor');

export class ThumborUrl {
  private resizing = false;
  private width = 0;
  private height = 0;
  private filters?: string[];

  constructor(
    readonly image: string,
    private readonly baseUrl: string,
    private readonly key: string,
  ) {}

  /** Resizes to `width`, the height following the aspect ratio. */
  resize(width: number): this {
    // The original-size marker is itself negative, so it has to be let through here.
    if (width < 0 && width !== ORIGINAL_SIZE) throw new ArgumentError('Width must be a positive number.');
    if (width === 0) throw new ArgumentError('Both width and height must not be zero.');
    this.width = width;
    this.height = 0;
    this.resizing = true;
    return this;
  }

  filter(filters: string[]): this {
    if (filters.length === 0) throw new ArgumentError('You must provide at least one filter.');
    const list = (this.filters ??= []);
    for (const filter of filters) {
      if (filter === '') throw new ArgumentError('Filter must not be blank.');
      list.push(filter);
    }
    return this;
  }

  static quality(amount: number): string {
    // Written as a negated range so that NaN, for which both comparisons are false, is refused
    // too.
    if (!(amount >= 0 && amount <= 100))
      throw new ArgumentError('Amount must be between 0 and 100, inclusive.');
    return `quality(${amount})`;
  }

  /** The part of the URL that is signed. */
  path(): string {
    const size = (value: number) => (value === ORIGINAL_SIZE ? 'orig' : String(value));
    let path = '';
    if (this.resizing) path += `${size(this.width)}x${size(this.height)}/`;
    if (this.filters) path += `filters${this.filters.map((f) => `:${f}`).join('')}/`;
    return path + this.image;
  }

  toSafeUrl(): string {
    // Built once and used for both the signature and the URL, so the two cannot differ.
    const path = this.path();
    return `${this.baseUrl}${base64UrlPadded(hmacSha1(this.key, path))}/${path}`;
  }

  toUrl(): string {
    return this.toSafeUrl();
  }
}
