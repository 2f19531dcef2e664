import { createElement, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportException } from '@/core/errors';
import { UpdateAppPage } from '@/core/ui/update_app_page';

import { pageComponentOf } from './page_registry';
import type { PageSpec } from './pages';

/** What shows while a page's module loads. */
function PagePlaceholder() {
  return <View style={styles.placeholder} accessibilityLabel="Loading page" />;
}

/**
 * The page of a route. A page that is not built yet, or an argument that turns out
 * wrong only now, shows the "update the app" page instead of failing.
 */
export function buildPage(spec: PageSpec): ReactElement {
  const component = pageComponentOf(spec.name);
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
