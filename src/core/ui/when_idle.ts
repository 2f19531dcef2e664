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
