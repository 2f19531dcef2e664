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
  /** Benchmarks and tests only: this many plain sample posts more on the timeline, older than the fixtures'. */
  extraPosts?: number;
}

export type Fixtures = Record<string, unknown>;

const SAMPLE_AUTHORS = ['space_anna', 'space_ben', 'space_chloe', 'space_anna_bakery'];

/** Appends `count` generated text posts, one an hour older than the last, to the timeline fixtures. */
export function withExtraPosts(fixtures: Fixtures, count: number): Fixtures {
  if (!(count > 0)) return fixtures;
  const timeline = (fixtures.timeline ?? {}) as { posts?: { ageHours?: number }[] };
  const posts = timeline.posts ?? [];
  const oldest = posts.reduce((age, p) => Math.max(age, p.ageHours ?? 1), 1);
  const extra = Array.from({ length: count }, (_, i) => ({
    id: `news_sample_${i + 1}`,
    authorId: SAMPLE_AUTHORS[i % SAMPLE_AUTHORS.length],
    ageHours: oldest + i + 1,
    text: `Sample post ${i + 1}`,
  }));
  return { ...fixtures, timeline: { ...timeline, posts: [...posts, ...extra] } };
}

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
    this.fixtures = withExtraPosts(loadFixtures(options.fixturesDir), options.extraPosts ?? 0);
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
    this.fixtures = withExtraPosts(loadFixtures(this.options.fixturesDir), this.options.extraPosts ?? 0);
    this.db = {};
    this.tokens.clear();
    for (const seed of this.seeders) seed(this.db, structuredClone(this.fixtures));
  }
}
