import { Thumbor, ThumborUrl } from './thumbor';

/** The width the service is asked for: a few buckets, so that cached copies are shared. */
export function widthBucket(width: number): number {
  if (width < 100) return 100;
  if (width < 200) return 200;
  if (width < 500) return 500;
  if (width < 1000) return 1000;
  if (width < 1500) return 1500;
  return 2000;
}

/** The host name of a web address, lower case; undefined for anything else. */
function webHost(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The address an image view loads: images on the product's own image hosts go
 * through the resizing service; anything else (other sites, local files, data,
 * the empty address) is used as it is, so the signing key never vouches for an
 * address that the product does not serve.
 */
export function resizedImageUrl(
  thumbor: Thumbor,
  address: string,
  width: number,
  quality: number,
  imageHosts: readonly string[],
): string {
  const known = `${imageHosts.join(' ')}\n${quality}\n${widthBucket(width)}\n${address}`;
  const made = madeUrls(thumbor);
  let url = made.get(known);
  if (url === undefined) {
    url = signedUrl(thumbor, address, width, quality, imageHosts);
    if (made.size >= MAX_MADE_URLS) made.clear();
    made.set(known, url);
  }
  return url;
}

function signedUrl(thumbor: Thumbor, address: string, width: number, quality: number, imageHosts: readonly string[]): string {
  const host = webHost(address);
  if (host === undefined || !imageHosts.some((h) => h.toLowerCase() === host)) return address;
  return thumbor
    .buildImage(address)
    .filter(['no_upscale()', ThumborUrl.quality(quality), 'format(webp)'])
    .resize(widthBucket(width))
    .toUrl();
}

/**
 * The addresses already made, per signer: a row drawn again, or the same picture elsewhere, parses
 * and signs nothing anew (a signature is a fifth of a millisecond, and a screen shows dozens).
 */
const madeBySigner = new WeakMap<Thumbor, Map<string, string>>();
const MAX_MADE_URLS = 2000;

function madeUrls(thumbor: Thumbor): Map<string, string> {
  let made = madeBySigner.get(thumbor);
  if (!made) {
    made = new Map();
    madeBySigner.set(thumbor, made);
  }
  return made;
}

/** The service's base URL as the signer needs it: ending in "/". */
export function thumborBaseUrl(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
