// The icon set in two parts: the first screen's icons at once, every other one with the rest of the
// set, loaded the first time one of them is drawn (its own bundle on the web).
import { useEffect, useState } from 'react';

import { reportException } from '@/core/errors';

import { FIRST_SCREEN_ICONS } from './first_screen_icons';
import type { AppIcon } from './icon_kinds';

let allIcons: Readonly<Record<string, AppIcon>> | undefined;
let loading: Promise<void> | undefined;

/** Loads the whole set once; a failed load is tried again by the next call. */
export function loadAppIcons(): Promise<void> {
  loading ??= import('./app_icons').then(
    (m) => {
      allIcons = m.APP_ICONS;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The icon `assetName` stands for. `mayBeIcon` is false for a name known to be a picture. While the
 * rest of the set loads, `pending` is true and the view keeps the icon's box empty.
 */
export function useAppIcon(assetName: string, mayBeIcon: boolean): { icon?: AppIcon; pending: boolean } {
  const first = FIRST_SCREEN_ICONS[assetName];
  const pending = first === undefined && mayBeIcon && allIcons === undefined;
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (!pending) return;
    let live = true;
    loadAppIcons().then(
      () => live && setLoaded(true),
      (error: unknown) => reportException(error),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return { icon: first ?? (mayBeIcon ? allIcons?.[assetName] : undefined), pending };
}
