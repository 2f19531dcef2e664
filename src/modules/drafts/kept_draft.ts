import { firstValueFrom } from 'rxjs';

import { reportException } from '@/core/errors';
import type { DataStore } from '@/downloader';

/**
 * A draft kept on the device while it is written (an offer form, a comment), as the post draft is,
 * so a reload loses nothing. Writes run one after another, in the order asked; a failing store is
 * reported and the page goes on. `store` gives none while nobody is signed in.
 */
export class KeptDraft<T> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: () => Promise<DataStore<T> | undefined>) {}

  async read(): Promise<T | undefined> {
    try {
      const store = await this.store();
      const stored = store ? await firstValueFrom(store.dataStream()) : undefined;
      return stored?.isSome() ? stored.value : undefined;
    } catch (error) {
      reportException(error);
      return undefined;
    }
  }

  /** Keeps `value`; none drops the draft. */
  write(value: T | undefined): void {
    this.queue = this.queue
      .then(async () => {
        const store = await this.store();
        if (!store) return;
        if (value === undefined) await store.resetData();
        else await store.putFuture(value);
      })
      .catch(reportException);
  }

  /** Resolves once every write asked for so far has ended. */
  settled(): Promise<unknown> {
    return this.queue;
  }
}
