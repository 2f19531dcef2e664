/*
 * Drives the key-value store from parser to box: values go in through write or update, land as
 * entries in in-memory boxes or records, and are read back through the same store, another store
 * of the key, or a new db over the same storage. A new db remembers nothing, so its reads show
 * what was really stored. The cases cover damaged entries, failing writes, clearing, queued
 * changes of one key, and protobuf values that grow by appended bytes instead of being encoded
 * whole. Every test starts with new boxes, a new db and an empty list of reports, and several
 * plant or compare raw entries directly in a box.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import { ErrorReporterToken, type ErrorReporter } from '@/core/errors/error_reporter';
import { sL } from '@/core/di/service_locator';
import { none, some, type Option } from '@/core/functional';
import { Media_ImageSchema, Media_VideoSchema } from '@/proto/gen/media_pb';
import {
  News_PostSchema,
  News_WidgetUpdateSchema,
  NewsResponseSchema,
  NewsSchema,
  type News,
  type News_Post,
  type NewsResponse,
} from '@/proto/gen/timeline_pb';
import { freezeMessage, mergeReadOnly, messagesEqual } from '@/proto/message_ops';
import { toHex } from '@/proto/testing/wire_case';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { MemoryBoxRecordStore, RecordKeyValueBoxes } from '@/platform/key_value_store/record_key_value_boxes';

import { waitForCondition } from '@/../jest/wait_for';

import { DamagedStoredDataError, KeyValueStoreDbBoxes } from './box_key_value_store';
import { boxNameForKey } from './box_name';
import { JsonParser, type BaseJson } from './json_parser';
import { MapParser, type StoredMap } from './map_parser';
import { ProtoParser } from './proto_parser';
import { ValueAndTime } from './value_and_time';

/**
 * Shared by tests that count no parser calls; those that spy on serialize or deserialize build
 * their own instance, so other reads cannot change their counts.
 */
const parser = new ProtoParser(NewsResponseSchema);

/**
 * The message stays writable. Tests that need the very next change to be appended wrap it in
 * freezeMessage before storing it.
 */
function page(ids: string[], nextToken = ''): NewsResponse {
  return create(NewsResponseSchema, { nextToken, news: ids.map((newsId) => ({ newsId })) });
}

/**
 * Keeps list order, so one string comparison checks both which items are there and their sequence.
 */
const ids = (value: NewsResponse) => value.news.map((n) => n.newsId).join(',');

class Counter implements BaseJson {
  constructor(readonly count: number) {}
  toJson(): StoredMap {
    // The nested list with a number, text and null makes the round trip cover more than a flat
    // map.
    return { count: this.count, nested: { list: [1, 'two', null] } };
  }
  static fromJson(map: StoredMap): Counter {
    // The damaged-entry table relies on this throw: {"count":"one"} is valid JSON and a valid map,
    // and is refused only here.
    if (typeof map.count !== 'number') throw new TypeError('count');
    return new Counter(map.count);
  }
}

let boxes: MemoryKeyValueBoxes;
let db: KeyValueStoreDbBoxes;
let reported: unknown[];

beforeEach(() => {
  // Opening fails by name prefix; the key "broken" consists of lower-case letters, so its box name
  // is the same word and matches.
  boxes = new MemoryKeyValueBoxes({ openFailure: (name) => (name.startsWith('broken') ? new Error('disk') : undefined) });
  db = new KeyValueStoreDbBoxes(boxes);
  reported = [];
  // Only logException is collected, so the counts below leave out anything sent to recordError.
  const reporter: ErrorReporter = { recordError: () => {}, logException: (e) => reported.push(e) };
  sL.registerSingleton(ErrorReporterToken, reporter);
});

// The reporter sits in a locator shared by the tests, so it is removed before the next one
// registers its own.
afterEach(() => sL.reset());

