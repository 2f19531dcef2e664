/*
 * Ends the backends that setup started, by the process ids it left in the pid file.
 */
import { readFileSync, rmSync } from 'node:fs';

import { pidFile } from './global_setup';

export default async function globalTeardown(): Promise<void> {
  let pids: string[] = [];
  try {
    // Without the filter an empty file would give Number('') = 0, and killing pid 0 signals the
    // runner's own process group.
    pids = readFileSync(pidFile, 'utf8').split('\n').filter(Boolean);
    rmSync(pidFile);
  } catch {
    // no backends started
  }
  for (const pid of pids) {
    try {
      process.kill(Number(pid));
    } catch {
      // already gone
    }
  }
}
