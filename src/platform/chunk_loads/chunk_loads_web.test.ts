/*
 * Drives the web wrapper of the bundler's loader with a fake loader, a hand-moved clock and a list
 * of pending tasks, so no real time or browser task decides the outcome. The wrapper adds its
 * batches to the list, a test runs them one by one, and the order of the requested files shows
 * what was queued and what went out at once. This shared state is reset, and the fake wrapped
 * afresh, before each test.
 */
import { spreadChunkLoads } from './chunk_loads.web';

const KEY = '__loadBundleAsync';
type Loader = ((path: string | string[]) => Promise<void>) & { isReady?: (paths: string[]) => boolean };
const scope = globalThis as unknown as Record<string, Loader | undefined>;

describe("the bundler's loader of code files, on the web", () => {
  const requested: string[] = [];
  const loaded = new Set<string>();
  const tasks: (() => void)[] = [];
  let clock = 0;
  let personWaits = false;
  // Each request takes 1 ms of the task.
  const bundlerLoad: Loader = (path) => {
    const files = typeof path === 'string' ? [path] : path;
    // A request is noted at once, but its file counts as loaded only a microtask later.
    requested.push(...files);
    clock += files.length;
    return Promise.resolve().then(() => files.forEach((file) => loaded.add(file)));
  };
  bundlerLoad.isReady = (paths) => paths.every((file) => loaded.has(file));
  const runTask = () => tasks.shift()?.();

  beforeEach(() => {
    requested.length = 0;
    loaded.clear();
    tasks.length = 0;
    clock = 0;
    personWaits = false;
    // The wrapper marks itself, not the function it wraps, so the same fake can be wrapped again
    // for each test.
    scope[KEY] = bundlerLoad;
    spreadChunkLoads(
      () => clock,
      (run) => tasks.push(run),
      () => personWaits,
    );
  });
  afterEach(() => {
    delete scope[KEY];
  });

  test('requests a page of many files a few per task, and answers once all are loaded', async () => {
    const files = Array.from({ length: 10 }, (_, i) => `f${i}.js`);
    const page = scope[KEY]!(files);
    expect(requested).toEqual([]);
    const perTask: string[][] = [];
    while (tasks.length > 0) {
      const before = requested.length;
      runTask();
      perTask.push(requested.slice(before));
    }
    // A batch ends once 4 ms have passed and a request costs 1, so the fourth request ends it: ten
    // files go out as 4, 4 and 2.
    expect(perTask).toEqual([files.slice(0, 4), files.slice(4, 8), files.slice(8)]);
    await expect(page).resolves.toBeUndefined();
    expect(scope[KEY]!.isReady?.(files)).toBe(true);
  });

  test('does not wait for files already loaded, nor for a single file', async () => {
    loaded.add('shared.js');
    const answered = jest.fn();
    void scope[KEY]!(['shared.js']).then(answered);
    void scope[KEY]!('one.js').then(answered);
    expect(requested).toEqual(['shared.js', 'one.js']);
    // The load settles in the first microtask turn, and the callback chained to it runs in the
    // second.
    await Promise.resolve();
    await Promise.resolve();
    expect(answered).toHaveBeenCalledTimes(2);
    expect(tasks).toEqual([]);
  });

  test.each([
    ['a page of several files', ['f8.js', 'f9.js', 'own.js']],
    ['a single file', ['f9.js']],
  ])('%s a person waits for is requested at once, ahead of the files waiting their turn, and answers those waiting for the same files', async (_case, waitedFiles) => {
    const background = Array.from({ length: 10 }, (_, i) => `f${i}.js`);
    const preloaded = scope[KEY]!(background);
    personWaits = true;
    const waited = scope[KEY]!(waitedFiles);
    expect(requested).toEqual(waitedFiles);
    await expect(waited).resolves.toBeUndefined();
    personWaits = false;

    // The queue still holds f0 to f7 in the first case and f0 to f8 in the second; the task that
    // drains them was scheduled by the background load.
    while (tasks.length > 0) runTask();
    await expect(preloaded).resolves.toBeUndefined();
    // Each file once: those requested for the person left the queue.
    expect([...requested].sort()).toEqual([...new Set([...background, ...waitedFiles])].sort());
  });

  test('a file that fails to load fails the whole page', async () => {
    const failing: Loader = (path) => (String(path) === 'bad.js' ? Promise.reject(new Error('offline')) : bundlerLoad(path));
    // This loader carries no mark, so the next call wraps it; without isReady, no file of it
    // counts as already loaded.
    scope[KEY] = failing;
    spreadChunkLoads(
      () => clock,
      (run) => tasks.push(run),
    );
    const page = scope[KEY]!(['good.js', 'bad.js']);
    while (tasks.length > 0) runTask();
    await expect(page).rejects.toThrow('offline');
  });

  test('wraps the loader once', () => {
    const wrapped = scope[KEY];
    // The mark on the loader ends this call before its default clock and task functions are used.
    spreadChunkLoads();
    expect(scope[KEY]).toBe(wrapped);
  });
});
