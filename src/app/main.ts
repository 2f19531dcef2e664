import { loadAppFonts } from '@/common/styles/app_fonts';
import { Consts } from '@/core/consts';
import { preloadPages, registeredPageNames } from '@/core/router/page_registry';
import { runWhenIdle } from '@/core/ui/when_idle';
import { spreadChunkLoads } from '@/platform/chunk_loads';
import { afterFirstScreen } from '@/platform/first_screen';
import { registerServiceWorker } from '@/platform/service_worker';

import { registerAppRoutes, START_PAGES } from './app_route_table';
import { preloadOnDemandServices } from './on_demand_services';
import { preRun, runAppCommon } from './main_common';

/** The production entry point. */
export async function main(): Promise<void> {
  // Not before: the first screen's own files are asked for at once, not behind the tasks of start-up.
  afterFirstScreen(spreadChunkLoads);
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
  // Then every other page, so that pages open without the network; on the web the service worker
  // keeps the export's files for the next start too.
  afterFirstScreen(() =>
    runWhenIdle(() => {
      void registerServiceWorker();
      void preloadPages(later).then(preloadEveryPage);
    }),
  );
}

// Few at a time: the code of a page runs when it arrives, and eight of them ran as one long task.
const PRELOAD_BATCH = 2;

/**
 * Once start-up is idle, the code of every page is fetched, a few at a time in idle moments, and
 * kept: a page opens later without the network (offline, or on a poor connection).
 */
async function preloadEveryPage(): Promise<void> {
  const names = registeredPageNames();
  for (let i = 0; i < names.length; i += PRELOAD_BATCH) {
    await new Promise<void>((resolve) => void runWhenIdle(resolve));
    await preloadPages(names.slice(i, i + PRELOAD_BATCH));
  }
  await new Promise<void>((resolve) => void runWhenIdle(resolve));
  await preloadOnDemandServices();
}
