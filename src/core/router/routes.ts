// Route objects: a page, the settings it was asked for, and how it enters the screen.
import type { PageSpec } from './pages';
import type { AnyRouteDefinition } from './app_routes';
import type { AddressParams } from './route_definition';

export interface RouteSettings {
  /** The route's name; null for routes that have none (dialogs, pickers, the fallback). */
  readonly name: string | null;
  readonly arguments?: unknown;
}

export type SlideDirection = 'right' | 'left' | 'down';

export type RouteTransition =
  | { readonly kind: 'platform' }
  | { readonly kind: 'fade' }
  | { readonly kind: 'slide'; readonly fromDirection: SlideDirection }
  | { readonly kind: 'overlay' };

/** Length of the fade, slide and overlay animations. */
export const ROUTE_ANIMATION_MS = 300;

/** A route; R is what its page hands back when popped. */
export abstract class QuorvaRoute<R = unknown> {
  /** Phantom: keeps routes of different results apart for the compiler. */
  readonly _result?: R;

  constructor(
    readonly page: PageSpec,
    private readonly routeSettings: RouteSettings,
  ) {}

  get settings(): RouteSettings {
    return this.routeSettings;
  }

  /** The table's row the route was built from, and the value its page is built with: its address comes from them. */
  definition?: AnyRouteDefinition;
  value?: unknown;
  /** For rows that check their argument only when the page is built. */
  lazyValue?: () => unknown;
  /** What the page wrote into its address since it opened (a tab, a search). */
  addressParams?: AddressParams;
  /** An address kept as it was typed (one that names nothing). */
  fixedAddress?: string;

  abstract get transition(): RouteTransition;

  /** Whether the page below stays painted underneath. */
  abstract get opaque(): boolean;

  get pageName(): string {
    return this.page.name;
  }
}

/** The platform's standard page route. */
export class PlatformRoute<R = unknown> extends QuorvaRoute<R> {
  get transition(): RouteTransition {
    return { kind: 'platform' };
  }
  get opaque(): boolean {
    return true;
  }
}

export class FadeRouteBuilder<R = unknown> extends QuorvaRoute<R> {
  get transition(): RouteTransition {
    return { kind: 'fade' };
  }
  get opaque(): boolean {
    return false;
  }
}

export class SlideRoute<R = unknown> extends QuorvaRoute<R> {
  readonly fromDirection: SlideDirection;

  constructor(page: PageSpec, settings: RouteSettings, options: { fromDirection?: SlideDirection } = {}) {
    super(page, settings);
    this.fromDirection = options.fromDirection ?? 'right';
  }
  get transition(): RouteTransition {
    return { kind: 'slide', fromDirection: this.fromDirection };
  }
  get opaque(): boolean {
    return true;
  }
}

/** Shows its page at once over the previous one; it has no name. */
export class OverlayRoute<R = unknown> extends QuorvaRoute<R> {
  constructor(page: PageSpec) {
    super(page, { name: null });
  }
  get transition(): RouteTransition {
    return { kind: 'overlay' };
  }
  get opaque(): boolean {
    return false;
  }
}
