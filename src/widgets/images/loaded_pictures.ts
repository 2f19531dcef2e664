// The addresses whose pictures have loaded in this run: the browser holds them, so a view drawn again
// for one of them (a list card drawn for another post of the same author) shows it without a shimmer
// laid over it first and taken away in a commit of its own.
import { useState } from 'react';

/** Enough for the avatars and pictures of a long scroll; the oldest are forgotten first. */
export const LOADED_PICTURES_KEPT = 500;

const loaded = new Set<string>();

export function pictureLoaded(uri: string): boolean {
  return loaded.has(uri);
}

export function markPictureLoaded(uri: string): void {
  loaded.delete(uri);
  loaded.add(uri);
  if (loaded.size > LOADED_PICTURES_KEPT) loaded.delete(loaded.values().next().value!);
}

/** Forgets every address (tests). */
export function forgetLoadedPictures(): void {
  loaded.clear();
}

/**
 * Whether the picture at `uri` is still loading (a shimmer is shown over it), and what its load event
 * does: a picture loaded before in the run is shown at once, and its load changes nothing drawn.
 */
export function usePictureLoading(uri: string | undefined): { loading: boolean; onLoaded: () => void } {
  const [shownFor, setShownFor] = useState<string | undefined>(undefined);
  const loading = uri !== undefined && shownFor !== uri && !pictureLoaded(uri);
  return {
    loading,
    onLoaded: () => {
      if (uri === undefined) return;
      markPictureLoaded(uri);
      if (loading) setShownFor(uri);
    },
  };
}
