// Test support for the marketplace's holders and pages.
import { firstValueFrom, filter } from 'rxjs';

import type { StateHolder } from '@/core/bloc';

/** The first state of `holder` (the current one included) that passes `test`. */
export function waitForState<S>(holder: StateHolder<S>, test: (state: S) => boolean, timeoutMs = 3000): Promise<S> {
  if (test(holder.state)) return Promise.resolve(holder.state);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<S>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no such state; last: ${String(holder.state)}`)), timeoutMs);
  });
  return Promise.race([firstValueFrom(holder.stream.pipe(filter(test))), timeout]).finally(() => clearTimeout(timer));
}
