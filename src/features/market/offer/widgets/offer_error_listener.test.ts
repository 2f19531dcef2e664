/*
 * Checks how offer errors are split between the gray snack bar and the default listener, with both
 * replaced by spies so that nothing is displayed.
 */
import { UnknownClientError } from '@/core/errors';
import * as errorListener from '@/core/ui/default_error_listener';
import { OfferAddError } from '@/dao/market/offer_add_error';
import * as snackBars from '@/widgets/dialogs/snack_bars';

import { offerErrorListener } from './offer_error_listener';

afterEach(() => jest.restoreAllMocks());

test('a refused offer shows the server’s words, other errors their usual text', () => {
  const gray = jest.spyOn(snackBars, 'showGraySnackBar').mockImplementation(() => {});
  const fallback = jest.spyOn(errorListener, 'defaultErrorListener').mockImplementation(() => {});
  offerErrorListener(undefined, new OfferAddError('The title contains restricted words'));
  const other = new UnknownClientError('why');
  offerErrorListener(undefined, other);
  // Comparing complete call lists also proves the split is exclusive: an error sent to both places
  // would add a second entry to one list.
  expect(gray.mock.calls).toEqual([['The title contains restricted words']]);
  expect(fallback.mock.calls).toEqual([[undefined, other]]);
});
