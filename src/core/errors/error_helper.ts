import { textForm } from '@/core/functional/equality';

import { DefaultError, DefaultErrorMessage, HiddenMessageError } from './default_error';
import {
  BannedUserError,
  EmptyError,
  ForbiddenServerError,
  LoggedOutError,
  NoNetworkError,
  NotFoundError,
  NotLoggedInError,
  NotYetLoadedError,
  PlatformError,
  RestrictedWordsError,
  UnknownClientError,
  UnknownServerError,
} from './errors';
import { reportException } from './error_reporter';
import { InvalidFirebaseTokenError, InvalidTellomarkTokenError } from './session_errors';

type ErrorClass = abstract new (...args: never[]) => DefaultError;

// Matched by exact class: a subclass does not take its base's text.
const texts = new Map<ErrorClass, (error: never) => string>([
  [EmptyError, () => 'You can’t leave this field blank'],
  [NotYetLoadedError, () => 'Loading…'],
  [RestrictedWordsError, () => 'Text contains restricted words'],
  [NoNetworkError, () => 'No internet connection. Check your devices settings.'],
  [NotLoggedInError, () => 'You need to re-login to the app'],
  [LoggedOutError, () => 'You need to re-login to the app'],
  [NotFoundError, () => 'Not found'],
  // A refusal is the person's to read: never the class name.
  [ForbiddenServerError, () => 'You are not allowed to do this'],
  [BannedUserError, () => 'You have been banned due inappropriate content'],
  // An empty message would show a blank snack bar, so it counts as absent.
  [PlatformError, (e: PlatformError) => (e.message ? e.message : 'PlatformError')],
  // Its message is the program's (a decoder's or a client's words): the reporter gets it, the person the kind.
  [
    UnknownClientError,
    (e: UnknownClientError) => {
      if (e.message !== '') reportHidden(e, `Internal error shown: ${textForm(e.message)}`);
      return 'Internal error';
    },
  ],
  [
    UnknownServerError,
    (e: UnknownServerError) =>
      e.message ? `Temporary server error: ${e.message}` : 'Temporary server error, try again later',
  ],
  [InvalidFirebaseTokenError, () => 'Login error, please try again later'],
  [InvalidTellomarkTokenError, () => 'Login error, please try again later'],
  [DefaultErrorMessage, (e: DefaultErrorMessage) => e.message],
]);

// Each error's hidden text is reported once, however often a view shows it.
const reported = new WeakSet<DefaultError>();

function reportHidden(error: DefaultError, text: string): void {
  if (reported.has(error)) return;
  reported.add(error);
  reportException(new Error(text));
}

export const ErrorHelper = {
  /** The one line of English shown for an error. The context argument is not used. */
  errorToString(error: DefaultError, _context?: unknown): string {
    const text = texts.get(error.constructor as ErrorClass);
    if (text) return text(error as never);
    if (error instanceof HiddenMessageError) {
      // One report for the failure: the kind shown does not report its own text as well.
      reportHidden(error, `Internal error shown: ${textForm(error)}`);
      reported.add(error.shownAs);
      return ErrorHelper.errorToString(error.shownAs);
    }
    return `Fatal error: ${textForm(error)}`;
  },
};
