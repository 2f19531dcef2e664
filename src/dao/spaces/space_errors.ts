import { DefaultErrorMessage } from '@/core/errors';

/** The server refused a space name (taken or badly formed); its message is shown as it is. */
export class VerifySpaceError extends DefaultErrorMessage {
  static override readonly className: string = 'VerifySpaceError';
}

/** The server refused a space update; its message is shown as it is. */
export class SpaceUpdateError extends DefaultErrorMessage {
  static override readonly className: string = 'SpaceUpdateError';
}
