// On a device the whole icon set is in the one bundle: every icon is there at once.
// (The web build loads all but the first screen's icons when first drawn: icons_on_demand.web.ts.)
import { APP_ICONS } from './app_icons';
import type { AppIcon } from './icon_kinds';

export function loadAppIcons(): Promise<void> {
  return Promise.resolve();
}

/** The icon `assetName` stands for; `mayBeIcon` is false for a name known to be a picture. */
export function useAppIcon(assetName: string, mayBeIcon: boolean): { icon?: AppIcon; pending: boolean } {
  return { icon: mayBeIcon ? APP_ICONS[assetName] : undefined, pending: false };
}
