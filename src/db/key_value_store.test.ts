import { create, toBinary } from '@bufbuild/protobuf';

import { ErrorReporterToken, type ErrorReporter } from '@/core/errors/error_reporter';
import { sL } from '@/core/di/service_locator';
import { none, some, type Option } from '@/core/functional';
import { NewsResponseSchema, type NewsResponse } from '@/proto/gen/timeline_pb';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';

import { KeyValueStoreDbBoxes } from './box_key_value_store';
import { boxNameForKey } from './box_name';
import { JsonParser, type BaseJson } from './json_parser';
import { MapParser, type StoredMap } from './map_parser';
import { ProtoParser } from './proto_parser';
import { ValueAndTime } from './value_and_time';

const parser = new ProtoParser(NewsResponseSchema);

function page(ids: string[], nextToken = ''): NewsResponse {
  return create(NewsResponseSchema, { nextToken, news: ids.map((newsId) => ({ newsId })) });
}

const ids = (value: NewsResponse) => value.news.map((n) => n.newsId).join(',');

class Counter implements BaseJson {
  constructor(readonly count: number) {}
  toJson(): StoredMap {
    return { count: this.count, nested: { list: [1, 'two', null] } };
  }
  static fromJson(map: StoredMap): Counter {
    if (typeof map.count !== 'number') throw new TypeError('count');
    return new Counter(map.count);
  }
}

let boxes: MemoryKeyValueBoxes;
let db: KeyValueStoreDbBoxes;
let reported: unknown[];

beforeEach(() => {
  boxes = new MemoryKeyValueBoxes({ openFailure: (name) => (name.startsWith('broken') ? new Error('disk') : undefined) });
  db = new KeyValueStoreDbBoxes(boxes);
  reported = [];
  const reporter: ErrorReporter = { recordError: () => {}, logException: (e) => reported.push(e) };
  sL.registerSingleton(ErrorReporterToken, reporter);
});

afterEach(() => sL.reset());

describe('KeyValueStore entries', () => {
  test('a protobuf value round-trips with its time, and a missing token reads back as ""', async () => {
    const store = db.create('user/1/news', parser);
    await store.write(some(new ValueAndTime(page(['a', 'b']), 1234, undefined)));
    const read = (await store.read()).getOrNull()!;
    expect([ids(read.value), read.time, read.token]).toEqual(['a,b', 1234, '']);
    expect(boxes.names()).toEqual([boxNameForKey('user/1/news')]);
  });

  test('a JSON model round-trips through its map', async () => {
    const store = db.create('user/1/banner', new JsonParser(Counter.fromJson));
    await store.write(some(new ValueAndTime(new Counter(3), 5, 'next')));
    const read = (await store.read()).getOrNull()!;
    expect([read.value.count, read.token]).toEqual([3, 'next']);
  });

  test('nothing stored reads as None, and None clears a stored entry', async () => {
    const store = db.create('k', parser);
    expect((await store.read()).isNone()).toBe(true);
    await store.write(some(new ValueAndTime(page(['a']), 1)));
    await store.write(none());
    expect((await store.read()).isNone()).toBe(true);
    expect(boxes.box('k').keys()).toEqual([]);
  });

  test('protobuf bytes kept under another map key are still read', async () => {
    class OtherKeyParser extends MapParser<NewsResponse> {
      serializeMap(value: NewsResponse): StoredMap {
        return { data: toBinary(NewsResponseSchema, value) };
      }
      deserializeMap(): NewsResponse {
        throw new Error('unused');
      }
    }
    await db.create('k', new OtherKeyParser()).write(some(new ValueAndTime(page(['x']), 1)));
    expect(ids((await db.create('k', parser).read()).getOrNull()!.value)).toBe('x');
  });

  test('a record whose wire type does not fit its field is kept aside, not read into the field', () => {
    // A varint under the string tag of next_token, then a whole page.
    const bytes = new Uint8Array([0x08, 0x05, ...toBinary(NewsResponseSchema, page(['a', 'b'], 'n2'))]);
    const read = parser.deserialize(bytes);
    expect([ids(read), read.nextToken]).toEqual(['a,b', 'n2']);
  });

  test('bytes stored as a list of integers are read', () => {
    const bytes = Array.from(toBinary(NewsResponseSchema, page(['y'])));
    expect(ids(parser.deserializeMap({ legacy: bytes }))).toBe('y');
  });

  test.each([
    ['time missing', { cache: '{"count":1}' }],
    ['time not an integer', { cache: '{"count":1}', time: 1.5 }],
    ['time as text', { cache: '{"count":1}', time: '12' }],
    ['value the parser rejects', { cache: '{"count":"one"}', time: 1 }],
    ['cache that is not a map', { cache: '[1]', time: 1 }],
  ])('%s: read and update fail and the entry stays', async (_, entries) => {
    boxes.box('k').set(entries);
    const store = db.create('k', new JsonParser(Counter.fromJson));
    await expect(store.read()).rejects.toThrow();
    await expect(store.update(() => none())).rejects.toThrow();
    expect(boxes.box('k').getString('cache')).toBe(entries.cache);
  });

  test('a box that cannot be opened reads as None, reports, and fails writes', async () => {
    const store = db.create('broken', parser);
    expect((await store.read()).isNone()).toBe(true);
    expect((await store.update((old) => old)).isNone()).toBe(true);
    await expect(store.write(some(new ValueAndTime(page([]), 1)))).rejects.toThrow('disk');
    await expect(store.update(() => some(new ValueAndTime(page([]), 1)))).rejects.toThrow('disk');
    expect(reported.length).toBeGreaterThanOrEqual(2);
  });

  test('a failing write does not block the writes behind it', async () => {
    const store = db.create('k', new JsonParser(Counter.fromJson));
    const bad = { toJson: () => ({ bytes: new Uint8Array(2), more: 1 }), count: 0 } as unknown as Counter;
    const failing = store.write(some(new ValueAndTime(bad, 1)));
    const next = store.write(some(new ValueAndTime(new Counter(2), 2)));
    await expect(failing).rejects.toThrow();
    await next;
    expect((await store.read()).getOrNull()!.value.count).toBe(2);
  });
});

