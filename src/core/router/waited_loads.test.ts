/*
 * Checks that the waited-for mark covers a load from its start until it settles, whether it
 * succeeds or fails, and that a background load of the same key is restarted under the mark. The
 * mark is a count shared by the whole module, so each test waits for its load to finish and leaves
 * it at zero.
 */
import { LoadOnce } from '@/core/functional/load_once';

import { isLoadWaitedFor, loadWaitedFor } from './waited_loads';

describe('loads a person waits for', () => {
  test.each([
    ['arrives', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ['fails', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])('a load that %s is marked as waited for until it settles, and runs once', async (_case, end) => {
    const settle = { resolve: () => {}, reject: () => {} };
    const marks: boolean[] = [];
    const load = jest.fn(() => {
      // Recorded inside the load, so the single true checked below shows both that the mark was
      // set first and that the load ran once.
      marks.push(isLoadWaitedFor());
      return new Promise<string>((resolve, reject) => {
        settle.resolve = () => resolve('page');
        settle.reject = () => reject(new Error('offline'));
      });
    });
    const loaded = loadWaitedFor(new LoadOnce<string, string>(), 'page', load);
    expect(isLoadWaitedFor()).toBe(true);
    end(settle);
    await loaded.catch(() => undefined);
    expect(marks).toEqual([true]);
    expect(isLoadWaitedFor()).toBe(false);
  });

  test('a load under way in the background is started again as waited for, and its own result is given', async () => {
    const known = new LoadOnce<string, string>();
    let arrive = () => {};
    const preload = known.load('page', () => new Promise<string>((resolve) => (arrive = () => resolve('preloaded page'))));
    const again = jest.fn(() => {
      expect(isLoadWaitedFor()).toBe(true);
      return preload;
    });
    const loaded = loadWaitedFor(known, 'page', again);
    expect(again).toHaveBeenCalledTimes(1);
    arrive();
    await expect(loaded).resolves.toBe('preloaded page');
    expect(isLoadWaitedFor()).toBe(false);
  });
});
