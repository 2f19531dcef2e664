// Measures what the cache engine and the timeline's view model cost, each
// figure beside a baseline of the same work it cannot avoid:
//   1. a cached feed shown to a new listener (store read, checked decode,
//      emit) at 20 and 1,000 posts, against `fromBinary` of the library on
//      the same bytes;
//   2. the 2nd and the 50th page added to a cached feed through the store
//      (in memory, and the web store on IndexedDB), the 2nd page being the
//      baseline of the 50th, and the view model of the list after each;
//   3. the view model built from a decoded feed at 20 and 1,000 posts, against
//      50 times the 20-post figure (what linear growth would cost);
//   4. 1,000 overlapping patches of one cached value (each must land once)
//      against applying them one after another with a bare decode, change, encode;
//   5. the local backend's first timeline page with 1,000 more posts stored,
//      against the same page with only the sample posts.
// Rounds of a figure and its baseline alternate, so that load from elsewhere
// on the machine weighs on both alike; medians are printed.
// Runs under plain Node: `npm run bench`.
import 'fake-indexeddb/auto';

import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { performance } from 'node:perf_hooks';
import { firstValueFrom } from 'rxjs';

import { right, some, type Either } from '@/core/functional';
import type { DefaultError } from '@/core/errors';
import { KeyValueStoreDbBoxes } from '@/db/box_key_value_store';
import { ProtoParser } from '@/db/proto_parser';
import { ValueAndTime } from '@/db/value_and_time';
import { newsPagesMerge } from '@/dao/news_pages';
import { NewsData } from '@/dao/view_models/news_data';
import { Downloader } from '@/downloader/downloader';
import type { KeyValueBoxes } from '@/platform/key_value_store';
import { resolve } from 'node:path';

import { buildBackend } from '../backend/src/server';
import { createKeyValueBoxes as createWebBoxes } from '@/platform/key_value_store/key_value_boxes.web';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { NewsResponseSchema, SharesCountSchema, type NewsResponse } from '@/proto/gen/timeline_pb';
import { fromBuffer } from '@/proto/wire_decoder';

const text = 'A walk along the river this morning, the light on the water and the first swallows of the year. '.repeat(3);
const pageSize = 20;

/** The page starting at post `from`, with its side tables, as the backend sends it. */
function feedPage(from: number, count = pageSize, last = false): NewsResponse {
  const ids = Array.from({ length: count }, (_, k) => from + k);
  const spaceIds = [...new Set(ids.map((i) => i % 37))];
  return create(NewsResponseSchema, {
    nextToken: last ? '' : `o${from + count}`,
    news: ids.map((i) => ({
      newsId: `news-${i}`,
      spaceId: `space-${i % 37}`,
      publishedAtMillis: 1_900_000_000_000n - BigInt(i),
      webPath: `/news/${i}`,
      body: {
        case: 'post' as const,
        value: {
          textBody: text,
          images: [0, 1].map((n) => ({ url: `https://img.example/${i}/${n}.jpg`, width: 1080, height: 1350 })),
        },
      },
    })),
    spaces: spaceIds.map((s) => ({ id: `space-${s}`, name: `Space ${s}`, avatarUrl: `https://img.example/avatar/${s}.jpg` })),
    reactions: ids.map((i) => ({ objectId: `news-${i}`, reactionsCount: BigInt(i % 5), reactionTypes: [{ type: 1, reactionsCount: BigInt(i % 5) }] })),
    commentsCount: ids.map((i) => ({ objectId: `news-${i}`, count: i % 3 })),
    sharesCount: ids.map((i) => ({ newsId: `news-${i}`, count: i % 2 })),
  });
}

