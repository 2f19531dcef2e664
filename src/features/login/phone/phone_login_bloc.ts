/*
 * Holds the state and requests behind phone sign-in. Events from the dialling code picker and the
 * digits field are merged into one form state, whose `request` getter builds the message for the
 * backend check. That check tells taken numbers from free ones, and a later step trades the
 * phone-auth ID token for a backend session. Field errors live in a separate bloc, so a change to
 * the number does not clear them.
 */
import { create } from '@bufbuild/protobuf';

import type { CurrentUserDao } from '@/api/session';
import { Bloc, EitherFutureBloc, type EitherState } from '@/core/bloc';
import { EmptyError, NoError, NumberTakenError, type DefaultError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { SignInRequestSchema, VerifyPhoneRequestSchema, type VerifyPhoneRequest } from '@/proto/gen/auth_pb';

export class PhoneNumberDataState {
  constructor(
    readonly phoneNumber: string = '',
    readonly dialingCode: string = '',
  ) {}

  /** The number as the backend and the phone-auth service get it: dialling code then digits, untouched. */
  get request(): VerifyPhoneRequest {
    // For example "+1" and "5550100001" give "+15550100001". Both parts are empty at first, so an
    // untouched state yields an empty number.
    return create(VerifyPhoneRequestSchema, { phoneNumber: `${this.dialingCode}${this.phoneNumber}` });
  }

  copyWith({ dialingCode, phoneNumber }: { dialingCode?: string | null; phoneNumber?: string | null }): PhoneNumberDataState {
    // `??` keeps the old value for `null` and `undefined` but accepts an empty string, so clearing
    // the field really empties the number.
    return new PhoneNumberDataState(phoneNumber ?? this.phoneNumber, dialingCode ?? this.dialingCode);
  }

  equals(other: unknown): boolean {
    return other instanceof PhoneNumberDataState && other.phoneNumber === this.phoneNumber && other.dialingCode === this.dialingCode;
  }
}

/**
 * `data` is the new text of one part of the number; `null` leaves that part as it was, through
 * `copyWith`. The subclass decides which part changes.
 */
export abstract class PhoneNumberDataEvent {
  constructor(readonly data: string | null) {}

  private get key(): string {
    // Events without data share this fallback key and so compare equal.
    return this.data ?? 'PhoneNumberDataEvent';
  }

  equals(other: unknown): boolean {
    return other instanceof PhoneNumberDataEvent && other.key === this.key;
  }
}
export class DigitalCodeEvent extends PhoneNumberDataEvent {}
export class PhoneNumberEvent extends PhoneNumberDataEvent {}

export class PhoneNumberDataBloc extends Bloc<PhoneNumberDataEvent, PhoneNumberDataState> {
  constructor() {
    super(new PhoneNumberDataState());
  }

  protected onEvent(event: PhoneNumberDataEvent): void {
    if (event instanceof DigitalCodeEvent) this.emit(this.state.copyWith({ dialingCode: event.data }));
    else if (event instanceof PhoneNumberEvent) this.emit(this.state.copyWith({ phoneNumber: event.data }));
  }
}

/** The field's error: every event becomes the state as it is. */
export class PhoneNumberTextFieldErrorBloc extends Bloc<DefaultError, DefaultError> {
  constructor() {
    super(new NoError());
  }

  protected onEvent(event: DefaultError): void {
    this.emit(event);
  }
}

/**
 * Result of the check: the number that was asked about, together with whether it already has an
 * account.
 */
export class VerifyPhoneMethod {
  constructor(
    readonly phoneNumber: string,
    readonly isPhoneNumberTaken: boolean,
  ) {}
}

/** Asks the backend whether the number already has an account. */
export class VerifyPhoneNumberBloc extends EitherFutureBloc<VerifyPhoneRequest, VerifyPhoneMethod> {
  constructor(private readonly currentUserDao: CurrentUserDao) {
    super(left(new EmptyError()));
  }

  /**
   * A taken number is an answer here, not a failure: `NumberTakenError` becomes a right with the
   * flag `true`, and a plain success a right with `false`. Other errors, such as an invalid
   * number, stay a left for the page to show.
   */
  protected async executeEvent(request: VerifyPhoneRequest): Promise<EitherState<VerifyPhoneMethod>> {
    const number = request.phoneNumber ?? '';
    const answer = await this.currentUserDao.verifyPhoneNumber(request);
    if (answer.isRight()) return right(new VerifyPhoneMethod(number, false));
    if (answer.value instanceof NumberTakenError) return right(new VerifyPhoneMethod(number, true));
    return left(answer.value);
  }
}

/** Signs in to the backend with the phone-auth ID token; the result is the user id. */
export class PhoneLoginBloc extends EitherFutureBloc<string, string> {
  constructor(private readonly currentUserDao: CurrentUserDao) {
    // A left holding `NoError` means nothing has been tried yet, so a left must be checked for its
    // error type before it is shown as a failure.
    super(left(new NoError()));
  }

  /**
   * Errors are passed on as they are, including the one for an unknown account, so the listener
   * has to tell that case apart itself.
   */
  protected executeEvent(token: string): Promise<EitherState<string>> {
    return this.currentUserDao.login(phoneSignInRequest(token));
  }
}

/**
 * Kept apart from the bloc so that other code can build the same sign-in message from a token.
 */
export function phoneSignInRequest(firebaseToken: string) {
  return create(SignInRequestSchema, { data: { case: 'phone', value: { firebaseToken } } });
}
