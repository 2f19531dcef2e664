import { loadAppFonts } from '@/common/styles/app_fonts';
import { Consts } from '@/core/consts';
import { preloadPages } from '@/core/router/page_registry';
import { runWhenIdle } from '@/core/ui/when_idle';
import { afterFirstScreen } from '@/platform/first_screen';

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
  // Not while the first screen is still to be drawn: a person already signed in does not need them.
  afterFirstScreen(() => runWhenIdle(() => void preloadPages(later)));
}