/** A feed of `posts` posts as one message (what the store holds after that many were loaded). */
function wholeFeed(posts: number): NewsResponse {
  return feedPage(0, posts);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Work = () => Promise<void> | void;

/** Alternating rounds of each work; the median milliseconds of each. */
async function timeRounds(rounds: number, works: Work[], setup?: () => Promise<void> | void): Promise<number[]> {
  const times = works.map(() => [] as number[]);
  for (let i = 0; i < rounds; i++) {
    for (let w = 0; w < works.length; w++) {
      await setup?.();
      const start = performance.now();
      await works[w]();
      times[w].push(performance.now() - start);
    }
  }
  return times.map(median);
}

const lines: string[] = [];
function line(what: string, baselineName: string, baseline: number, figure: number, unit = 'ms'): void {
  lines.push(
    `${what}: ${figure.toFixed(3)} ${unit} vs ${baselineName} ${baseline.toFixed(3)} ${unit}, ratio ${(figure / baseline).toFixed(2)}`,
  );
}

let sink = 0;

// 1. A cached read to a new listener. Each read goes through a new store
// object, as a page opened anew does, so nothing decoded earlier is reused.
async function benchRead(posts: number): Promise<void> {
  const boxes = new MemoryKeyValueBoxes();
  const value = wholeFeed(posts);
  const bytes = toBinary(NewsResponseSchema, value);
  await new KeyValueStoreDbBoxes(boxes).create('user/1/news', new ProtoParser(NewsResponseSchema)).write(some(new ValueAndTime(value, Date.now(), value.nextToken)));
  const noFetch = async (): Promise<Either<DefaultError, NewsResponse>> => right(feedPage(0));
  const iterations = posts <= pageSize ? 400 : 10;
  const bare = () => {
    for (let i = 0; i < iterations; i++) sink += fromBinary(NewsResponseSchema, bytes).news.length;
  };
  const engine = async () => {
    for (let i = 0; i < iterations; i++) {
      const store = new KeyValueStoreDbBoxes(boxes).create('user/1/news', new ProtoParser(NewsResponseSchema));
      const downloader = new Downloader(store, noFetch, { nextToken: (v: NewsResponse) => v.nextToken });
      const shown = await firstValueFrom(downloader.dataStream());
      sink += shown.getOrElse(() => create(NewsResponseSchema)).news.length;
    }
  };
  const decodeOnly = () => {
    for (let i = 0; i < iterations; i++) sink += fromBuffer(NewsResponseSchema, bytes).news.length;
  };
  for (let warm = 0; warm < 3; warm++) {
    bare();
    await engine();
    decodeOnly();
  }
  const [bareMs, engineMs, decodeMs] = await timeRounds(posts <= pageSize ? 25 : 15, [bare, engine, decodeOnly]);
  line(`checked decode alone, ${posts} posts`, 'fromBinary', bareMs / iterations, decodeMs / iterations);
  line(`cached ${posts}-post feed to a new listener`, 'fromBinary', bareMs / iterations, engineMs / iterations);
}

// 2. Further pages through the store, as the timeline loads them. The feed is
// built the way the app builds it: a first page from the network, then one
// load-more after another, each merged by the timeline's page merge.
interface Feed {
  readonly downloader: Downloader<DefaultError, NewsResponse>;
  readonly pages: number;
}

let keys = 0;

async function feedOf(boxes: KeyValueBoxes, pages: number): Promise<Feed> {
  const key = `user/1/news/${keys++}`;
  const store = new KeyValueStoreDbBoxes(boxes).create(key, new ProtoParser(NewsResponseSchema));
  const fetchPage = async (token?: string | null): Promise<Either<DefaultError, NewsResponse>> => {
    const from = token ? Number(token.slice(1)) : 0;
    return right(feedPage(from));
  };
  const downloader = new Downloader<DefaultError, NewsResponse>(store, fetchPage, {
    nextToken: (v) => v.nextToken,
    mergeData: newsPagesMerge,
  });
  // The timeline builds its view model after every page.
  const shown = (result: Either<DefaultError, NewsResponse>) => result.map((v) => (sink += NewsData.fromProto(v).news.length));
  shown(await downloader.refreshFuture());
  for (let p = 2; p <= pages; p++) shown(await downloader.downloadAndUpdate(`o${(p - 1) * pageSize}`, { loadMore: true }));
  return { downloader, pages };
}

async function addPage(feed: Feed): Promise<NewsResponse> {
  const result = await feed.downloader.downloadAndUpdate(`o${feed.pages * pageSize}`, { loadMore: true });
  const merged = result.getOrElse(() => {
    throw new Error('the page did not load');
  });
  if (merged.news.length !== (feed.pages + 1) * pageSize) throw new Error(`the page was not merged: ${merged.news.length} posts`);
  return merged;
}

async function benchPages(name: string, boxes: () => KeyValueBoxes): Promise<void> {
  const rounds = 15;
  const store = { second: [] as number[], fiftieth: [] as number[] };
  const view = { second: [] as number[], fiftieth: [] as number[] };
  const timed = async (feed: Feed, into: { store: number[]; view: number[] }) => {
    let start = performance.now();
    const merged = await addPage(feed);
    into.store.push(performance.now() - start);
    // The first view model of the grown list, as the timeline builds it.
    start = performance.now();
    sink += NewsData.fromProto(merged).news.length;
    into.view.push(performance.now() - start);
  };
  for (let round = 0; round < rounds; round++) {
    const second = await feedOf(boxes(), 1);
    const fiftieth = await feedOf(boxes(), 49);
    await timed(second, { store: store.second, view: view.second });
    await timed(fiftieth, { store: store.fiftieth, view: view.fiftieth });
  }
  line(`50th page added through the store (${name})`, '2nd page', median(store.second), median(store.fiftieth));
  line(`view model after the 50th page (${name})`, 'after the 2nd page', median(view.second), median(view.fiftieth));
}

// 3. The view model of a decoded feed.
async function benchViewModel(): Promise<void> {
  const small = fromBuffer(NewsResponseSchema, toBinary(NewsResponseSchema, wholeFeed(20)));
  const large = fromBuffer(NewsResponseSchema, toBinary(NewsResponseSchema, wholeFeed(1000)));
  const [smallMs, largeMs] = await timeRounds(25, [
    () => {
      for (let i = 0; i < 50; i++) sink += NewsData.fromProto(small).news.length;
    },
    () => {
      sink += NewsData.fromProto(large).news.length;
    },
  ]);
  // 50 builds of 20 posts against one of 1,000: equal when the cost is linear.
  line('view model of 1,000 decoded posts', '50 of 20 posts', smallMs, largeMs);
  lines.push(`view model of 20 decoded posts: ${(smallMs / 50).toFixed(3)} ms`);
}

// 4. Overlapping patches, each of which must land exactly once.
const patches = 1000;

const addShare = (k: number) => (value: NewsResponse) =>
  create(NewsResponseSchema, { ...value, sharesCount: [...value.sharesCount, create(SharesCountSchema, { newsId: `p${k}`, count: k })] });

function checkApplied(value: NewsResponse): void {
  const added = value.sharesCount.slice(pageSize).map((s) => s.count);
  const once = added.length === patches && added.every((count, k) => count === k);
  if (!once) throw new Error(`patches lost or repeated: ${added.length} of ${patches} applied`);
}

async function benchPatches(): Promise<void> {
  const noFetch = async (): Promise<Either<DefaultError, NewsResponse>> => right(feedPage(0));
  const bare = () => {
    const disk = new Map<string, Uint8Array>([['k', toBinary(NewsResponseSchema, feedPage(0))]]);
    for (let k = 0; k < patches; k++) {
      const value = addShare(k)(fromBinary(NewsResponseSchema, disk.get('k')!));
      disk.set('k', toBinary(NewsResponseSchema, value));
    }
    checkApplied(fromBinary(NewsResponseSchema, disk.get('k')!));
  };
  const engine = async () => {
    const store = new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()).create('k', new ProtoParser(NewsResponseSchema));
    await store.write(some(new ValueAndTime(feedPage(0), Date.now(), '')));
    const downloader = new Downloader(store, noFetch);
    // Issued together, as views and mutations do; each must land once.
    await Promise.all(Array.from({ length: patches }, (_, k) => downloader.updateIfHasDataFuture(addShare(k))));
    checkApplied((await store.read()).getOrNull()!.value);
  };
  bare();
  await engine();
  const [bareMs, engineMs] = await timeRounds(7, [bare, engine]);
  line(`${patches} overlapping patches of one store, each applied once`, 'sequential fromBinary-change-encode', bareMs, engineMs);
}

