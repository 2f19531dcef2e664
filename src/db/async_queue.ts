/**
 * Runs jobs strictly one after another, in the order they were added; a job
 * that fails does not stop the ones behind it.
 */
export class AsyncQueue {
  private tail: Promise<void> = Promise.resolve();

  add<R>(job: () => Promise<R> | R): Promise<R> {
    const result = this.tail.then(job);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
