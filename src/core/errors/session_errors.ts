import { DefaultError, DefaultErrorMessage } from './default_error';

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
