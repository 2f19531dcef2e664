import type { DefaultError } from '@/core/errors';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { OfferAddError } from '@/dao/market/offer_add_error';
import { showGraySnackBar } from '@/widgets/dialogs/snack_bars';

/** The server's own words for a refused offer; the default text of any other error. */
export function offerErrorListener(context: unknown, error: DefaultError): void {
  if (error instanceof OfferAddError && error.message !== '') showGraySnackBar(error.message);
  else defaultErrorListener(context, error);
}
