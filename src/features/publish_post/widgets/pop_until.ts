import type { NavigationState } from '@react-navigation/native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';

function stackNames(): (string | null | undefined)[] {
  const key = QuorvaNavigator.key;
  if (!key.isReady()) return [];
  const state = key.getRootState() as NavigationState | undefined;
  return (state?.routes ?? []).map((r) => {
    const routeId = (r.params as { routeId?: string } | undefined)?.routeId ?? '';
    return QuorvaNavigator.routeFor(routeId)?.settings.name;
  });
}

/** Closes pages until the first one, or one whose route name passes `stopAt`, is on top. */
export function popUntil(stopAt: (name: string | null | undefined) => boolean): void {
  const names = stackNames();
  let top = names.length - 1;
  while (top > 0 && !stopAt(names[top])) {
    if (!QuorvaNavigator.pop()) return;
    top -= 1;
  }
}
