/*
 * Drives an `Uploader` over an in-memory store with a fake clock, and checks which requests go out
 * and what stays stored. The request function given to it logs the ids of each request in `sent`
 * and takes its reply from `answers`. A test queues replies first, then adds records and moves the
 * clock by whole periods, and at the end compares `sent` and often the stored ids. The store and
 * both lists are renewed before each test.
 */
import { create } from '@bufbuild/protobuf';

import { sL } from '@/core/di/service_locator';
import { DefaultError } from '@/core/errors/default_error';
import { UnknownServerError } from '@/core/errors/errors';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import { KeyValueStoreDbBoxes } from '@/db/box_key_value_store';
import type { KeyValueStore } from '@/db/key_value_store';
import { ProtoParser } from '@/db/proto_parser';
import { AddNewsViewsRequestSchema, NewsTimeSpentSchema, type AddNewsViewsRequest } from '@/proto/gen/timeline_pb';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';

import { Duration } from './duration';
import { deferred, recordReports, type Deferred } from './testing';
import { Uploader } from './uploader';

type Result = Either<DefaultError, Unit>;
const PERIOD = 600_000;
const empty = create(AddNewsViewsRequestSchema);

let store: KeyValueStore<AddNewsViewsRequest>;
let sent: string[][];
/**
 * Used up from the front, one per send. A plain result replies at once, a deferred one keeps the
 * send open until the test resolves it, and an empty queue means success.
 */
let answers: (Result | Deferred<Result>)[];

/**
 * Returns a new message instead of changing its input, so the shared `empty` stays without views
 * and the uploader can replay the patch onto it.
 */
const viewed = (newsId: string) => (request: AddNewsViewsRequest) =>
  create(AddNewsViewsRequestSchema, { views: [...request.views, create(NewsTimeSpentSchema, { newsId })] });
/**
 * Gives [] both for no entry and for a stored request without views.
 */
const storedIds = async () => (await store.read()).fold(() => [], (r) => r.value.views.map((v) => v.newsId));

function uploader() {
  return new Uploader<DefaultError, AddNewsViewsRequest>(
    store,
    empty,
    async (request) => {
      sent.push(request.views.map((v) => v.newsId));
      const answer = answers.shift() ?? right(unit);
      return 'promise' in answer ? answer.promise : answer;
    },
    (request) => request.views.length > 0,
    Duration.milliseconds(PERIOD),
  );
}

beforeEach(() => {
  // Must come before a test builds its uploader, whose interval then runs on the fake clock.
  jest.useFakeTimers();
  recordReports();
  store = new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()).create('user/1/views', new ProtoParser(AddNewsViewsRequestSchema));
  sent = [];
  answers = [];
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  sL.reset();
});

describe('Uploader', () => {
  test('additions within one period go as one request; after a success the entry is empty and the timer stops', async () => {
    const u = uploader();
    // The three patches start without waiting for each other. The first call starts the interval,
    // the others find it running.
    await Promise.all(['a', 'b', 'c'].map((id) => u.updateCache(viewed(id))));
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect([sent, await storedIds()]).toEqual([[['a', 'b', 'c']], []]);
    await jest.advanceTimersByTimeAsync(5 * PERIOD);
    expect(sent).toHaveLength(1);
  });

  test('after a failed send the next tick sends the request again, with what was added meanwhile', async () => {
    // Covers the first send only: it fails and `a` stays stored, `b` is appended, and the second
    // tick finds the queue empty and succeeds with both.
    answers = [left(new UnknownServerError('Code 500'))];
    const u = uploader();
    await u.updateCache(viewed('a'));
    await jest.advanceTimersByTimeAsync(PERIOD);
    await u.updateCache(viewed('b'));
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect([sent, await storedIds()]).toEqual([[['a'], ['a', 'b']], []]);
  });

  test('records added while a send is under way survive its success and go with the next one', async () => {
    const slow = deferred<Result>();
    answers = [slow];
    const u = uploader();
    await u.updateCache(viewed('a'));
    await jest.advanceTimersByTimeAsync(PERIOD);
    // The send is still open, so this patch goes into the entry and also into the list replayed
    // after success: `empty` plus `b` leaves just `b`.
    await u.updateCache(viewed('b'));
    slow.resolve(right(unit));
    // Moving the clock by 0 reaches no further tick, but lets the pending promise steps run, so
    // the entry is rewritten before it is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(await storedIds()).toEqual(['b']);
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(sent).toEqual([['a'], ['b']]);
  });

  test('ticks and direct calls during a send do not send the request again', async () => {
    const slow = deferred<Result>();
    answers = [slow];
    const u = uploader();
    await u.updateCache(viewed('a'));
    // The first tick opens the send; the next two, and the direct call below, find it running and
    // return.
    await jest.advanceTimersByTimeAsync(3 * PERIOD);
    await u.uploadCachedData();
    expect(sent).toEqual([['a']]);
    slow.resolve(right(unit));
    await jest.advanceTimersByTimeAsync(0);
    expect(await storedIds()).toEqual([]);
  });

  test.each([
    ['nothing stored', []],
    ['a request the test refuses', ['']],
  ])('%s: nothing is sent', async (_, added) => {
    const u = uploader();
    // An empty id returns the request as it is, so an entry without views gets stored and the
    // `views.length > 0` test refuses it. With no ids at all, nothing is stored and no timer
    // starts.
    for (const id of added) await u.updateCache((r) => (id ? viewed(id)(r) : r));
    await u.uploadCachedData();
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(sent).toEqual([]);
  });

  test('a stored request survives a restart and is sent once the stream is listened to', async () => {
    await uploader().updateCache(viewed('a'));
    jest.clearAllTimers(); // the app stops
    const u = uploader();
    // Subscribing starts the timer without adding a record, so the `a` left in the shared store
    // goes out at the first tick.
    const subscription = u.dataToUploadStream().subscribe();
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(sent).toEqual([['a']]);
    subscription.unsubscribe();
  });

  test("the stream's last listener leaving stops the timer", async () => {
    const u = uploader();
    await u.updateCache(viewed('a'));
    // The timer was started by `updateCache`, yet the last listener leaving cancels it; the record
    // stays stored, unsent.
    u.dataToUploadStream().subscribe().unsubscribe();
    await jest.advanceTimersByTimeAsync(2 * PERIOD);
    expect([sent, await storedIds()]).toEqual([[], ['a']]);
  });
});
