// Loading a page's code appends a script element for each of its files (the Space tab has 55), all
// in one task: with a slow CPU that task took 50–120 ms. The bundler's loader is wrapped so that the
// files are requested a few at a time, each batch in a task of its own; a file already loaded is
// not waited for, nor are the files of a page a person waits for.

import { isLoadWaitedFor } from '@/core/router/waited_loads';

type Loader = ((path: string | string[]) => Promise<void>) & { isReady?: (paths: string[]) => boolean; spread?: boolean };

/** Time a batch of requests may take before the rest waits for the next task. */
const BATCH_MS = 4;

const loaderKey = () => `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * Wraps the bundler's loader of code files once; `now`, `nextTask` and `waited` stand in for the
 * browser's and the app's in tests. The files of a load a person waits for are requested at once,
 * those of it already waiting their turn with them.
 */
export function spreadChunkLoads(now: () => number = () => performance.now(), nextTask: (run: () => void) => void = postTask, waited: () => boolean = isLoadWaitedFor): void {
  const scope = globalThis as Record<string, unknown>;
  const key = loaderKey();
  const load = scope[key] as Loader | undefined;
  if (typeof load !== 'function' || load.spread) return;
  // Files waiting their turn, in turn, each with the loads waiting for it.
  const queue = new Map<string, ((loaded: Promise<void>) => void)[]>();
  let scheduled = false;
  const request = (file: string, path: string | string[] = [file]): Promise<void> => {
    const answers = queue.get(file) ?? [];
    queue.delete(file);
    const loaded = load(path);
    for (const answer of answers) answer(loaded);
    return loaded;
  };
  const drain = () => {
    scheduled = false;
    const start = now();
    for (const file of queue.keys()) {
      request(file);
      if (now() - start >= BATCH_MS) break;
    }
    if (queue.size > 0) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    nextTask(drain);
  };
  const inTurn = (file: string): Promise<void> => {
    if (load.isReady?.([file]) || waited()) return request(file);
    return new Promise((resolve) => {
      queue.set(file, [...(queue.get(file) ?? []), resolve]);
      schedule();
    });
  };
  const spread: Loader = (path) => {
    if (typeof path === 'string') return request(path, path);
    if (path.length <= 1) return path.length === 0 ? load(path) : request(path[0]!, path);
    return Promise.all(path.map(inTurn)).then(() => undefined);
  };
  if (load.isReady) spread.isReady = (paths) => load.isReady?.(paths) ?? false;
  spread.spread = true;
  scope[key] = spread;
}

/** A task of its own, without the clamping of nested timers. */
function postTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
