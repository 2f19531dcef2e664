import { DefaultError, DefaultErrorMessage } from './default_error';
import { LoggedOutError } from './errors';

/**
 * The session stream's value while nobody is signed in: one instance, so a listener tells it from a
 * refused call (a 401 makes a new `LoggedOutError`). It is no failure of what the person did.
 */
export const NOBODY_SIGNED_IN = new LoggedOutError();

export class InvalidFirebaseTokenError extends DefaultError {
  static override readonly className: string = 'InvalidFirebaseTokenError';
}

export class InvalidTellomarkTokenError extends DefaultError {
  static override readonly className: string = 'InvalidTellomarkTokenError';
}

export class UserNotFoundError extends DefaultError {
  static override readonly className: string = 'UserNotFoundError';
}

export class NumberTakenError extends DefaultError {
  static override readonly className: string = 'NumberTakenError';
}

export class InvalidPhoneFormatError extends DefaultError {
  static override readonly className: string = 'InvalidPhoneFormatError';
}

export class SignupValidationError extends DefaultErrorMessage {
  static override readonly className: string = 'SignupValidationError';
}

export class SignupAuthorizationError extends DefaultErrorMessage {
  static override readonly className: string = 'SignupAuthorizationError';
}
