import type { AppBadge } from './index';

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

// The Badging API of installed web apps; browsers without it have no icon badge.
export function createAppBadge(): AppBadge {
  return {
    setCount: async (count) => {
      const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgingNavigator;
      try {
        if (count > 0) await nav.setAppBadge?.(count);
        else await nav.clearAppBadge?.();
      } catch {
        // Refused outside an installed app; the badge is only a hint.
      }
    },
  };
}
