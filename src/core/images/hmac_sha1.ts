import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

/** HMAC-SHA1 of the UTF-8 bytes of `message` under the UTF-8 bytes of `key` (20 bytes). */
export function hmacSha1(key: string, message: string): Uint8Array {
  const encoder = new TextEncoder();
  return hmac(sha1, encoder.encode(key), encoder.encode(message));
}
