import { ErrorHelper, type DefaultError } from '@/core/errors';

import { appMessenger } from './snack_bar/app_messenger';

export const ERROR_SNACK_BAR_COLOR = '#9E9E9E';

/** Shows the error's text in a gray snack bar. */
export function defaultErrorListener(_context: unknown, error: DefaultError): void {
  appMessenger().showSnackBar({ text: ErrorHelper.errorToString(error), backgroundColor: ERROR_SNACK_BAR_COLOR });
}
