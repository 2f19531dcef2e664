// The analytics screen of a space page follows its open tab: the own space (the Space tab) and the
// spaces of others are told apart.
import { useEffect } from 'react';

import { logScreenView } from '@/common/analytics/send_event';

export function spaceScreenName(tabIndex: number, isMainTab: boolean): string {
  return `/${isMainTab ? 'profile' : 'spaces'}/${tabIndex === 0 ? 'timeline' : 'widgets'}`;
}

/** Sets the current screen each time the shown tab changes; a closed space (`shown` false) shows no tab. */
export function useSpaceScreenName(tabIndex: number, isMainTab: boolean, shown: boolean): void {
  const name = shown ? spaceScreenName(tabIndex, isMainTab) : undefined;
  useEffect(() => {
    if (name) logScreenView(name);
  }, [name]);
}
