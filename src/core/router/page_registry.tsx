// The pages the route table can show. The app registers them at start: a page is either in the
// first bundle or loaded the first time its route opens (its own bundle on the web).
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorHelper, NoNetworkError, reportException } from '@/core/errors';
import { LoadOnce } from '@/core/functional/load_once';
import { FullPageMessage } from '@/core/ui/full_page_message';
import { TRY_AGAIN_TEXT } from '@/core/ui/state_views';

import { loadWaitedFor } from './waited_loads';
import { useRetryWhenOnline } from './when_online';


type AnyComponent = ComponentType<object>;

/** Loads a page's module and gives its component. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

/** A page that is in the first bundle, or one that is loaded when its route first opens. */
export type PageEntry<P> = { readonly component: ComponentType<P> } | { readonly load: PageLoader<P> };

export type PageEntries = Readonly<Record<string, PageEntry<any>>>;
type PageName = string;

export function eagerPage<P>(component: ComponentType<P>): PageEntry<P> {
  return { component };
}

export function lazyPage<P>(load: PageLoader<P>): PageEntry<P> {
  return { load };
}

/**
 * The loaders of a feature's pages, kept in a module of their own that loads with the first of them:
 * the first bundle then holds one load of that module, not the list of files every page needs.
 * A failed load of either module rejects as a page's own does, and is tried again the next time.
 */
export function pagesIn<T extends PageTable>(loaders: () => Promise<T>): <K extends keyof T>(name: K) => T[K] {
  return <K extends keyof T>(name: K) => (() => loaders().then((table) => table[name]())) as T[K];
}

/** A feature's page loaders by page name (the feature's page_loaders.ts). */
export type PageTable = Readonly<Record<string, () => Promise<unknown>>>;

let pageTables: ((feature: string) => Promise<PageTable>) | undefined;

/**
 * Where the features' page tables load from; the app keeps them in the main shell's bundle. A page
 * reached only through that bundle finds there the code it shares with the shell, so that code is
 * fetched with the shell in a few files instead of split by which pages share it.
 */
export function providePageTables(source: (feature: string) => Promise<PageTable>): void {
  pageTables = source;
}

/** The loaders of a feature's pages, through the app's page tables (see `providePageTables`). */
export function featurePages<T extends PageTable>(feature: string): <K extends keyof T>(name: K) => T[K] {
  return pagesIn(() => (pageTables ? (pageTables(feature) as Promise<T>) : Promise.reject(new Error(`No page tables for ${feature}`))));
}

// The navigator registers its own pages, the features theirs, through `registerPages`.
const entries: Record<PageName, PageEntry<object>> = {};
// Settled loads: later routes show the component at once, without a placeholder.
const modules = new LoadOnce<PageName, AnyComponent>();
const onDemandPages = new Map<PageName, AnyComponent>();

/** Adds pages; a name registered again keeps its first entry, so a page's module state is never split. */
export function registerPages(pages: PageEntries): void {
  for (const [name, entry] of Object.entries(pages) as [PageName, PageEntry<object>][]) {
    if (entries[name] === undefined) entries[name] = entry;
  }
}

export function isPageRegistered(name: PageName): boolean {
  return entries[name] !== undefined;
}

function entryOf(name: PageName): PageEntry<object> | undefined {
  return entries[name];
}

/** Starts loading a page's module once; a failed load is tried again the next time. */
function load(name: PageName, entry: { load: PageLoader<object> }): Promise<AnyComponent> {
  return modules.load(name, entry.load);
}

/** Every page registered. */
export function registeredPageNames(): readonly PageName[] {
  return Object.keys(entries);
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

/** What shows while a page's module loads. */
function PagePlaceholder() {
  return <View role="progressbar" style={styles.placeholder} accessibilityLabel="Loading page" />;
}

/**
 * Stands for a view loaded on demand (a page, or a large view inside one), the same component before
 * and after its module is there: a component that changed once loaded would be mounted again (its
 * holders made and loading twice). The first render, once loaded, is an ordinary update done in one
 * go; a suspended one would be retried in slices, and every slice thrown away would make holders anew.
 * A module that fails to load shows the full-page retry, and tries again by itself when the
 * connection comes back.
 */
function onDemandComponent<P extends object>(load: () => Promise<ComponentType<P>>, known: LoadOnce<string, ComponentType<P>>, key: string): ComponentType<P> {
  return function OnDemandView(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setSettled] = useState(false);
    const View = known.get(key);
    useEffect(() => {
      if (View || failed) return;
      let active = true;
      loadWaitedFor(known, key, load).then(
        () => {
          if (active) setSettled(true);
        },
        (error: unknown) => {
          reportException(error);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [View, failed]);
    if (View) return <View {...props} />;
    if (failed) return <PageLoadFailed onRetry={() => setFailed(false)} />;
    return <PagePlaceholder />;
  };
}

function onDemandPage(name: PageName, entry: { load: PageLoader<object> }): AnyComponent {
  return onDemandComponent(entry.load, modules, name);
}

/**
 * A view whose code loads the first time it is drawn (its own bundle on the web), such as the camera's
 * preview: what the first screen does not draw stays out of the first bundle. Until then it draws an
 * empty box, and a failed load shows the same retry as a page.
 */
export function onDemandView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return onDemandComponent(load, new LoadOnce<string, ComponentType<P>>(), 'view');
}

export const PAGE_LOAD_FAILED_TITLE = 'This page could not be opened';

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  useRetryWhenOnline(onRetry);
  return <FullPageMessage title={PAGE_LOAD_FAILED_TITLE} message={ErrorHelper.errorToString(new NoNetworkError())} action={TRY_AGAIN_TEXT} onAction={onRetry} />;
}

/** The component of a page, one and the same for every route of its name. */
export function pageComponentOf(name: PageName): AnyComponent | undefined {
  const entry = entryOf(name);
  if (!entry) return undefined;
  if ('component' in entry) return entry.component;
  let page = onDemandPages.get(name);
  if (!page) {
    page = onDemandPage(name, entry);
    onDemandPages.set(name, page);
  }
  return page;
}

const styles = StyleSheet.create({ placeholder: { flex: 1 } });
