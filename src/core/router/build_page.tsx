import { createElement, type ReactElement } from 'react';

import { reportException } from '@/core/errors';
import { UpdateAppPage } from '@/core/ui/update_app_page';

import { pageComponentOf } from './page_registry';
import type { PageSpec } from './pages';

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
  return createElement(component, props);
}
