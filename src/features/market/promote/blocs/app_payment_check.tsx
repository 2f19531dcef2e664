// The app-wide payment check: a link carrying a payment id (the way back from a
// payment made in the browser) is checked here, whatever page is showing.
import { useEffect, type ReactNode } from 'react';

import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { reportException } from '@/core/errors';

import type { CheckPaymentBloc } from './promotion_blocs';

/**
 * Hands payment ids to the app-wide check; ids that come before it exists wait for it. The check's
 * holder (and the promotion code it needs) is made on the first id, not at start-up: most runs
 * never see a payment link.
 */
export class PaymentLinkChecks {
  private bloc: CheckPaymentBloc | undefined;
  private readonly waiting: string[] = [];
  private session: AuthorizedDaoStream | undefined;
  private made: CheckPaymentBloc | undefined;
  private making = false;

  check(paymentId: string): void {
    if (this.bloc && !this.bloc.isClosed) {
      this.bloc.add(paymentId);
      return;
    }
    this.waiting.push(paymentId);
    this.make();
  }

  /** Returns the function that detaches `bloc` again. */
  attach(bloc: CheckPaymentBloc): () => void {
    this.bloc = bloc;
    for (const id of this.waiting.splice(0)) bloc.add(id);
    return () => {
      if (this.bloc === bloc) this.bloc = undefined;
    };
  }

  /** The session the check made on demand works for; returns the function that ends it (and its holder). */
  follow(session: AuthorizedDaoStream): () => void {
    this.session = session;
    this.make();
    return () => {
      if (this.session !== session) return;
      this.session = undefined;
      const made = this.made;
      this.made = undefined;
      if (made && this.bloc === made) this.bloc = undefined;
      void made?.close();
    };
  }

  private make(): void {
    const session = this.session;
    if (!session || this.making || this.waiting.length === 0 || (this.bloc && !this.bloc.isClosed)) return;
    this.making = true;
    // A failed load leaves the ids waiting: the next link tries again.
    import('./promotion_blocs')
      .then(({ CheckPaymentBloc }) => {
        if (this.session !== session || (this.bloc && !this.bloc.isClosed)) return;
        this.made = new CheckPaymentBloc(session);
        this.attach(this.made);
      })
      .catch((error: unknown) => reportException(error))
      .finally(() => {
        this.making = false;
        // The session changed while the code loaded: the check is made for the new one.
        if (this.session !== session) this.make();
      });
  }
}

export const paymentLinkChecks = new PaymentLinkChecks();

/** Ties the app-wide payment check to the session; its holder is made when the first payment link comes. */
export function AppPaymentCheckProvider({
  session,
  checks = paymentLinkChecks,
  children,
}: {
  session: AuthorizedDaoStream;
  checks?: PaymentLinkChecks;
  children: ReactNode;
}) {
  useEffect(() => checks.follow(session), [checks, session]);
  return <>{children}</>;
}
