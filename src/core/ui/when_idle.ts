type IdleCallback = (run: () => void, options?: { timeout: number }) => number;

/**
 * Runs `task` at the next idle moment, once the frame being drawn is done, and at the latest after
 * `timeoutMs`; gives the function that cancels it.
 */
export function runWhenIdle(task: () => void, timeoutMs = 2000): () => void {
  const scope = globalThis as { requestIdleCallback?: IdleCallback; cancelIdleCallback?: (id: number) => void };
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const id = scope.requestIdleCallback(task, { timeout: timeoutMs });
    return () => scope.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

type FrameScope = { requestAnimationFrame?: (run: () => void) => number; cancelAnimationFrame?: (id: number) => void };

/**
 * Runs `task` right after the next frame is drawn (a task queued from that frame), or at the next
 * idle moment if that comes first (no frames are drawn while the page is hidden); gives the
 * function that cancels it. For work in small steps that should not wait for the main thread to be
 * idle, only let each frame through.
 */
export function runAfterFrame(task: () => void, timeoutMs = 2000): () => void {
  const scope = globalThis as FrameScope;
  if (!scope.requestAnimationFrame || !scope.cancelAnimationFrame) return runWhenIdle(task, timeoutMs);
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    task();
  };
  const frame = scope.requestAnimationFrame(() => {
    timer = setTimeout(once, 0);
  });
  const stopIdle = runWhenIdle(once, timeoutMs);
  const cancel = () => {
    done = true;
    scope.cancelAnimationFrame?.(frame);
    if (timer !== undefined) clearTimeout(timer);
    stopIdle();
  };
  return cancel;
}
