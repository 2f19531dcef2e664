import type { NavigatorObserver } from './quorva_navigator';
import type { QuorvaRoute } from './routes';

/** A view that wants to know when its page is covered by another page or uncovered again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

export class ModalRouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<QuorvaRoute, Set<RouteAware>>();

  subscribe(route: QuorvaRoute, aware: RouteAware): () => void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    };
  }

  didPush(_route: QuorvaRoute, previousRoute: QuorvaRoute | undefined): void {
    if (previousRoute) this.listeners.get(previousRoute)?.forEach((a) => a.didPushNext?.());
  }

  didPop(route: QuorvaRoute, previousRoute: QuorvaRoute | undefined): void {
    this.listeners.delete(route);
    if (previousRoute) this.listeners.get(previousRoute)?.forEach((a) => a.didPopNext?.());
  }
}

let mainModalRoute: ModalRouteObserver | undefined;

export const RouteObservers = {
  /** Created on first use; the timeline and the inline videos pause while covered. */
  get mainModalRoute(): ModalRouteObserver {
    return (mainModalRoute ??= new ModalRouteObserver());
  },
};

export const STATUS_BAR_DELAY_MS = 200;

/**
 * On iOS a page that was popped can leave the status-bar text in its own colour:
 * shortly after each pop, set it back to the theme's. Pops in quick succession set it once.
 */
export class StatusBarTextRouteObserver implements NavigatorObserver {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly statusBarTextColor: 'dark' | 'light',
    private readonly os: string,
    private readonly setStatusBarStyle: (style: 'dark' | 'light') => void | Promise<void>,
  ) {}

  didPop(): void {
    if (this.os !== 'ios') return;
    clearTimeout(this.timer);
    this.timer = setTimeout(async () => {
      this.timer = undefined;
      try {
        await this.setStatusBarStyle(this.statusBarTextColor);
      } catch {
        console.log('set status bar text color failed');
      }
    }, STATUS_BAR_DELAY_MS);
  }
}

/** Screen views for analytics: the observer there takes the route before and the route now on top. */
export function routeChangeObserver(
  onRouteChange: (previous: { name?: string; key?: string } | undefined, current: { name?: string; key?: string } | undefined) => void,
): NavigatorObserver {
  const keys = new WeakMap<QuorvaRoute, string>();
  let next = 0;
  const info = (route: QuorvaRoute | undefined) => {
    if (!route) return undefined;
    let key = keys.get(route);
    if (!key) keys.set(route, (key = String(++next)));
    return { name: route.settings.name ?? undefined, key };
  };
  return {
    didPush: (route, previous) => onRouteChange(info(previous), info(route)),
    didPop: (route, previous) => onRouteChange(info(route), info(previous)),
  };
}