describe('KeyValueStore.update', () => {
  test('a function that returns its argument writes nothing', async () => {
    const store = db.create('k', parser);
    await store.write(some(new ValueAndTime(page(['a']), 1)));
    const changes = boxes.box('k').changes;
    await store.update((old) => old);
    expect(boxes.box('k').changes).toBe(changes);
  });

  test('a fresh None on an empty store clears it and yields None', async () => {
    const store = db.create('k', parser);
    const result = await store.update(() => none());
    expect(result.isNone()).toBe(true);
    expect(boxes.box('k').changes).toBe(1);
  });
});

describe('concurrent changes of one key', () => {
  const increment = (old: Option<ValueAndTime<Counter>>) =>
    some(new ValueAndTime(new Counter(old.fold(() => 0, (r) => r.value.count) + 1), 1));

  test('overlapping updates, also from two store objects of the key, are none of them lost', async () => {
    const a = db.create('counter', new JsonParser(Counter.fromJson));
    const b = db.create('counter', new JsonParser(Counter.fromJson));
    await Promise.all(Array.from({ length: 50 }, (_, i) => (i % 2 ? a : b).update(increment)));
    expect((await a.read()).getOrNull()!.value.count).toBe(50);
  });

  test('back-to-back writes leave the second whole, and reads in between see one write or the other', async () => {
    const store = db.create('k', parser);
    const seen: string[] = [];
    const first = store.write(some(new ValueAndTime(page(['a']), 1, 'tokenA')));
    const second = store.write(some(new ValueAndTime(page(['b']), 2, 'tokenB')));
    const reads: Promise<void>[] = [];
    for (let i = 0; i < 6; i++) {
      reads.push(store.read().then((r) => void seen.push(r.fold(() => 'none', (v) => `${ids(v.value)}${v.time}${v.token}`))));
      await Promise.resolve();
    }
    await Promise.all([first, second, ...reads]);
    const last = (await store.read()).getOrNull()!;
    expect([ids(last.value), last.time, last.token]).toEqual(['b', 2, 'tokenB']);
    expect(seen.every((s) => ['none', 'a1tokenA', 'b2tokenB'].includes(s))).toBe(true);
  });
});
