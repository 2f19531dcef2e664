// The app-wide payment check: a link carrying a payment id (the way back from a
// payment made in the browser) is checked here, whatever page is showing.
import { useEffect, type ReactNode } from 'react';

import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { BlocProvider, useBloc } from '@/core/bloc/react';

import { CheckPaymentBloc } from './promotion_blocs';

/** Hands payment ids to the app-wide check; ids that come before it exists wait for it. */
export class PaymentLinkChecks {
  private bloc: CheckPaymentBloc | undefined;
  private readonly waiting: string[] = [];

  check(paymentId: string): void {
    if (this.bloc && !this.bloc.isClosed) this.bloc.add(paymentId);
    else this.waiting.push(paymentId);
  }

  /** Returns the function that detaches `bloc` again. */
  attach(bloc: CheckPaymentBloc): () => void {
    this.bloc = bloc;
    for (const id of this.waiting.splice(0)) bloc.add(id);
    return () => {
      if (this.bloc === bloc) this.bloc = undefined;
    };
  }
}

export const paymentLinkChecks = new PaymentLinkChecks();

function Attach({ checks }: { checks: PaymentLinkChecks }) {
  const bloc = useBloc(CheckPaymentBloc);
  useEffect(() => checks.attach(bloc), [bloc, checks]);
  return null;
}

/** Provides the app-wide `CheckPaymentBloc` and feeds it the payment links. */
export function AppPaymentCheckProvider({
  session,
  checks = paymentLinkChecks,
  children,
}: {
  session: AuthorizedDaoStream;
  checks?: PaymentLinkChecks;
  children: ReactNode;
}) {
  return (
    <BlocProvider create={() => new CheckPaymentBloc(session)}>
      <Attach checks={checks} />
      {children}
    </BlocProvider>
  );
}