describe('KeyValueStore entries', () => {
  test('a protobuf value round-trips with its time, and a missing token reads back as ""', async () => {
    const store = db.create('user/1/news', parser);
    await store.write(some(new ValueAndTime(page(['a', 'b']), 1234, undefined)));
    const read = (await store.read()).getOrNull()!;
    expect([ids(read.value), read.time, read.token]).toEqual(['a,b', 1234, '']);
    // The box goes by the encoded name, user%2F1%2Fnews, not by the key itself.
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
    // Reading None is not enough: clearing has to remove the entries from the box as well.
    expect(boxes.box('k').keys()).toEqual([]);
  });

  test('protobuf bytes kept under another map key are still read', async () => {
    class OtherKeyParser extends MapParser<NewsResponse> {
      serializeMap(value: NewsResponse): StoredMap {
        return { data: toBinary(NewsResponseSchema, value) };
      }
      /**
       * Only the writing half of this parser is used. The read below goes through the protobuf
       * parser, which has to find the bytes under "data".
       */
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
    // 0x08 is field 1 with wire type 0 and 0x05 its value. The real next_token follows with the
    // right wire type, so "n2" must come out unharmed.
    const read = parser.deserialize(bytes);
    expect([ids(read), read.nextToken]).toEqual(['a,b', 'n2']);
  });

  test('bytes stored as a list of integers are read', () => {
    const bytes = Array.from(toBinary(NewsResponseSchema, page(['y'])));
    // The map key differs from the "protoData" used elsewhere, so this covers the list form and an
    // unfamiliar key together.
    expect(ids(parser.deserializeMap({ legacy: bytes }))).toBe('y');
  });

  const json = new JsonParser(Counter.fromJson);
  // The first case below drops three bytes from the end, which cuts into the last length-prefixed
  // record, so decoding runs out of input.
  const newsBytes = toBinary(NewsResponseSchema, page(['a', 'b'], 'n2'));
  // Once a fault: a damaged entry kept every later read and update failing, and so its data from being fetched again.
  test.each<[string, Record<string, string | number | Uint8Array>, MapParser<unknown>]>([
    ['protobuf bytes cut short', { cache: newsBytes.slice(0, newsBytes.length - 3), cacheKey: 'protoData', time: 1 }, parser],
    ['bytes that are no protobuf', { cache: new Uint8Array([0xff, 0xff, 0xff, 0xff, 0x0f, 0x07]), cacheKey: 'protoData', time: 1 }, parser],
    ['bytes that should be there but are text', { cache: 'abc', cacheKey: 'protoData', time: 1 }, parser],
    ['JSON cut short', { cache: '{"count":1', time: 1 }, json],
    ['time missing', { cache: '{"count":1}' }, json],
    ['time not an integer', { cache: '{"count":1}', time: 1.5 }, json],
    ['time as text', { cache: '{"count":1}', time: '12' }, json],
    ['value the parser rejects', { cache: '{"count":"one"}', time: 1 }, json],
    ['cache that is not a map', { cache: '[1]', time: 1 }, json],
  ])('%s: reads as nothing stored, is reported once and dropped', async (_, entries, entryParser) => {
    // Planted straight in the box, past the store's own encoding. The key "k" encodes to itself,
    // so this is the box the store opens.
    boxes.box('k').set(entries);
    const store = db.create('k', entryParser);
    expect((await store.read()).isNone()).toBe(true);
    // A second store object of the same key must neither fail nor report the damage again.
    expect((await db.create('k', entryParser).read()).isNone()).toBe(true);
    // No promise here stands for the removal, so the test polls until the box is empty.
    await waitForCondition(() => boxes.box('k').keys().length === 0);
    expect(reported).toEqual([expect.any(DamagedStoredDataError)]);
    // What is fetched again is stored as usual.
    await store.write(some(new ValueAndTime(entryParser === json ? new Counter(2) : page(['c']), 2)));
    // Dropping the damaged entry must leave the store usable for the data that replaces it.
    expect((await store.read()).isSome()).toBe(true);
  });

  test.each<[string, (old: Option<ValueAndTime<Counter>>) => Option<ValueAndTime<Counter>>, number | undefined]>([
    ['leaves it as it was', (old) => old, undefined],
    ['replaces it', (old) => (old.isNone() ? some(new ValueAndTime(new Counter(7), 3)) : old), 7],
  ])('an update of a damaged entry starts from nothing stored, and the entry is gone when it %s', async (_, f, count) => {
    boxes.box('k').set({ cache: '{"count":', time: 1 });
    const store = db.create('k', json);
    // An empty result arrives as null from getOrNull and is turned into undefined to match the
    // table's third column.
    expect((await store.update(f)).map((r) => r.value.count).getOrNull() ?? undefined).toBe(count);
    expect((await store.read()).map((r) => r.value.count).getOrNull() ?? undefined).toBe(count);
    // The update reports the damage; the read after it finds either nothing or a sound entry and
    // adds no report.
    expect(reported).toHaveLength(1);
  });

  test('a box that cannot be opened reads as None, reports, and fails writes', async () => {
    const store = db.create('broken', parser);
    expect((await store.read()).isNone()).toBe(true);
    // The function returns the option it was given, so there is nothing to write and the unopened
    // box does not make the call fail.
    expect((await store.update((old) => old)).isNone()).toBe(true);
    // With data to store, the open error has to reach the caller, who would otherwise take the
    // value as saved.
    await expect(store.write(some(new ValueAndTime(page([]), 1)))).rejects.toThrow('disk');
    await expect(store.update(() => some(new ValueAndTime(page([]), 1)))).rejects.toThrow('disk');
    // Sets a lower bound only; how many of the four calls report is left open.
    expect(reported.length).toBeGreaterThanOrEqual(2);
  });

  test('a failing write does not block the writes behind it', async () => {
    const store = db.create('k', new JsonParser(Counter.fromJson));
    // A map that holds raw bytes beside a second field is refused on write. The cast lets a plain
    // object pass as the model.
    const bad = { toJson: () => ({ bytes: new Uint8Array(2), more: 1 }), count: 0 } as unknown as Counter;
    // Neither write is awaited before both are queued, so the good one really stands behind the
    // failing one.
    const failing = store.write(some(new ValueAndTime(bad, 1)));
    const next = store.write(some(new ValueAndTime(new Counter(2), 2)));
    await expect(failing).rejects.toThrow();
    await next;
    expect((await store.read()).getOrNull()!.value.count).toBe(2);
  });
});

describe('clearing every store', () => {
  test('empties the stores of every key, after the changes queued before it, and they are written anew afterwards', async () => {
    const json = new JsonParser(Counter.fromJson);
    const drafts = db.create('user/1/post/drafts', json);
    const news = db.create('user/1/news', parser);
    await news.write(some(new ValueAndTime(page(['a']), 1)));
    // Reading first gives the store the chance to remember the value, which the read after
    // clearing must then not return.
    expect((await news.read()).isSome()).toBe(true);
    // Deliberately not awaited: the write is queued before the clearing and has to be wiped by it.
    // Run the other way round, the draft would survive.
    const queued = drafts.write(some(new ValueAndTime(new Counter(1), 1)));
    await db.clearAll();
    await queued;
    expect((await drafts.read()).isNone()).toBe(true);
    expect((await news.read()).isNone()).toBe(true);
    expect((await db.create('user/1/news', parser).read()).isNone()).toBe(true);
    // The store object created before the clearing stays usable; callers need not create it again.
    await news.write(some(new ValueAndTime(page(['b']), 2)));
    expect(ids((await news.read()).getOrNull()!.value)).toBe('b');
  });
});

describe('KeyValueStore.update', () => {
  test('a function that returns its argument writes nothing', async () => {
    const store = db.create('k', parser);
    await store.write(some(new ValueAndTime(page(['a']), 1)));
    // The box's change counter shows a needless rewrite that comparing the stored values would
    // miss.
    const changes = boxes.box('k').changes;
    await store.update((old) => old);
    expect(boxes.box('k').changes).toBe(changes);
  });

  test('a fresh None on an empty store clears it and yields None', async () => {
    const store = db.create('k', parser);
    // This None is not the option passed in, so it counts as a change and the box is cleared once
    // although it held nothing.
    const result = await store.update(() => none());
    expect(result.isNone()).toBe(true);
    expect(boxes.box('k').changes).toBe(1);
  });
});

describe('concurrent changes of one key', () => {
  // An empty store counts as 0, so the first update yields 1 and fifty in sequence yield 50.
  const increment = (old: Option<ValueAndTime<Counter>>) =>
    some(new ValueAndTime(new Counter(old.fold(() => 0, (r) => r.value.count) + 1), 1));

  test('overlapping updates, also from two store objects of the key, are none of them lost', async () => {
    const a = db.create('counter', new JsonParser(Counter.fromJson));
    const b = db.create('counter', new JsonParser(Counter.fromJson));
    // All fifty start without waiting, 25 on each store object. If two of them read the same old
    // count, one increment would vanish and the total would fall below 50.
    await Promise.all(Array.from({ length: 50 }, (_, i) => (i % 2 ? a : b).update(increment)));
    expect((await a.read()).getOrNull()!.value.count).toBe(50);
  });

  test('back-to-back writes leave the second whole, and reads in between see one write or the other', async () => {
    const store = db.create('k', parser);
    const seen: string[] = [];
    const first = store.write(some(new ValueAndTime(page(['a']), 1, 'tokenA')));
    const second = store.write(some(new ValueAndTime(page(['b']), 2, 'tokenB')));
    const reads: Promise<void>[] = [];
    // Each pass lets one microtask turn go by, so the six reads fall at different points of the
    // two writes.
    for (let i = 0; i < 6; i++) {
      reads.push(store.read().then((r) => void seen.push(r.fold(() => 'none', (v) => `${ids(v.value)}${v.time}${v.token}`))));
      await Promise.resolve();
    }
    await Promise.all([first, second, ...reads]);
    const last = (await store.read()).getOrNull()!;
    expect([ids(last.value), last.time, last.token]).toEqual(['b', 2, 'tokenB']);
    // Reads do not wait for queued writes, so "none" is allowed. A mixture such as "b1tokenA"
    // would mean an entry was seen half replaced.
    expect(seen.every((s) => ['none', 'a1tokenA', 'b2tokenB'].includes(s))).toBe(true);
  });
});

describe('a long cached protobuf list', () => {
  // Frozen because a value first stored writable makes the next change encode the whole message,
  // which would spoil the append cases.
  const post = (text: string, urls: string[]) =>
    freezeMessage(create(News_PostSchema, { textBody: text, images: urls.map((url) => ({ url })) }));
  const image = (url: string) => create(Media_ImageSchema, { url });
  // Gives the raw protobuf bytes, so tests can tell an appended change from a fresh encoding.
  const stored = (key: string) => boxes.box(boxNameForKey(key)).getBytes('cache')!;
  // When the bytes are shorter than the head, the hex strings differ in length and the answer is
  // false.
  const startsWith = (bytes: Uint8Array, head: Uint8Array) => toHex(bytes.subarray(0, head.length)) === toHex(head);
  /** A writable copy of `old`'s set fields with `changes` applied. */
  const edit = <M extends object>(old: M, changes: Partial<M>): M =>
    Object.assign(Object.create(Object.getPrototypeOf(old) as object) as M, old, changes);

  // The boolean says whether the change can be stored as bytes behind the old ones. Protobuf
  // decoding joins repeated fields, lets a later scalar win and takes in a sub-message that was
  // absent, so those changes append. Later bytes cannot remove or replace a list entry or clear a
  // field, so those changes need a whole encoding.
  test.each<[string, (old: News_Post) => News_Post, boolean]>([
    ['a list that grew', (old) => edit(old, { images: [...old.images, image('c')] }), true],
    ['a scalar set anew', (old) => edit(old, { textBody: 'new' }), true],
    ['a scalar set to the value it had', (old) => edit(old, { textBody: 'old' }), true],
    ['a sub-message set where none was', (old) => edit(old, { video: create(Media_VideoSchema, { videoUrl: 'v' }) }), true],
    ['a list entry replaced', (old) => edit(old, { images: [image('x'), old.images[1]] }), false],
    ['a list that shrank', (old) => edit(old, { images: old.images.slice(1) }), false],
    ['a scalar cleared', (old) => create(News_PostSchema, { images: [...old.images] }), false],
    ['an unknown field added', (old) => edit(old, { $unknown: [{ no: 90, wireType: 0, data: new Uint8Array([1]) }] }), false],
  ])('%s reads back exactly', async (_, change, appended) => {
    const postParser = new ProtoParser(News_PostSchema);
    // The spy still calls the real method; it counts how often the message is encoded whole.
    const whole = jest.spyOn(postParser, 'serialize');
    const store = db.create('posts', postParser);
    const old = post('old', ['a', 'b']);
    await store.write(some(new ValueAndTime(old, 1, 't')));
    // A copy, so the comparison holds even if the box changes its bytes in place.
    const before = Uint8Array.from(stored('posts'));
    const next = change(old);
    await store.update(() => some(new ValueAndTime(next, 1, 't')));
    // The first write accounts for one call; a second means the update encoded everything again.
    expect(whole).toHaveBeenCalledTimes(appended ? 1 : 2);
    if (appended) expect(startsWith(stored('posts'), before)).toBe(true);
    const postParser2 = new ProtoParser(News_PostSchema);
    // A new db and parser have to decode the stored bytes, so a wrong append cannot hide behind a
    // remembered value.
    const read = (await new KeyValueStoreDbBoxes(boxes).create('posts', postParser2).read()).getOrNull()!;
    expect(messagesEqual(News_PostSchema, read.value, next)).toBe(true);
  });

  // Bytes for another oneof member displace the earlier one, so that change appends. Bytes for the
  // same message member are merged into it: appending a post with text "b" would keep the old
  // image "u", so the value is encoded whole.
  test.each<[string, (old: News) => News, boolean]>([
    ['a oneof member changed', (old) => edit(old, { body: { case: 'widgetUpdate', value: create(News_WidgetUpdateSchema) } }), true],
    ['the same oneof message replaced', (old) => edit(old, { body: { case: 'post', value: create(News_PostSchema, { textBody: 'b' }) } }), false],
    ['a oneof cleared', (old) => create(NewsSchema, { newsId: old.newsId }), false],
  ])('%s reads back exactly', async (_, change, appended) => {
    const newsParser = new ProtoParser(NewsSchema);
    const whole = jest.spyOn(newsParser, 'serialize');
    const store = db.create('news', newsParser);
    const old = freezeMessage(create(NewsSchema, { newsId: 'n', body: { case: 'post', value: { textBody: 'a', images: [{ url: 'u' }] } } }));
    await store.write(some(new ValueAndTime(old, 1, '')));
    const before = Uint8Array.from(stored('news'));
    const next = change(old);
    await store.update(() => some(new ValueAndTime(next, 1, '')));
    expect(whole).toHaveBeenCalledTimes(appended ? 1 : 2);
    if (appended) expect(startsWith(stored('news'), before)).toBe(true);
    const read = (await new KeyValueStoreDbBoxes(boxes).create('news', new ProtoParser(NewsSchema)).read()).getOrNull()!;
    expect(messagesEqual(NewsSchema, read.value, next)).toBe(true);
  });

  test('pages merged one after another are decoded once and stored as the old bytes followed by each page', async () => {
    const counting = new ProtoParser(NewsResponseSchema);
    const decode = jest.spyOn(counting, 'deserialize');
    const store = db.create('feed', counting);
    // The news of both pages are joined and nextToken comes from the later page, which is what
    // protobuf makes of the two encodings placed one after the other.
    const merge = (old: NewsResponse, next: NewsResponse) => mergeReadOnly(NewsResponseSchema, old, next, ['news'], ['nextToken']);
    await store.write(some(new ValueAndTime(page(['a'], 't1'), 1, 't1')));
    for (let i = 2; i <= 5; i++) {
      const before = Uint8Array.from(stored('feed'));
      await store.update((old) => some(new ValueAndTime(merge(old.getOrNull()!.value, page([`p${i}`], `t${i}`)), 1, `t${i}`)));
      // The first merge starts from a writable value and encodes it whole.
      if (i > 2) expect(startsWith(stored('feed'), before)).toBe(true);
    }
    expect(ids((await store.read()).getOrNull()!.value)).toBe('a,p2,p3,p4,p5');
    // One decode serves four updates and the final read; the others work from the remembered
    // value.
    expect(decode).toHaveBeenCalledTimes(1);
    const fresh = (await new KeyValueStoreDbBoxes(boxes).create('feed', parser).read()).getOrNull()!;
    expect([ids(fresh.value), fresh.value.nextToken, fresh.token]).toEqual(['a,p2,p3,p4,p5', 't5', 't5']);
  });

  test('on records, each further page is written as its own bytes alone, and a new run reads the whole list', async () => {
    const records = new MemoryBoxRecordStore();
    // Counts whole-record writes; further pages are expected to go through append instead.
    const put = jest.spyOn(records, 'put');
    const store = new KeyValueStoreDbBoxes(new RecordKeyValueBoxes(records)).create('feed', parser);
    const merge = (old: NewsResponse, next: NewsResponse) => mergeReadOnly(NewsResponseSchema, old, next, ['news'], ['nextToken']);
    // Frozen from the start, so that even page 2 is appended.
    await store.write(some(new ValueAndTime(freezeMessage(page(['a'], 't1')), 1, 't1')));
    const pages = [2, 3, 4].map((i) => freezeMessage(page([`p${i}`], `t${i}`)));
    for (const next of pages) await store.update((old) => some(new ValueAndTime(merge(old.getOrNull()!.value, next), 1, next.nextToken)));
    expect(put).toHaveBeenCalledTimes(1);
    const chunks = records.chunks.get(boxNameForKey('feed')) ?? [];
    // Each stored tail is as long as its own page's encoding, so the cost of adding a page does
    // not grow with the list.
    expect(chunks.map((chunk) => chunk.tail.byteLength)).toEqual(pages.map((next) => toBinary(NewsResponseSchema, next).byteLength));
    const fresh = (await new KeyValueStoreDbBoxes(new RecordKeyValueBoxes(records)).create('feed', parser).read()).getOrNull()!;
    expect([ids(fresh.value), fresh.value.nextToken, fresh.token, fresh.time]).toEqual(['a,p2,p3,p4', 't4', 't4', 1]);
  });

  test('a further page whose write fails leaves the list as stored, and the next page lands after it', async () => {
    const records = new MemoryBoxRecordStore();
    const append = records.append.bind(records);
    let failing = true;
    // The flag is looked up at each call, so clearing it later revives the same store without
    // building a new one.
    records.append = async (name, index, chunk) => (failing ? Promise.reject(new Error('quota')) : append(name, index, chunk));
    const store = new KeyValueStoreDbBoxes(new RecordKeyValueBoxes(records)).create('feed', parser);
    const merge = (old: NewsResponse, next: NewsResponse) => mergeReadOnly(NewsResponseSchema, old, next, ['news'], ['nextToken']);
    const add = (next: NewsResponse) => store.update((old) => some(new ValueAndTime(merge(old.getOrNull()!.value, next), 1, next.nextToken)));
    await store.write(some(new ValueAndTime(freezeMessage(page(['a'], 't1')), 1, 't1')));
    await expect(add(freezeMessage(page(['b'], 't2')))).rejects.toThrow('quota');
    // Value and token must both be the old ones; a new token beside the old list would skip the
    // page that failed.
    expect([ids((await store.read()).getOrNull()!.value), (await store.read()).getOrNull()!.token]).toEqual(['a', 't1']);
    failing = false;
    // The merge has to start from "a" alone. Had the failed page stayed in memory, the result
    // would be "a,b,c".
    await add(freezeMessage(page(['c'], 't3')));
    const fresh = (await new KeyValueStoreDbBoxes(new RecordKeyValueBoxes(records)).create('feed', parser).read()).getOrNull()!;
    expect([ids(fresh.value), fresh.token]).toEqual(['a,c', 't3']);
  });

  test('a change made to the box by other means is read, not the remembered value', async () => {
    const store = db.create('k', parser);
    await store.write(some(new ValueAndTime(freezeMessage(page(['a'])), 1, '')));
    // The other db shares the boxes but not what this store remembers, so the first store has to
    // notice that the box changed.
    await new KeyValueStoreDbBoxes(boxes).create('k', parser).write(some(new ValueAndTime(page(['b']), 2, '')));
    expect(ids((await store.read()).getOrNull()!.value)).toBe('b');
    // Goes past every store and writes the raw entry fields, with the key name under which the
    // protobuf bytes are looked up.
    boxes.box('k').set({ cache: toBinary(NewsResponseSchema, page(['c'])), cacheKey: 'protoData', time: 3, token: '' });
    expect(ids((await store.read()).getOrNull()!.value)).toBe('c');
  });

  test('a write that fails leaves what reads and updates see as it is on disk', async () => {
    let failing = false;
    const records = new MemoryBoxRecordStore();
    const put = records.put.bind(records);
    records.put = async (name, entries) => (failing ? Promise.reject(new Error('quota')) : put(name, entries));
    const store = new KeyValueStoreDbBoxes(new RecordKeyValueBoxes(records)).create('k', parser);
    await store.write(some(new ValueAndTime(freezeMessage(page(['a'])), 1, '')));
    failing = true;
    // The page is built anew rather than merged with the stored one, so it is written through put
    // and meets the failure.
    await expect(store.update(() => some(new ValueAndTime(freezeMessage(page(['a', 'b'])), 1, '')))).rejects.toThrow('quota');
    expect(ids((await store.read()).getOrNull()!.value)).toBe('a');
    // The update must see "a" too; starting from the unsaved "a,b" would build later changes on
    // data that was never stored.
    expect(ids((await store.update((old) => old)).getOrNull()!.value)).toBe('a');
  });
});
