import { runAfterFrame } from '@/core/ui/when_idle';

// When the app has drawn its own first screen: work that the first screen does not need waits for it.
let drawn = false;
let painted = false;
const waiting = new Set<() => void>();

/**
 * The first screen is in the page. What waited for it runs once the frame that shows it is drawn:
 * the screen is marked from a layout effect, and a state set there (a list's rows ahead) was drawn
 * in the same task, before the first screen could be painted.
 */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  runAfterFrame(() => {
    painted = true;
    const runs = [...waiting];
    waiting.clear();
    for (const run of runs) run();
  });
}

/** Runs `run` once the first screen is drawn and painted (at once if it is); gives the way to cancel it. */
export function afterFirstScreen(run: () => void): () => void {
  if (painted) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => waiting.delete(run);
}
