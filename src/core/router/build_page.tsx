import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportException } from '@/core/errors';
import { UpdateAppPage } from '@/core/ui/update_app_page';

import { pageComponents } from './page_components';
import type { PageName, PageSpec } from './pages';

type AnyComponent = ComponentType<object>;

const lazyPages = new Map<PageName, LazyExoticComponent<AnyComponent>>();
const loading = new Map<PageName, Promise<AnyComponent>>();

/** Starts loading a page's module; a failed load is tried again the next time. */
function load(name: PageName): Promise<AnyComponent> | undefined {
  const loader = pageComponents[name] as (() => Promise<AnyComponent>) | undefined;
  if (!loader) return undefined;
  let pending = loading.get(name);
  if (!pending) {
    pending = loader().catch((error: unknown) => {
      loading.delete(name);
      lazyPages.delete(name);
      throw error;
    });
    loading.set(name, pending);
  }
  return pending;
}

/** Loads pages ahead of their first route, such as the pages start-up ends on. */
export function preloadPages(names: readonly PageName[]): void {
  for (const name of names) load(name)?.catch(() => {});
}

function componentOf(name: PageName): AnyComponent | LazyExoticComponent<AnyComponent> | undefined {
  const entry = pageComponents[name] as { loaded?: AnyComponent } | undefined;
  if (!entry) return undefined;
  if (entry.loaded) return entry.loaded;
  let page = lazyPages.get(name);
  if (!page) {
    page = lazy(() => load(name)!.then((component) => ({ default: component })));
    lazyPages.set(name, page);
  }
  return page;
}

/** What shows while a page's module loads. */
function PagePlaceholder() {
  return <View style={styles.placeholder} accessibilityLabel="Loading page" />;
}

/**
 * The page of a route. A page that is not built yet, or an argument that turns out
 * wrong only now, shows the "update the app" page instead of failing.
 */
export function buildPage(spec: PageSpec): ReactElement {
  const component = componentOf(spec.name);
  if (!component) return createElement(UpdateAppPage);
  let props: object;
  try {
    props = spec.props();
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    reportException(error);
    return createElement(UpdateAppPage);
  }
  return <Suspense fallback={<PagePlaceholder />}>{createElement(component, props)}</Suspense>;
}

const styles = StyleSheet.create({ placeholder: { flex: 1 } });
