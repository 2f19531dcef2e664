import { textForm } from '@/core/functional/equality';

import { DefaultError, DefaultErrorMessage } from './default_error';

// Errors compare by identity: none of them defines equality.

/** The loading marker. */
export class NotYetLoadedError extends DefaultError {
  static override readonly className: string = 'NotYetLoadedError';
}

/** A required input is empty; also the initial state of holders created empty. */
export class EmptyError extends DefaultError {
  static override readonly className: string = 'EmptyError';
}

/** The marker of a valid input in validators. */
export class NoError extends DefaultError {
  static override readonly className: string = 'NoError';
}

export class RestrictedWordsError extends DefaultError {
  static override readonly className: string = 'RestrictedWordsError';
}

export class NoNetworkError extends DefaultError {
  static override readonly className: string = 'NoNetworkError';
}

/** No session is stored, or its renewal was refused. */
export class NotLoggedInError extends DefaultError {
  static override readonly className: string = 'NotLoggedInError';
}

/** The backend answered 401; also the session stream's item when nobody is signed in. */
export class LoggedOutError extends DefaultError {
  static override readonly className: string = 'LoggedOutError';
}

export class NotFoundError extends DefaultError {
  static override readonly className: string = 'NotFoundError';
}

export class ForbiddenServerError extends DefaultError {
  static override readonly className: string = 'ForbiddenServerError';
}

export class UnauthorizedError extends DefaultError {
  static override readonly className: string = 'UnauthorizedError';
}

export class NameTakenError extends DefaultError {
  static override readonly className: string = 'NameTakenError';
}

export class TooShortError extends DefaultError {
  static override readonly className: string = 'TooShortError';
}

export class IllegalCharactersError extends DefaultError {
  static override readonly className: string = 'IllegalCharactersError';

  /** What the server says may be used instead, when it says it. */
  constructor(readonly userMessage: string = '') {
    super();
  }
}

export class PrivacyPolicyNotAcceptedError extends DefaultError {
  static override readonly className: string = 'PrivacyPolicyNotAcceptedError';
}

/** A call into the platform failed. */
export class PlatformError extends DefaultError {
  static override readonly className: string = 'PlatformError';

  constructor(readonly message?: string | null) {
    super();
  }
}

/** Any failure without a class of its own; `error` is the decoded 422 error message, if any. */
export class UnknownClientError<E = unknown> extends DefaultError {
  static override readonly className: string = 'UnknownClientError';

  constructor(
    readonly message?: string | null,
    readonly error?: E | null,
  ) {
    super();
  }

  override toString(): string {
    return `UnknownClientError{message: ${textForm(this.message)}, error: ${textForm(this.error)}}`;
  }
}

/** The backend answered a 5xx status. */
export class UnknownServerError extends DefaultError {
  static override readonly className: string = 'UnknownServerError';

  constructor(readonly message: string) {
    super();
  }
}

/** Phone sign-in found no account; sign-up continues with the phone-authentication token. */
export class FirebaseUserNotFoundError extends DefaultError {
  static override readonly className: string = 'FirebaseUserNotFoundError';

  constructor(readonly token: string) {
    super();
  }
}

/** The phone-verification service reported an error. */
export class FirebaseError extends DefaultError {
  static override readonly className: string = 'FirebaseError';

  constructor(readonly message: string) {
    super();
  }
}

/** The partner chat service refused a sign-in. */
export class TMKLoginError extends DefaultError {
  static override readonly className: string = 'TMKLoginError';

  constructor(readonly message: string) {
    super();
  }
}

/** A permission request was dismissed for good. */
export class PermissionIgnoredError<P = string> extends DefaultError {
  static override readonly className: string = 'PermissionIgnoredError';

  constructor(readonly permission: P) {
    super();
  }
}

export class DeniedPermissionError<P = string> extends DefaultError {
  static override readonly className: string = 'DeniedPermissionError';

  constructor(readonly permissions: readonly P[]) {
    super();
  }
}

/** An operation needs permissions that are not granted; `data` is what waits for them. */
export class NoPermissionError<T, P = string> extends DefaultError {
  static override readonly className: string = 'NoPermissionError';

  constructor(
    readonly permissions: readonly P[],
    readonly data: T,
  ) {
    super();
  }
}

export const BANNED_USER_MESSAGE = 'You have been banned due inappropriate content';

/** The backend answered 423. */
export class BannedUserError extends DefaultErrorMessage {
  static override readonly className: string = 'BannedUserError';

  constructor(message: string = BANNED_USER_MESSAGE) {
    super(message);
  }
}

/** The backend's content check refused a post. */
export class UnsafeContentError extends DefaultErrorMessage {
  static override readonly className: string = 'UnsafeContentError';
}
