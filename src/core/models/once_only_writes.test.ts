/*
 * Checks that a write sent repeatedly keeps one key for as long as its outcome is unknown. The
 * first group settles which errors leave the outcome open. The second scripts the server's answers
 * and records the key of each attempt, first with the pending write held in memory and then with a
 * store that outlives the sender. Keys come from a counter, so "key2" in an expectation means that
 * a second write was begun.
 */
import { mapToDefaultError, NoNetworkError, NotFoundError, UnknownClientError, UnknownServerError, type DefaultError } from '@/core/errors';
import { ProtoDecodeError } from '@/proto/wire_decoder';
import { left, right, type Either } from '@/core/functional';

import { expectConsoleWarning } from '@/../jest/console';

import { OnceOnlyWrites, writeOutcomeUnknown, type PendingWrite, type WriteKeyStore } from './once_only_writes';

describe('whether a failed write may have been stored', () => {
  // A client error falls on either side: it counts as unknown when its message shows that the
  // answer could not be decoded, and as a refusal otherwise.
  test.each<[string, DefaultError, boolean]>([
    ['no answer', new NoNetworkError(), true],
    ['a server failure', new UnknownServerError('Code 500'), true],
    ['an unreadable answer', mapToDefaultError(new ProtoDecodeError('invalid wire type 7')), true],
    ['a refusal with a message', new UnknownClientError('The title contains restricted words'), false],
    ['not found', new NotFoundError(), false],
  ])('%s', (_name, error, unknown) => {
    expect(writeOutcomeUnknown(error)).toBe(unknown);
  });
});

describe('once-only writes', () => {
  type Answer = Either<DefaultError, string>;
  const lost = (): Answer => left(new NoNetworkError());
  const refused = (): Answer => left(new NotFoundError());
  const stored = (): Answer => right('stored');

  /** Sends `request`, the server answering from `answers` in turn; gives the keys it was sent with. */
  function sender(kept?: WriteKeyStore<string>, made = { count: 0 }) {
    // The counter is passed in as an object so that two senders can share it; a key made after a
    // simulated reload then differs from the earlier ones.
    const writes = new OnceOnlyWrites<string>((a, b) => a === b, () => `key${++made.count}`);
    return async (request: string, ...answers: (() => Answer)[]) => {
      const keys: string[] = [];
      const result = await writes.send(
        request,
        async (key) => {
          keys.push(key);
          // Once the scripted answers run out the server reports success, so a call without
          // answers is stored at the first attempt.
          return (answers.shift() ?? stored)();
        },
        kept,
      );
      return { keys, result: result.isRight() ? 'stored' : result.value.constructor.name };
    };
  }

  test('an answer that was lost is asked again at once with the same key', async () => {
    const send = sender();
    expect(await send('hello', lost, stored)).toEqual({ keys: ['key1', 'key1'], result: 'stored' });
    // The success ended key1, so even an equal text counts as a new write.
    expect(await send('hello')).toEqual({ keys: ['key2'], result: 'stored' });
  });

  test('still unknown, the same text sent again keeps its key; another text gets a new one', async () => {
    const send = sender();
    expect(await send('hello', lost, lost)).toEqual({ keys: ['key1', 'key1'], result: 'NoNetworkError' });
    expect(await send('hello', stored)).toEqual({ keys: ['key1'], result: 'stored' });
    // A sender remembers one pending write. "other" takes the place of whatever was pending, and
    // sending "hello" afterwards makes key3.
    expect(await send('other', lost, lost)).toEqual({ keys: ['key2', 'key2'], result: 'NoNetworkError' });
    expect(await send('hello')).toEqual({ keys: ['key3'], result: 'stored' });
  });

  test('a clear refusal is not sent again and ends the key', async () => {
    const send = sender();
    // One key in the list means one attempt: a refusal settles the outcome, so the immediate
    // second try is skipped.
    expect(await send('hello', refused)).toEqual({ keys: ['key1'], result: 'NotFoundError' });
    expect(await send('hello')).toEqual({ keys: ['key2'], result: 'stored' });
  });

  /** A store on the device that outlives the senders made over it. */
  class DeviceStore implements WriteKeyStore<string> {
    kept: PendingWrite<string> | undefined;
    async read() {
      return this.kept;
    }
    async write(pending: PendingWrite<string> | undefined) {
      this.kept = pending;
    }
  }

  test('with a kept store, a later sender (after a reload) reuses the key of a write still unknown', async () => {
    const device = new DeviceStore();
    const made = { count: 0 };
    // Each sender made here starts with nothing in memory, so what it knows of earlier writes
    // comes from the device store.
    expect(await sender(device, made)('hello', lost, lost)).toEqual({ keys: ['key1', 'key1'], result: 'NoNetworkError' });
    expect(device.kept).toEqual({ request: 'hello', key: 'key1' });
    // Another text after the reload is another write; the same text again still has its key.
    expect(await sender(device, made)('hello, edited', refused)).toEqual({ keys: ['key2'], result: 'NotFoundError' });
    // The edited text had replaced the pending "hello" in the store, and its refusal then cleared
    // the entry.
    expect(device.kept).toBeUndefined();
  });

  test('the kept key is written before the request goes out and dropped once the answer settles it', async () => {
    const device = new DeviceStore();
    const made = { count: 0 };
    const seen: (PendingWrite<string> | undefined)[] = [];
    const writes = new OnceOnlyWrites<string>((a, b) => a === b, () => `key${++made.count}`);
    await writes.send('hello', async () => {
      // Captured inside the request, which proves that the key was stored beforehand. Written any
      // later, it could be lost in a reload while the request was under way.
      seen.push(device.kept);
      return lost();
    }, device);
    expect(await sender(device, made)('hello', stored)).toEqual({ keys: ['key1'], result: 'stored' });
    // Two equal entries, because the lost answer caused a second attempt while the key was still
    // kept.
    expect([seen, device.kept]).toEqual([[{ request: 'hello', key: 'key1' }, { request: 'hello', key: 'key1' }], undefined]);
  });

  test('a store that fails is reported, and the write goes on with a key of its own', async () => {
    expectConsoleWarning(/store broken/);
    const broken: WriteKeyStore<string> = {
      read: () => Promise.reject(new Error('store broken')),
      write: () => Promise.reject(new Error('store broken')),
    };
    // Both reading and writing the store reject here, yet neither error reaches the caller: a
    // failed read counts as nothing kept, and a failed write is reported and passed over.
    expect(await sender(broken)('hello')).toEqual({ keys: ['key1'], result: 'stored' });
  });
});
