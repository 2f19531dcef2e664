import { ErrorHelper, NOBODY_SIGNED_IN, type DefaultError } from '@/core/errors';

import { appMessenger } from './snack_bar/app_messenger';

export const ERROR_SNACK_BAR_COLOR = '#9E9E9E';

/**
 * Shows the error's text in a gray snack bar. Not for the end of the session on the session stream
 * (a sign-out, for one): the welcome page follows it, and it is no failure to tell.
 */
export function defaultErrorListener(_context: unknown, error: DefaultError): void {
  if (error === NOBODY_SIGNED_IN) return;
  appMessenger().showSnackBar({ text: ErrorHelper.errorToString(error), backgroundColor: ERROR_SNACK_BAR_COLOR });
}

/** The default error snack bar with an action that tries the failed step again. */
export function errorListenerWithRetry(label: string, retry: () => void): (context: unknown, error: DefaultError) => void {
  return (_context, error) => {
    if (error === NOBODY_SIGNED_IN) return;
    appMessenger().showSnackBar({
      text: ErrorHelper.errorToString(error),
      backgroundColor: ERROR_SNACK_BAR_COLOR,
      action: {
        label,
        onPress: () => {
          appMessenger().hideCurrentSnackBar();
          retry();
        },
      },
    });
  };
}
