// The first page of every start: in the first bundle.
import { eagerPage, type PageEntries } from '@/core/router/page_registry';
import type { PageProps } from '@/core/router/pages';

import { SplashPage } from './splash_page';

export const splashPages: PageEntries = {
  SplashPage: eagerPage<PageProps['SplashPage']>(SplashPage),
};
