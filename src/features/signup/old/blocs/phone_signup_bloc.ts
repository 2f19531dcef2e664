/*
 * Holds the input of the phone sign-up form and checks it on submit. PhoneSignupStateBloc replaces
 * its PhoneData at each change, and the current one is later handed to PhoneSignupBloc as an
 * event. SignupPrivacyErrorBloc keeps the policy error apart from that result and simply makes
 * each event its state.
 */
import { create } from '@bufbuild/protobuf';

import type { CurrentUserDao } from '@/api/session';
import { Bloc, Cubit, EitherFutureBloc, loadingState, type EitherState } from '@/core/bloc';
import { EmptyError, PrivacyPolicyNotAcceptedError, type DefaultError } from '@/core/errors';
import { left } from '@/core/functional';
import { VerifyPhoneRequestSchema } from '@/proto/gen/auth_pb';

// Compared by identity: every change is a new state.
export class PhoneData {
  constructor(
    readonly dialingCode: string,
    readonly phoneNumber: string,
    readonly privacyPolicyAccept: boolean,
  ) {}

  /**
   * Null and undefined both keep the old value, while '' and false replace it, so a number can be
   * cleared and the policy unticked through this method.
   */
  copy({ dialingCode, phoneNumber, privacyPolicyAccept }: { dialingCode?: string | null; phoneNumber?: string | null; privacyPolicyAccept?: boolean | null }): PhoneData {
    return new PhoneData(dialingCode ?? this.dialingCode, phoneNumber ?? this.phoneNumber, privacyPolicyAccept ?? this.privacyPolicyAccept);
  }

  toString(): string {
    return `PhoneData{dialingCode: ${this.dialingCode}, phoneNumber: ${this.phoneNumber}, privacyPolicyAccept: ${this.privacyPolicyAccept}}`;
  }
}

export class PhoneSignupStateBloc extends Cubit<PhoneData> {
  constructor() {
    super(new PhoneData('+234', '', false));
  }

  changeDialingCode(dialingCode: string): void {
    this.emit(this.state.copy({ dialingCode }));
  }

  changePhoneNumber(phoneNumber: string): void {
    this.emit(this.state.copy({ phoneNumber }));
  }

  changePrivacyPolicy(privacyPolicyAccept: boolean): void {
    this.emit(this.state.copy({ privacyPolicyAccept }));
  }
}

/** Checks the form, then that the number is free; the result is the full number. */
export class PhoneSignupBloc extends EitherFutureBloc<PhoneData, string> {
  constructor(private readonly currentUserDao: CurrentUserDao) {
    super(loadingState());
  }

  protected async executeEvent(data: PhoneData): Promise<EitherState<string>> {
    // The order decides which error is told when both apply: an empty number comes before an
    // unaccepted policy. Neither case reaches the backend.
    if (data.phoneNumber.length === 0) return left(new EmptyError());
    if (!data.privacyPolicyAccept) return left(new PrivacyPolicyNotAcceptedError());
    // The parts are joined as they are: '+1' and '5550100009' give '+15550100009'.
    const phoneNumber = `${data.dialingCode}${data.phoneNumber}`;
    const answer = await this.currentUserDao.verifyPhoneNumber(create(VerifyPhoneRequestSchema, { phoneNumber }));
    // map changes only a right, so a backend error passes through untouched and a success carries
    // the full number in place of the reply.
    return answer.map(() => phoneNumber);
  }
}

export class SignupPrivacyErrorBloc extends Bloc<DefaultError, DefaultError> {
  constructor() {
    super(new EmptyError());
  }

  protected onEvent(event: DefaultError): void {
    this.emit(event);
  }
}
