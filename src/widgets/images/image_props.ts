/*
 * Decides whether two sets of image props would draw the same picture. sameImageProps walks the
 * props and settles identical values first, then lets callbacks, sources and styles match by
 * content through the two helpers.
 */
import type { ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';

/** What a source shows: an asset's number or a single address; undefined for anything else. */
export function sourceKey(source: ImageProps['source']): string | undefined {
  if (typeof source === 'number' || typeof source === 'string') return String(source);
  // Only the address counts, so an object built anew around the same uri gives the same key; a
  // list gives none.
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

function sameStyle(a: ImageProps['style'], b: ImageProps['style']): boolean {
  const x = (StyleSheet.flatten(a) ?? {}) as Record<string, unknown>;
  const y = (StyleSheet.flatten(b) ?? {}) as Record<string, unknown>;
  const keys = Object.keys(x);
  // Equal key counts plus equal values; nested values such as a transform list match only by
  // identity.
  return keys.length === Object.keys(y).length && keys.every((key) => x[key] === y[key]);
}

/** The same picture, look and callbacks given (the callbacks' own identity aside). */
export function sameImageProps(a: ImageProps, b: ImageProps): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  // Keys of both sides, so a prop that was dropped is noticed too.
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  for (const key of keys) {
    const before = x[key];
    const after = y[key];
    if (before === after) continue;
    if (typeof before === 'function' && typeof after === 'function') continue;
    // Two sources without a key are not taken as equal, since undefined on both sides proves
    // nothing.
    if (key === 'source' && sourceKey(a.source) !== undefined && sourceKey(a.source) === sourceKey(b.source)) continue;
    if (key === 'style' && sameStyle(a.style, b.style)) continue;
    return false;
  }
  return true;
}
