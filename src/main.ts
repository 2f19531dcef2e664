/*
 * Turns on the maps and production flags before preRun, then starts the app.
 */
import { Consts } from '@/core/consts';

import { preRun, runAppCommon } from './main_common';

/** The production entry point. */
export async function main(): Promise<void> {
  Consts.instance.isMapsOn = true;
  Consts.instance.isProduction = true;
  await preRun();
  await runAppCommon();
}
