/**
 * A mutual-exclusion lock that runs bodies one at a time in the order they
 * arrive. It is not re-entrant: a body that waits for the same lock never runs.
 */
export class Lock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(body: () => Promise<T>): Promise<T> {
    const run = this.tail.then(body);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
