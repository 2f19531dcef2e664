import type { Subscription } from 'rxjs';

import { mayPass, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { ConnectivityManager } from '@/platform/connectivity';

/** What is used of a watched query. */
interface WatchedQuery {
  getCurrentResult(): { loading: boolean };
  refetch(): Promise<unknown>;
}

/**
 * Back online after a query failed in passing (no connection, a server fault), it is asked again at
 * once, as a REST list is: else its page shows "no connection" until the person refreshes it. A
 * refusal is the server's answer and is not asked again.
 */
export class ReconnectRefetch {
  private readonly connection: Subscription;
  /** The connection came back while a request was out: if it fails in passing, it is asked again. */
  private outAtReturn = false;

  constructor(
    private readonly query: () => WatchedQuery | undefined,
    private readonly state: () => Either<DefaultError, unknown>,
  ) {
    this.connection = ConnectivityManager.instance.returns.subscribe(() => this.onBack());
  }

  /** The holder's error for a result; a request sent before the connection came back is asked again. */
  failed(error: DefaultError): void {
    const askAgain = this.outAtReturn && mayPass(error);
    this.outAtReturn = false;
    if (askAgain) this.refetch();
  }

  answered(): void {
    this.outAtReturn = false;
  }

  close(): void {
    this.connection.unsubscribe();
  }

  private onBack(): void {
    const watchQuery = this.query();
    if (!watchQuery) return;
    const state = this.state();
    if (state.isLeft() && mayPass(state.value)) this.refetch();
    else if (watchQuery.getCurrentResult().loading) this.outAtReturn = true;
  }

  private refetch(): void {
    // The answer, or its failure, reaches the holder through the watched query.
    this.query()
      ?.refetch()
      .catch(() => {});
  }
}
