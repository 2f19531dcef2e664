import type { NavigationState } from '@react-navigation/native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';

export const MY_OFFERS_ROUTE = '/my_offers_page';

/**
 * What going back to `target` takes on a stack of route names (bottom first): the pages to pop,
 * and whether `target` must then be pushed over the bottom page.
 */
export function planPopUntilOrPush(stack: readonly string[], target: string): { pops: number; push: boolean } {
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i] === target) return { pops: stack.length - 1 - i, push: false };
  }
  return { pops: Math.max(0, stack.length - 1), push: true };
}

function stackNames(): string[] {
  const state = QuorvaNavigator.key.getRootState() as NavigationState | undefined;
  return (state?.routes ?? []).map((r) => {
    const routeId = (r.params as { routeId?: string } | undefined)?.routeId ?? '';
    return QuorvaNavigator.routeFor(routeId)?.settings.name ?? '';
  });
}

/** Back to the person's offers: pops to "/my_offers_page", or keeps the first page and pushes it. */
export function popUntilOrPushSecond(): void {
  if (!QuorvaNavigator.key.isReady()) return;
  const { pops, push } = planPopUntilOrPush(stackNames(), MY_OFFERS_ROUTE);
  for (let i = 0; i < pops; i++) QuorvaNavigator.pop();
  if (push) void QuorvaNavigator.pushNamed(MY_OFFERS_ROUTE);
}
