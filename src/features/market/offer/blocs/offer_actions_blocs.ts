/*
 * Runs the owner's actions on an offer: closing it, sending the reason, deleting and reactivating
 * it. The three blocs work alike: an event carries the offer id, executeEvent joins it with the
 * current session into an OfferKey, and the result of the DAO call becomes the next state. Success
 * is mapped to a small state object where one is needed, while a failure passes through unchanged.
 */
import { create } from '@bufbuild/protobuf';

import { AuthorizedFutureBloc, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { ArgumentError } from '@/core/errors/exceptions';
import { left, type Unit } from '@/core/functional';
import { EmptyError } from '@/core/errors';
import { OfferKey } from '@/dao/dao_keys';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { CloseOfferReasonRequest_Reason, CloseOfferReasonRequestSchema, CloseOfferRequestSchema } from '@/proto/gen/marketplace_pb';

// Idle until the first event, so buttons bound to these holders show no progress before a tap.
export const idle = <T>(): EitherState<T> => left(new EmptyError());

/**
 * The subclasses are told apart with instanceof, so a new kind of event needs its own branch in
 * CloseOfferBloc.executeEvent.
 */
export abstract class CloseOfferEvent {
  constructor(readonly offerId: string) {}
}
export class CloseEvent extends CloseOfferEvent {}
export class ReasonEvent extends CloseOfferEvent {
  constructor(
    offerId: string,
    readonly reason: number,
  ) {
    super(offerId);
  }

  equals(other: unknown): boolean {
    return other instanceof ReasonEvent && other.reason === this.reason;
  }
}

/**
 * The flag tells which step succeeded: true after the close request, false after the reason was
 * sent. False therefore does not mean that the offer is open.
 */
export class CloseOfferState {
  constructor(
    readonly closed: boolean,
    readonly offerId: string,
  ) {}
}

/**
 * Carries no data; its arrival as a right value is the whole message that the deletion succeeded.
 */
export class DeleteOfferState {}

/** The questionnaire's answers by index; the index is the wire number. */
export const CLOSE_REASONS: readonly string[] = ['Yes, sold on Quorva', 'Yes, sold elsewhere', 'No, haven’t sold', 'I don’t want to answer'];

/** The wire reason of an index; anything else (nothing chosen) is "don't want to answer". */
export function reasonOf(index: number): CloseOfferReasonRequest_Reason {
  // The bounds tie the accepted numbers to the four answers of CLOSE_REASONS, so a further enum
  // value would not get through by itself. An index of 2 is passed on as 2, while -1, 1.5 and 4
  // all take the fallback.
  return index in CloseOfferReasonRequest_Reason && Number.isInteger(index) && index >= 0 && index <= 3
    ? (index as CloseOfferReasonRequest_Reason)
    : CloseOfferReasonRequest_Reason.DONT_WANT_TO_ANSWER;
}

export class CloseOfferBloc extends AuthorizedFutureBloc<CloseOfferEvent, CloseOfferState> {
  /**
   * The default DAOs are looked up at construction, so they must be registered in the locator
   * before the bloc is made, unless they are passed in.
   */
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream, idle());
  }

  protected async executeEvent(dao: AuthorizedDao, event: CloseOfferEvent): Promise<EitherState<CloseOfferState>> {
    const offer = this.daos.offerDao.get(new OfferKey(dao, event.offerId));
    if (event instanceof CloseEvent) {
      const closed = await offer.closeOffer(create(CloseOfferRequestSchema));
      return closed.map(() => new CloseOfferState(true, event.offerId));
    }
    if (event instanceof ReasonEvent) {
      const sent = await offer.closeOfferReason(create(CloseOfferReasonRequestSchema, { reason: reasonOf(event.reason) }));
      return sent.map(() => new CloseOfferState(false, event.offerId));
    }
    // Reached only by an event that is neither of the two kinds above; it throws instead of
    // returning a left state, as this is a programming error and not a failed request.
    throw new ArgumentError('Unhandled CloseOfferEvent type');
  }
}

export class DeleteOfferBloc extends AuthorizedFutureBloc<string, DeleteOfferState> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream, idle());
  }

  protected async executeEvent(dao: AuthorizedDao, offerId: string): Promise<EitherState<DeleteOfferState>> {
    const deleted = await this.daos.offerDao.get(new OfferKey(dao, offerId)).deleteOfferReason();
    return deleted.map(() => new DeleteOfferState());
  }
}

export class ReactivateOfferBloc extends AuthorizedFutureBloc<string, Unit> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream, idle());
  }

  /**
   * The DAO's result already has the state's type, so it is returned without mapping.
   */
  protected executeEvent(dao: AuthorizedDao, offerId: string): Promise<EitherState<Unit>> {
    return this.daos.offerDao.get(new OfferKey(dao, offerId)).reactivateOffer();
  }
}
