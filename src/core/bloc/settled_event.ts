/**
 * An event whose sender can wait for its outcome: `settled` gives true once the holder has
 * carried it out, false when it could not (no session, a failed write).
 */
export class SettledEvent {
  // Kept off the event's own fields, so two events with the same data stay equal.
  #resolve!: (done: boolean) => void;
  readonly #settled: Promise<boolean> = new Promise((resolve) => {
    this.#resolve = resolve;
  });

  get settled(): Promise<boolean> {
    return this.#settled;
  }

  settle(done: boolean): void {
    this.#resolve(done);
  }
}

/** Adds the event and gives its outcome. */
export function addSettled<E>(holder: { add(event: E): void }, event: E & SettledEvent): Promise<boolean> {
  holder.add(event);
  return event.settled;
}
