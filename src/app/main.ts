import { loadAppFonts } from '@/common/styles/app_fonts';
import { Consts } from '@/core/consts';
import { preloadPages } from '@/core/router/page_registry';

import { START_PAGES } from './app_pages';
import { preRun, runAppCommon } from './main_common';

/** The production entry point. */
export async function main(): Promise<void> {
  // Start-up ends on one of these: their modules load while it runs.
  void preloadPages(START_PAGES);
  // Fetched while the services start, rather than one after another: the GraphQL client's code
  // (set up once the services are) and the fonts the root view waits for.
  void import('@/graphql/q_graphql').catch(() => {});
  void loadAppFonts();
  Consts.instance.isMapsOn = true;
  Consts.instance.isProduction = true;
  await preRun();
  await runAppCommon();
}
