import { mapToDefaultError, NoNetworkError, NotFoundError, UnknownClientError, UnknownServerError, type DefaultError } from '@/core/errors';
import { ProtoDecodeError } from '@/proto/wire_decoder';
import { left, right, type Either } from '@/core/functional';

import { OnceOnlyWrites, writeOutcomeUnknown } from './once_only_writes';

describe('whether a failed write may have been stored', () => {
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
  function sender() {
    let made = 0;
    const writes = new OnceOnlyWrites<string>((a, b) => a === b, () => `key${++made}`);
    return async (request: string, ...answers: (() => Answer)[]) => {
      const keys: string[] = [];
      const result = await writes.send(request, async (key) => {
        keys.push(key);
        return (answers.shift() ?? stored)();
      });
      return { keys, result: result.isRight() ? 'stored' : result.value.constructor.name };
    };
  }

  test('an answer that was lost is asked again at once with the same key', async () => {
    const send = sender();
    expect(await send('hello', lost, stored)).toEqual({ keys: ['key1', 'key1'], result: 'stored' });
    expect(await send('hello')).toEqual({ keys: ['key2'], result: 'stored' });
  });

  test('still unknown, the same text sent again keeps its key; another text gets a new one', async () => {
    const send = sender();
    expect(await send('hello', lost, lost)).toEqual({ keys: ['key1', 'key1'], result: 'NoNetworkError' });
    expect(await send('hello', stored)).toEqual({ keys: ['key1'], result: 'stored' });
    expect(await send('other', lost, lost)).toEqual({ keys: ['key2', 'key2'], result: 'NoNetworkError' });
    expect(await send('hello')).toEqual({ keys: ['key3'], result: 'stored' });
  });

  test('a clear refusal is not sent again and ends the key', async () => {
    const send = sender();
    expect(await send('hello', refused)).toEqual({ keys: ['key1'], result: 'NotFoundError' });
    expect(await send('hello')).toEqual({ keys: ['key2'], result: 'stored' });
  });
});
