/*
 * Checks that `LoadOnce` runs a load once per key, whether callers overlap or come later, and
 * forgets failures.
 */
import { LoadOnce } from './load_once';

describe('LoadOnce', () => {
  test('callers share a load under way, and the loaded value is kept', async () => {
    const once = new LoadOnce<string, number>();
    const run = jest.fn(() => Promise.resolve(7));
    // Both calls are made before the first promise settles, so the second one joins it.
    const [a, b] = await Promise.all([once.load('k', run), once.load('k', run)]);
    expect([a, b, once.get('k')]).toEqual([7, 7, 7]);
    await expect(once.load('k', run)).resolves.toBe(7);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a failed load is tried again the next time; a known value never loads', async () => {
    const once = new LoadOnce<string, number>([['known', 1]]);
    // The first run rejects and the second gives 2, so the retry must call `run` again.
    const run = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(2);
    await expect(once.load('k', run)).rejects.toThrow('offline');
    expect(once.get('k')).toBeUndefined();
    await expect(once.load('k', run)).resolves.toBe(2);
    const never = jest.fn(() => Promise.resolve(3));
    await expect(once.load('known', never)).resolves.toBe(1);
    expect(never).not.toHaveBeenCalled();
  });
});
