// The pages the route table can show. The app registers them at start: a page is either in the
// first bundle or loaded the first time its route opens (its own bundle on the web).
import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

import { NoNetworkError, reportException } from '@/core/errors';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { LoadingWidget } from '@/core/ui/loading_widget';
import { UpdateAppPage } from '@/core/ui/update_app_page';

import type { PageName, PageProps } from './pages';

type AnyComponent = ComponentType<object>;

/** Loads a page's module and gives its component. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

/** A page that is in the first bundle, or one that is loaded when its route first opens. */
export type PageEntry<P> = { readonly component: ComponentType<P> } | { readonly load: PageLoader<P> };

export type PageEntries = { readonly [N in PageName]?: PageEntry<PageProps[N]> };

export function eagerPage<P>(component: ComponentType<P>): PageEntry<P> {
  return { component };
}

export function lazyPage<P>(load: PageLoader<P>): PageEntry<P> {
  return { load };
}

// The machinery's own pages; features add theirs through `registerPages`.
const entries: { [N in PageName]?: PageEntry<PageProps[N]> } = {
  LoadingWidget: eagerPage<PageProps['LoadingWidget']>(LoadingWidget),
  UpdateAppPage: eagerPage<PageProps['UpdateAppPage']>(UpdateAppPage),
};
// Settled loads: later routes show the component at once, without a placeholder.
const loaded = new Map<PageName, AnyComponent>();
const loading = new Map<PageName, Promise<AnyComponent>>();
const lazyComponents = new Map<PageName, LazyExoticComponent<AnyComponent>>();

/** Adds pages; a name registered again keeps its first entry, so a page's module state is never split. */
export function registerPages(pages: PageEntries): void {
  for (const [name, entry] of Object.entries(pages) as [PageName, PageEntry<object>][]) {
    if (entries[name] === undefined) (entries as Record<string, PageEntry<object>>)[name] = entry;
  }
}

export function isPageRegistered(name: PageName): boolean {
  return entries[name] !== undefined;
}

function entryOf(name: PageName): PageEntry<object> | undefined {
  return entries[name] as PageEntry<object> | undefined;
}

/** Starts loading a page's module once; a failed load is tried again the next time. */
function load(name: PageName, entry: { load: PageLoader<object> }): Promise<AnyComponent> {
  let pending = loading.get(name);
  if (!pending) {
    pending = entry.load().then(
      (component) => {
        loaded.set(name, component);
        return component;
      },
      (error: unknown) => {
        loading.delete(name);
        lazyComponents.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Loads pages ahead of their first route, such as the ones start-up ends on. */
export function preloadPages(names: readonly PageName[]): Promise<void> {
  const loads = names.map((name) => {
    const entry = entryOf(name);
    return entry && 'load' in entry ? load(name, entry).then(() => undefined) : Promise.resolve();
  });
  return Promise.all(loads).then(
    () => undefined,
    () => undefined,
  );
}

/** Shown in place of a page whose module could not be loaded; a tap tries again. */
function pageLoadFailed(name: PageName): AnyComponent {
  return function PageLoadFailed(props: object) {
    const [attempt, setAttempt] = useState(0);
    if (attempt > 0) {
      const Page = pageComponentOf(name);
      if (Page) return <Page {...props} />;
    }
    return <DefaultErrorWidget error={new NoNetworkError()} onRetry={() => setAttempt((n) => n + 1)} />;
  };
}

/**
 * The component of a page: the page itself once its module is there, else a lazy one that
 * suspends until it is. A module that fails to load shows the network error with a retry.
 */
export function pageComponentOf(name: PageName): AnyComponent | LazyExoticComponent<AnyComponent> | undefined {
  const entry = entryOf(name);
  if (!entry) return undefined;
  if ('component' in entry) return entry.component;
  const ready = loaded.get(name);
  if (ready) return ready;
  let page = lazyComponents.get(name);
  if (!page) {
    page = lazy(() =>
      load(name, entry).then(
        (component) => ({ default: component }),
        (error: unknown) => {
          reportException(error);
          return { default: pageLoadFailed(name) };
        },
      ),
    );
    lazyComponents.set(name, page);
  }
  return page;
}
