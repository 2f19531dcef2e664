import { loadAppFonts } from '@/common/styles/app_fonts';
import { Consts } from '@/core/consts';
import { preloadPages } from '@/core/router/page_registry';

import { registerAppRoutes, START_PAGES } from './app_route_table';
import { preRun, runAppCommon } from './main_common';

/** The production entry point. */
export async function main(): Promise<void> {
  registerAppRoutes();
  const [mainPage, ...later] = START_PAGES;
  void preloadPages([mainPage]);
  // Fetched while the services start, rather than after them: the root view waits for the fonts.
  void loadAppFonts();
  Consts.instance.isMapsOn = true;
  Consts.instance.isProduction = true;
  await preRun();
  await runAppCommon();
  void preloadPages(later);
}
