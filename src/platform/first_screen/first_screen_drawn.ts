// When the app has drawn its own first screen: work that the first screen does not need waits for it.
let drawn = false;
const waiting = new Set<() => void>();

export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** Runs `run` once the first screen is drawn (at once if it is); gives the way to cancel it. */
export function afterFirstScreen(run: () => void): () => void {
  if (drawn) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => waiting.delete(run);
}
