import { Consts } from '@/core/consts';
import { preloadPages } from '@/core/router/page_registry';

import { START_PAGES } from './app_pages';
import { preRun, runAppCommon } from './main_common';

/** The production entry point. */
export async function main(): Promise<void> {
  // Start-up ends on one of these: their modules load while it runs.
  void preloadPages(START_PAGES);
  Consts.instance.isMapsOn = true;
  Consts.instance.isProduction = true;
  await preRun();
  await runAppCommon();
}