// 5. The local backend answers a page by its index, whatever it stores.
async function benchBackend(): Promise<void> {
  const started = await Promise.all(
    [0, 1000].map((extraPosts) =>
      buildBackend({
        fixturesDir: resolve(__dirname, '..', 'backend', 'fixtures'),
        accessTokenLifetimeSec: 3600,
        testMode: false,
        imageSigningKey: 'bench-signing-key',
        extraPosts,
      }),
    ),
  );
  const pageOf = (backend: (typeof started)[number]) => {
    const { accessToken } = backend.ctx.tokens.issue({ userId: 'user_anna', isGuest: false, isAdmin: false });
    return async () => {
      const reply = await backend.app.inject({ method: 'GET', url: '/api/timeline?count=20', headers: { authorization: `Bearer ${accessToken}` } });
      if (reply.statusCode !== 200) throw new Error(`timeline answered ${reply.statusCode}`);
      sink += reply.rawPayload.length;
    };
  };
  const [few, many] = started.map(pageOf);
  const iterations = 20;
  const repeat = (work: () => Promise<void>) => async () => {
    for (let i = 0; i < iterations; i++) await work();
  };
  await repeat(few)();
  await repeat(many)();
  const [fewMs, manyMs] = await timeRounds(15, [repeat(few), repeat(many)]);
  line('backend: first timeline page with 1,000 more posts stored', 'with the sample posts', fewMs / iterations, manyMs / iterations);
  await Promise.all(started.map((backend) => backend.app.close()));
}

async function main(): Promise<void> {
  await benchRead(20);
  await benchRead(1000);
  await benchPages('memory', () => new MemoryKeyValueBoxes());
  // The web build's store: IndexedDB, here the in-memory implementation of its API.
  await benchPages('IndexedDB', () => createWebBoxes());
  await benchViewModel();
  await benchPatches();
  await benchBackend();
  if (sink === 0) throw new Error('nothing was measured');
  for (const l of lines) console.log(l);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
