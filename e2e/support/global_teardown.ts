import { readFileSync, rmSync } from 'node:fs';

import { pidFile } from './global_setup';

export default async function globalTeardown(): Promise<void> {
  try {
    process.kill(Number(readFileSync(pidFile, 'utf8')));
    rmSync(pidFile);
  } catch {
    // already gone
  }
}
