import { ServiceToken } from '@/core/di/service_locator';
import type { AnalyticsService } from '@/platform/analytics';

/** What the navigation layer knows of a route: its name and, where it has one, its instance key. */
export interface RouteInfo {
  name?: string;
  key?: string;
}

/** Reports a screen view each time a different named route comes on top. */
export class AnalyticsRouteObserver {
  constructor(private readonly analytics: AnalyticsService) {}

  onRouteChange(previous: RouteInfo | undefined, current: RouteInfo | undefined): void {
    const name = current?.name;
    if (!name) return;
    const same = previous !== undefined && previous.name === name && previous.key === current.key;
    if (same) return;
    this.analytics.logScreenView(name).catch(() => {});
  }
}

export const AnalyticsRouteObserverToken = new ServiceToken<AnalyticsRouteObserver>('AnalyticsRouteObserver');
