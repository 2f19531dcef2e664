// Loading a page's code appends a script element for each of its files (the Space tab has 55), all
// in one task: with a slow CPU that task took 50–120 ms. The bundler's loader is wrapped so that the
// files are requested a few at a time, each batch in a task of its own; a file already loaded is
// not waited for.

type Loader = ((path: string | string[]) => Promise<void>) & { isReady?: (paths: string[]) => boolean; spread?: boolean };

/** Time a batch of requests may take before the rest waits for the next task. */
const BATCH_MS = 4;

const loaderKey = () => `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** Wraps the bundler's loader of code files once; `now` and `nextTask` stand in for the browser's in tests. */
export function spreadChunkLoads(now: () => number = () => performance.now(), nextTask: (run: () => void) => void = postTask): void {
  const scope = globalThis as Record<string, unknown>;
  const key = loaderKey();
  const load = scope[key] as Loader | undefined;
  if (typeof load !== 'function' || load.spread) return;
  const queue: (() => void)[] = [];
  let scheduled = false;
  const drain = () => {
    scheduled = false;
    const start = now();
    do queue.shift()?.();
    while (queue.length > 0 && now() - start < BATCH_MS);
    if (queue.length > 0) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    nextTask(drain);
  };
  const inTurn = (file: string): Promise<void> => {
    if (load.isReady?.([file])) return load([file]);
    return new Promise((resolve, reject) => {
      queue.push(() => void load([file]).then(resolve, reject));
      schedule();
    });
  };
  const spread: Loader = (path) => (typeof path === 'string' || path.length <= 1 ? load(path) : Promise.all(path.map(inTurn)).then(() => undefined));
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
