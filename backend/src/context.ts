import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { TokenStore } from './tokens';

export interface BackendOptions {
  /** Folder of JSON fixture files that seed the in-memory data. */
  fixturesDir: string;
  /** Lifetime of an issued access token, in seconds. */
  accessTokenLifetimeSec: number;
  /** Serves the control endpoint (reset, faults); only ever on loopback. */
  testMode: boolean;
  /** Exported web build served at "/"; absent when only the API is needed. */
  webDir?: string;
  /** Key that signs image-resizing URLs. */
  imageSigningKey: string;
}

export type Fixtures = Record<string, unknown>;

export function loadFixtures(dir: string): Fixtures {
  const out: Fixtures = {};
  if (!existsSync(dir)) return out;
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue;
    out[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return out;
}

/**
 * Everything a route module may touch. Data lives in `db`, a plain object that
 * each route module seeds in its `seed` function from the fixtures; `reset`
 * throws it away and seeds again.
 */
export class BackendContext {
  readonly tokens: TokenStore;
  db: Record<string, unknown> = {};
  private readonly seeders: ((db: Record<string, unknown>, fixtures: Fixtures) => void)[] = [];
  private fixtures: Fixtures;

  constructor(readonly options: BackendOptions) {
    this.tokens = new TokenStore(options.accessTokenLifetimeSec);
    this.fixtures = loadFixtures(options.fixturesDir);
  }

  addSeeder(seed: (db: Record<string, unknown>, fixtures: Fixtures) => void): void {
    this.seeders.push(seed);
    seed(this.db, structuredClone(this.fixtures));
  }

  /** A typed slice of the data, created on first use. */
  table<T>(name: string, init: () => T): T {
    if (!(name in this.db)) this.db[name] = init();
    return this.db[name] as T;
  }

  reset(): void {
    this.fixtures = loadFixtures(this.options.fixturesDir);
    this.db = {};
    this.tokens.clear();
    for (const seed of this.seeders) seed(this.db, structuredClone(this.fixtures));
  }
}
