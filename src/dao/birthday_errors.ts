import { DefaultErrorMessage } from '@/core/errors';

/** The space's owner does not show the birthday. */
export class HiddenBirthdayError extends DefaultErrorMessage {
  static override readonly className: string = 'HiddenBirthdayError';
}

/** The birthday can no longer be changed. */
export class CantChangeBirthdayError extends DefaultErrorMessage {
  static override readonly className: string = 'CantChangeBirthdayError';
}
