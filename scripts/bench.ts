// Measures what the cache engine adds on top of the work it cannot avoid:
//   1. showing a cached 20-post feed page (store read, decode, emit to a
//      listener) against decoding the same bytes alone;
//   2. 1,000 overlapping patches of one cached value against applying them
//      one after another with a bare decode, change and encode.
// Runs under plain Node with the in-memory boxes: `npm run bench`.
import { create, toBinary } from '@bufbuild/protobuf';
import { performance } from 'node:perf_hooks';
import { firstValueFrom } from 'rxjs';

import { right, some } from '@/core/functional';
import { KeyValueStoreDbBoxes } from '@/db/box_key_value_store';
import { ProtoParser } from '@/db/proto_parser';
import { ValueAndTime } from '@/db/value_and_time';
import { Downloader } from '@/downloader/downloader';
import { NewsResponseSchema, SharesCountSchema, type NewsResponse } from '@/proto/gen/timeline_pb';
import { fromBuffer } from '@/proto/wire_decoder';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';

const text = 'A walk along the river this morning, the light on the water and the first swallows of the year. '.repeat(3);

function feedPage(): NewsResponse {
  return create(NewsResponseSchema, {
    nextToken: 'eyJvZmZzZXQiOjIwfQ',
    news: Array.from({ length: 20 }, (_, i) => ({
      newsId: `news-${i}`,
      spaceId: `space-${i % 7}`,
      publishedAtMillis: 1_900_000_000_000n + BigInt(i),
      webPath: `/news/${i}`,
      body: {
        case: 'post' as const,
        value: {
          textBody: text,
          images: [0, 1].map((n) => ({ url: `https://img.example/${i}/${n}.jpg`, width: 1080, height: 1350 })),
        },
      },
    })),
    spaces: Array.from({ length: 7 }, (_, i) => ({
      id: `space-${i}`,
      name: `Space ${i}`,
      avatarUrl: `https://img.example/avatar/${i}.jpg`,
    })),
    sharesCount: Array.from({ length: 20 }, (_, i) => ({ newsId: `news-${i}`, count: i })),
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Rounds of the two alternate, so that load from elsewhere on the machine
// weighs on both alike; the medians are compared.
async function timeRounds(
  rounds: number,
  bare: () => Promise<void> | void,
  engine: () => Promise<void> | void,
): Promise<[number, number]> {
  const bareTimes: number[] = [];
  const engineTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    await bare();
    bareTimes.push(performance.now() - start);
    start = performance.now();
    await engine();
    engineTimes.push(performance.now() - start);
  }
  return [median(bareTimes), median(engineTimes)];
}

const noFetch = async () => right(feedPage());

async function benchRead(): Promise<[number, number]> {
  const db = new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes());
  const store = db.create('user/1/news', new ProtoParser(NewsResponseSchema));
  const value = feedPage();
  const bytes = toBinary(NewsResponseSchema, value);
  await store.write(some(new ValueAndTime(value, Date.now(), value.nextToken)));
  const downloader = new Downloader(store, noFetch, { nextToken: (v: NewsResponse) => v.nextToken });
  const iterations = 500;
  let sink = 0;

  const bare = () => {
    for (let i = 0; i < iterations; i++) sink += fromBuffer(NewsResponseSchema, bytes).news.length;
  };
  const engine = async () => {
    for (let i = 0; i < iterations; i++) {
      // A new listener: reads the store, decodes and receives the page.
      const shown = await firstValueFrom(downloader.dataStream());
      sink += shown.getOrElse(() => create(NewsResponseSchema)).news.length;
    }
  };
  for (let warm = 0; warm < 5; warm++) {
    bare();
    await engine();
  }
  const [bareMs, engineMs] = await timeRounds(31, bare, engine);
  if (sink === 0) throw new Error('nothing was read');
  return [bareMs / iterations, engineMs / iterations];
}

const patches = 1000;

const addShare = (k: number) => (value: NewsResponse) =>
  create(NewsResponseSchema, { ...value, sharesCount: [...value.sharesCount, create(SharesCountSchema, { newsId: `p${k}`, count: k })] });

function checkApplied(value: NewsResponse): void {
  const added = value.sharesCount.slice(20).map((s) => s.count);
  const once = added.length === patches && added.every((count, k) => count === k);
  if (!once) throw new Error(`patches lost or repeated: ${added.length} of ${patches} applied`);
}

async function benchPatches(): Promise<[number, number]> {
  const bare = () => {
    const disk = new Map<string, Uint8Array>([['k', toBinary(NewsResponseSchema, feedPage())]]);
    for (let k = 0; k < patches; k++) {
      const value = addShare(k)(fromBuffer(NewsResponseSchema, disk.get('k')!));
      disk.set('k', toBinary(NewsResponseSchema, value));
    }
    checkApplied(fromBuffer(NewsResponseSchema, disk.get('k')!));
  };
  const engine = async () => {
    const store = new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()).create('k', new ProtoParser(NewsResponseSchema));
    await store.write(some(new ValueAndTime(feedPage(), Date.now(), '')));
    const downloader = new Downloader(store, noFetch);
    // Issued together, as views and mutations do; each must land once.
    await Promise.all(Array.from({ length: patches }, (_, k) => downloader.updateIfHasDataFuture(addShare(k))));
    checkApplied((await store.read()).getOrNull()!.value);
  };
  bare();
  await engine();
  return timeRounds(7, bare, engine);
}

async function main(): Promise<void> {
  const [decodeMs, readMs] = await benchRead();
  const [barePatchMs, enginePatchMs] = await benchPatches();
  const line = (what: string, bare: number, engine: number, unit: string) =>
    console.log(`${what}: bare ${bare.toFixed(3)} ${unit}, engine ${engine.toFixed(3)} ${unit}, ratio ${(engine / bare).toFixed(2)}`);
  line('cached 20-post page to a listener vs decoding alone', decodeMs, readMs, 'ms/read');
  line(`${patches} patches of one store (each applied once) vs sequential decode-change-encode`, barePatchMs, enginePatchMs, 'ms');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
