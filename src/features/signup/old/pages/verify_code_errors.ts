import { AuthEvents } from '@/common/analytics/quorva_events';
import { DefaultError, ErrorHelper, reportException } from '@/core/errors';
import { AuthServiceException } from '@/platform/auth';

import { FirebaseErrorEvent, InvalidVerificationCodeErrorEvent, type ErrorEvent } from '../blocs/text_field_bloc';

export const WRONG_CODE_TEXT = 'Wrong code, please try again or resend';
const WRONG_CODE_CODES = new Set(['invalidVerificationCode', 'ERROR_INVALID_VERIFICATION_CODE', 'errorInvalidVerificationCode']);

/** What a failed code sign-in does: the field error to show, or a `DefaultError` for the snack bar. */
export type CodeFailure = { kind: 'field'; event: ErrorEvent } | { kind: 'snackBar'; error: DefaultError } | { kind: 'none' };

/** Classifies a failure of the code sign-in, logging it as the analytics of sign-in expect. */
export function classifyCodeFailure(error: unknown, stack?: string): CodeFailure {
  if (error instanceof AuthServiceException) {
    if (WRONG_CODE_CODES.has(error.code)) {
      AuthEvents.wrongSmsCode();
      return { kind: 'field', event: new InvalidVerificationCodeErrorEvent(WRONG_CODE_TEXT) };
    }
    AuthEvents.signInPhoneError(error.hasMessage ? error.message : 'FirebaseAuthException no error message');
    // Something must stand under the field even when the service sent no text.
    return { kind: 'field', event: new FirebaseErrorEvent(error.hasMessage ? error.message : 'Could not verify the code, please try again') };
  }
  if (error instanceof DefaultError) {
    AuthEvents.signInPhoneError(ErrorHelper.errorToString(error));
    return { kind: 'snackBar', error };
  }
  if (error instanceof Error) {
    AuthEvents.signInPhoneError(`Exception error: ${String(error)}`);
    reportException(error, stack);
    return { kind: 'none' };
  }
  const type = error === null ? 'Null' : typeof error;
  AuthEvents.signInPhoneError(['Unknown error: ', type, ' - ', String(error)].join(''));
  return { kind: 'none' };
}
