import { randomUUID } from 'expo-crypto';

/** A version-4 UUID: the platform's Web Crypto where there is one, else the native module. */
export function newId(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return webCrypto?.randomUUID?.() ?? randomUUID();
}
