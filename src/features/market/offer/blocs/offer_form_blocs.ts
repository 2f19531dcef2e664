/*
 * Holds the offer form's state and sends it as a new offer or an update. Form events go through a
 * pure reducer into the data bloc, whose request is later handed to a sending bloc. Both sending
 * blocs apply the contact rule, check session and pictures, write, and then refresh the person's
 * own contact info; adding also clears the draft. Failures travel as left values, so a write is
 * reached only with a session and at least one picture. A form and its preview must share one
 * submission object for the single-send guard to cover both.
 */
import { clone, create } from '@bufbuild/protobuf';
import { firstValueFrom, map, type Observable } from 'rxjs';

import { AuthorizedFutureBloc, Bloc, EitherFutureBloc, ValueCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { DefaultError, EmptyError, reportException } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { OfferSubmission } from './offer_submission';
import { OfferKey, SpaceKey } from '@/dao/dao_keys';
import type { DraftsDaos } from '@/dao/drafts_daos';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { messagesEqual } from '@/proto';
import { PhoneNumberSchema, type PhoneNumber } from '@/proto/gen/contact_pb';
import type { SpotLocation } from '@/proto/gen/locations_pb';
import { AddOfferRequestSchema, type AddOfferRequest, type Category, type Offer, type Offer_Condition } from '@/proto/gen/marketplace_pb';
import { CurrencyCode } from '@/proto/gen/payment_pb';

import { clearOfferDraft, offerWriteKey } from './offer_draft';
import { emptyOfferRequest, hasDataChangedInAdd, priceTextToHundredths, requestToOffer, withContactRule } from './offer_form';

/** The request holds no picture. */
export class AddOfferImagesError extends DefaultError {
  static override readonly className: string = 'AddOfferImagesError';
}

/**
 * Price and currency arrive as raw text and are converted when the event is applied. `phone`
 * replaces the whole number, while `phoneNumber` and `dialingCode` each replace one half and keep
 * the other.
 */
export type AddOfferEvent =
  | { kind: 'images'; value: readonly string[] }
  | { kind: 'title'; value: string }
  | { kind: 'category'; value: Category }
  | { kind: 'location'; value: SpotLocation }
  | { kind: 'currency'; value: string }
  | { kind: 'price'; value: string }
  | { kind: 'condition'; value: Offer_Condition }
  | { kind: 'description'; value: string }
  | { kind: 'email'; value: string }
  | { kind: 'phoneNumber'; value: string }
  | { kind: 'dialingCode'; value: string }
  | { kind: 'phone'; value: PhoneNumber }
  | { kind: 'listAsFree'; value: boolean }
  | { kind: 'negotiable'; value: boolean }
  | { kind: 'saveInitialState' }
  | { kind: 'replace'; value: AddOfferRequest };

function currencyCodeOf(name: string): CurrencyCode {
  // A numeric enum also maps its numbers back to names, so a numeric text could find a string
  // here; the type check below refuses that. Case does not matter: "usd" is looked up as "USD".
  const code = (CurrencyCode as unknown as Record<string, CurrencyCode | undefined>)[name.toUpperCase()];
  if (code === undefined || typeof code !== 'number') throw new Error(`Unknown currency ${name}`);
  return code;
}

/** Applies one form event; throws for a change that cannot be made (the state then stays). */
export function applyOfferEvent(request: AddOfferRequest, event: AddOfferEvent): AddOfferRequest {
  // Patches a clone, so requests already emitted, or kept as the initial state, do not change
  // afterwards.
  const next = (patch: Partial<AddOfferRequest>) => Object.assign(clone(AddOfferRequestSchema, request), patch);
  const phone = request.phoneNumber ?? create(PhoneNumberSchema);
  switch (event.kind) {
    case 'images':
      return next({ imagesUrls: [...event.value] });
    case 'title':
      return next({ title: event.value });
    case 'category':
      return next({ category: event.value });
    case 'location':
      return next({ location: event.value });
    case 'currency':
      return next({ currencyCode: currencyCodeOf(event.value) });
    case 'price':
      return next({ price: priceTextToHundredths(event.value) });
    case 'condition':
      return next({ condition: event.value });
    case 'description':
      return next({ description: event.value });
    case 'email':
      return next({ email: event.value });
    case 'phoneNumber':
      return next({ phoneNumber: create(PhoneNumberSchema, { localNumber: event.value, dialingCode: phone.dialingCode }) });
    case 'dialingCode':
      return next({ phoneNumber: create(PhoneNumberSchema, { localNumber: phone.localNumber, dialingCode: event.value }) });
    case 'phone':
      return next({ phoneNumber: event.value });
    case 'listAsFree':
      // Only switching on changes the price. The earlier price is not kept anywhere, so switching
      // off leaves 0 until a new one is typed.
      return event.value ? next({ price: 0n }) : request;
    case 'negotiable':
      return next({ isPriceNegotiable: event.value });
    case 'replace':
      return event.value;
    case 'saveInitialState':
      return request;
  }
}

/** The form's content; `initialState` is the request as the last prefill left it. */
export class AddOfferDataBloc extends Bloc<AddOfferEvent, AddOfferRequest> {
  /**
   * Undefined until the first `saveInitialState`; until then an edit counts as unchanged.
   */
  initialState: AddOfferRequest | undefined;

  constructor(initial: AddOfferRequest = emptyOfferRequest()) {
    super(initial);
  }

  protected onEvent(event: AddOfferEvent): void {
    // Taken before the reducer because it changes the bloc, not the request. Keeping the reference
    // is enough, since later edits work on clones.
    if (event.kind === 'saveInitialState') {
      this.initialState = this.state;
      return;
    }
    try {
      this.emit(applyOfferEvent(this.state, event));
    } catch (error) {
      reportException(error);
    }
  }

  get hasDataChangedInAdd(): boolean {
    return hasDataChangedInAdd(this.state);
  }

  get hasDataChangedInUpdate(): boolean {
    // Compares by content, so typing a change and then undoing it counts as unchanged again.
    return this.initialState !== undefined && !messagesEqual(AddOfferRequestSchema, this.state, this.initialState);
  }
}

export const OfferValidator = {
  // A left passes through untouched, so a missing session is reported ahead of missing pictures.
  validateOffer(stream: Observable<Either<DefaultError, AuthorizedDao>>, request: AddOfferRequest): Observable<Either<DefaultError, AuthorizedDao>> {
    return stream.pipe(
      map((state) => (state.isRight() && request.imagesUrls.length === 0 ? left<DefaultError, AuthorizedDao>(new AddOfferImagesError()) : state)),
    );
  },
};

export class AddOfferRequestEvent {
  constructor(readonly request: AddOfferRequest) {}
}

export class AddOfferResponseState {
  constructor(readonly offer: Offer) {}
}

interface SendServices {
  market: MarketDaos;
  /** Where the offer's draft is kept; the app's drafts when absent. */
  drafts?: () => DraftsDaos;
  /**
   * A function, so the spaces daos are looked up only when the contact info is reset after a
   * successful write.
   */
  spaces: () => SpacesDaos;
}

const defaultServices = (): SendServices => ({ market: sL.get(MarketDaosToken), spaces: () => sL.get(SpacesDaosToken) });

/**
 * Runs once the offer is already stored, so a failure is reported and swallowed; throwing would
 * make a successful write look failed.
 */
async function resetOwnContact(services: SendServices, dao: AuthorizedDao): Promise<void> {
  try {
    await services.spaces().spaceContactInfoDao.get(new SpaceKey(dao, dao.userId)).downloader.resetFuture();
  } catch (error) {
    reportException(error);
  }
}

export class AddOfferBloc extends EitherFutureBloc<AddOfferRequestEvent, AddOfferResponseState> {
  constructor(
    private readonly authorizedDaoStream: AuthorizedDaoStream,
    private readonly services: SendServices = defaultServices(),
    /** Shared by a form and its preview. */
    private readonly submission: OfferSubmission = new OfferSubmission(),
  ) {
    super(left(new EmptyError()));
  }

  /**
   * One offer per form: a second tap while it is being sent, or after it was added, sends nothing, from
   * the form or from its preview.
   */
  override add(event: AddOfferRequestEvent): void {
    // Both flags are tested and `sending` is set before anything asynchronous starts, so two taps
    // in a row cannot both get through.
    if (this.submission.sending || this.submission.added) return;
    this.submission.sending = true;
    super.add(event);
  }

  protected override async onEvent(event: AddOfferRequestEvent): Promise<void> {
    try {
      await super.onEvent(event);
      // Set before `finally` clears `sending`, which leaves no gap for another tap. After a
      // refusal or an exception `added` stays false and the form can be sent again.
      if (this.state.isRight()) this.submission.added = true;
    } finally {
      this.submission.sending = false;
    }
  }

  protected async executeEvent(event: AddOfferRequestEvent): Promise<EitherState<AddOfferResponseState>> {
    // Applied first, so the request compared for a repeat is the very one that is sent.
    const request = withContactRule(event.request);
    // Takes the first session the stream gives; a later change of session does not affect this
    // send.
    const session = await firstValueFrom(OfferValidator.validateOffer(this.authorizedDaoStream(), request));
    if (session.isLeft()) return left(session.value);
    const added = await this.submission.writes.send(
      request,
      (key) => this.services.market.addOffer(session.value, request, key),
      // Kept with the offer's draft, so "Add offer" after a reload reuses the key.
      offerWriteKey(session.value, this.services.drafts),
    );
    if (added.isLeft()) return left(added.value);
    await resetOwnContact(this.services, session.value);
    // Reached only after a successful add, so a refused offer keeps its draft.
    await clearOfferDraft(session.value, this.services.drafts);
    return right(new AddOfferResponseState(added.value));
  }
}

/**
 * Sends the edited request as a whole offer under a fixed id, which serves both as the dao key and
 * as the id inside the offer. It has no single-send guard: each event is passed on to the base
 * class.
 */
export class UpdateOfferBloc extends EitherFutureBloc<AddOfferRequest, Offer> {
  constructor(
    private readonly authorizedDaoStream: AuthorizedDaoStream,
    readonly offerId: string,
    private readonly services: SendServices = defaultServices(),
  ) {
    super(left(new EmptyError()));
  }

  protected async executeEvent(event: AddOfferRequest): Promise<EitherState<Offer>> {
    const request = withContactRule(event);
    const session = await firstValueFrom(OfferValidator.validateOffer(this.authorizedDaoStream(), request));
    if (session.isLeft()) return left(session.value);
    const updated = await this.services.market.offerDao.get(new OfferKey(session.value, this.offerId)).updateOffer(requestToOffer(request, this.offerId));
    if (updated.isLeft()) return left(updated.value);
    await resetOwnContact(this.services, session.value);
    return right(updated.value);
  }
}

/** Checks the request before its preview. */
export class OpenOfferPreviewBloc extends AuthorizedFutureBloc<AddOfferRequest, AddOfferRequest> {
  constructor(authorizedDaoStream: AuthorizedDaoStream) {
    super(() => authorizedDaoStream(), left(new EmptyError()));
  }

  /**
   * Answers with the same request once session and pictures pass. The contact rule is not applied
   * here, so a bare dialling code stays in the request until it is sent.
   */
  protected override async resultOf(request: AddOfferRequest): Promise<EitherState<AddOfferRequest>> {
    const session = await firstValueFrom(OfferValidator.validateOffer(this.authorizedDaoStream, request));
    return session.isLeft() ? left(session.value) : right(request);
  }

  /**
   * Sends nothing, so the dao is not needed and the request comes back as it was.
   */
  protected executeEvent(_dao: AuthorizedDao, request: AddOfferRequest): Promise<EitherState<AddOfferRequest>> {
    return Promise.resolve(right(request));
  }
}

export class IsOfferForFreeBloc extends ValueCubit<boolean> {}
