// Loads a person waits for: a page opened before its code is there. While one is under way, the
// web's loader of code files requests what it is asked for at once, ahead of the files that
// preloads in the background left waiting their turn (a page's code is several loads in a row,
// so the mark lasts until the whole load settles).

import type { LoadOnce } from '@/core/functional/load_once';

let underWay = 0;

/** Runs `load` as one a person waits for (see above). */
export function waitedFor<T>(load: () => Promise<T>): Promise<T> {
  underWay++;
  try {
    return load().finally(() => void underWay--);
  } catch (error) {
    underWay--;
    throw error;
  }
}

/** Whether a load a person waits for is under way. */
export function isLoadWaitedFor(): boolean {
  return underWay > 0;
}

/**
 * Loads `key` once through `known`, as waited for. A load of it already under way (a preload) may
 * have files still waiting their turn: it is started again as waited for, so that they are
 * requested at once (the load under way settles with them).
 */
export function loadWaitedFor<K, V>(known: LoadOnce<K, V>, key: K, load: () => Promise<V>): Promise<V> {
  const preloading = known.isLoading(key);
  const loaded = known.load(key, () => waitedFor(load));
  if (preloading) void waitedFor(load).catch(() => undefined);
  return loaded;
}
