import { DeviceOrientation, type ScreenOrientation } from './index';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function lockType(orientations: readonly DeviceOrientation[]): string | undefined {
  const set = new Set(orientations);
  const portrait = set.has(DeviceOrientation.portraitUp) || set.has(DeviceOrientation.portraitDown);
  const landscape = set.has(DeviceOrientation.landscapeLeft) || set.has(DeviceOrientation.landscapeRight);
  if (portrait && landscape) return undefined;
  if (set.size === 1) {
    const [only] = set;
    return {
      [DeviceOrientation.portraitUp]: 'portrait-primary',
      [DeviceOrientation.portraitDown]: 'portrait-secondary',
      [DeviceOrientation.landscapeLeft]: 'landscape-primary',
      [DeviceOrientation.landscapeRight]: 'landscape-secondary',
    }[only];
  }
  return portrait ? 'portrait' : 'landscape';
}

/**
 * The browser's Screen Orientation API. Browsers lock only a full-screen page
 * on a phone, and refuse everywhere else: then the page simply turns freely.
 */
export function createScreenOrientation(orientation: () => LockableOrientation | undefined = () => globalThis.screen?.orientation as LockableOrientation | undefined): ScreenOrientation {
  return {
    async setPreferredOrientations(orientations) {
      if (orientations.length === 0) return;
      const target = orientation();
      const type = lockType(orientations);
      try {
        if (type === undefined) target?.unlock?.();
        else await target?.lock?.(type);
      } catch {
        // Not full screen, or a desktop browser: nothing to lock.
      }
    },
  };
}
