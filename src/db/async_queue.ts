/**
 * Runs jobs strictly one after another, in the order they were added; a job
 * that fails does not stop the ones behind it.
 */
export class AsyncQueue {
  private tail: Promise<void> = Promise.resolve();
  private waiting = 0;

  /** No job is waiting or running. */
  get idle(): boolean {
    return this.waiting === 0;
  }

  add<R>(job: () => Promise<R> | R): Promise<R> {
    this.waiting++;
    const result = this.tail.then(job);
    this.tail = result.then(
      () => void this.waiting--,
      () => void this.waiting--,
    );
    return result;
  }
}
