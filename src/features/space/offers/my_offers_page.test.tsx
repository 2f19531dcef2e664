/*
 * Runs the my offers page against a real test backend, through loading, failure, refresh and
 * closing an offer. Each test signs in through marketPageWorld as a seeded space and renders the
 * page inside its wrapper. The first group reads the lists of two spaces; the second follows one
 * close from the options menu to the thank-you message and checks the result both on the server
 * and on the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, type RefreshControlProps } from 'react-native';

import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { appDialogs, DialogHost } from '@/widgets/dialogs/dialog_host';

import { Offer_Status } from '@/proto/gen/marketplace_pb';
import { EMPTY_TRANSACTIONS_TITLE } from '@/features/market/promote/blocs/transactions_bloc';

import { offerBasicById } from '../../../../backend/src/data/market';
import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { marketPageWorld } from '../../market/market_page_testing';
import { MyOffersPage } from './my_offers_page';

/**
 * One backend serves the whole file. The closing test changes an offer's status in it and
 * therefore stands last, after the test that expects one active offer for space_anna.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

describe('my offers', () => {
  test('the gift card, the active and the archived offers, then the payments tab', async () => {
    const m = await marketPageWorld(backend, 'space_anna');
    render(m.wrap(<MyOffersPage />));
    // The count matters: the loading skeleton has a plain "Active" header, so the text with "(1)"
    // is found only once the offers have loaded.
    expect(await screen.findByText('Active (1)')).toBeTruthy();
    expect(await screen.findByText('Reading armchair')).toBeTruthy();
    expect(screen.getByText('Archived (1)')).toBeTruthy();
    expect(screen.getByText('Two-person tent')).toBeTruthy();
    expect(screen.getByText('Promote')).toBeTruthy();
    expect(screen.getByText('Make active')).toBeTruthy();
    // The end date varies, so only its form is matched: a three-character month, a day of one or
    // two digits and a four-digit year.
    expect(await screen.findByText(/^For free till \w{3} \d{1,2}, \d{4}\.$/)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Transactions' }));
    expect(await screen.findByText(EMPTY_TRANSACTIONS_TITLE)).toBeTruthy();
    expect(screen.queryByText('Reading armchair')).toBeNull();
  });

  test('without archived offers there is no archived header, and no gift card without a gift', async () => {
    const m = await marketPageWorld(backend, 'space_ben');
    render(m.wrap(<MyOffersPage />));
    // This wait must come before the checks for missing rows. The skeleton has an "Archived"
    // header too, and the pattern below would match it while the list is loading.
    expect(await screen.findByText('Active (2)')).toBeTruthy();
    expect(screen.queryByText(/^Archived/)).toBeNull();
    expect(screen.queryByText('Use your gift to promote your offer!')).toBeNull();
  });

  test('a failed list shows its error text; a pull fetches it again', async () => {
    const m = await marketPageWorld(backend, 'space_ben');
    // Only the archived offers fail, and only once. That is enough to replace the whole list with
    // the error, and it lets the fetch after the pull succeed.
    backend.inject({ path: '/api/marketplace/inactive_offers', status: 500, times: 1 });
    render(m.wrap(<MyOffersPage />));
    expect(await screen.findByText('Temporary server error: Code 500')).toBeTruthy();
    expect(screen.queryByText('Active (2)')).toBeNull();

    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The test calls the handler on the refresh control directly. It also shows that the error
    // state still has that control, without which the list could not be pulled.
    await act(() => (scroll.props.refreshControl as ReactElement<RefreshControlProps>).props.onRefresh?.());
    expect(await screen.findByText('Active (2)')).toBeTruthy();
  });
});

describe('closing an offer from the list', () => {
  // Dialogs and the snack bar are held outside the rendered tree, so unmounting the page does not
  // clear them. The loop also handles several dialogs stacked on each other.
  afterEach(() => {
    while (appDialogs().dialogs.length > 0) appDialogs().dismissTop();
    appMessenger().hideCurrentSnackBar();
  });

  test('the overlay goes before the questionnaire; a reason sent thanks the person', async () => {
    const m = await marketPageWorld(backend, 'space_anna');
    // DialogHost is rendered beside the page because MyOffersPage does not include one, and the
    // questionnaire needs a place to appear.
    render(
      m.wrap(
        <>
          <MyOffersPage />
          <DialogHost />
        </>,
      ),
    );
    await screen.findByText('Reading armchair');
    // Offers have an options button each, and the active ones come first, so index 0 is the
    // armchair.
    fireEvent.press(screen.getAllByLabelText('Offer options')[0]);
    fireEvent.press(await screen.findByText('Close offer'));
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));

    expect(await screen.findByText('Your offer was closed')).toBeTruthy();
    // The waiting overlay must be gone once the questionnaire is open, or it would cover the
    // choices.
    expect(screen.queryByText("We're closing your offer")).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Yes, sold elsewhere' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(appMessenger().shown?.text).toBe('Thank you for feedback! Your offer has been closed.'));
    expect(screen.queryByText('Your offer was closed')).toBeNull();
    // Reads the backend's own data, so the test does not pass on a change that was made on the
    // page alone.
    expect(offerBasicById(backend.ctx, 'offer_armchair')?.status).toBe(Offer_Status.CLOSED);
    // The closed offer moves to the archived ones without a refresh.
    expect(await screen.findByText('Archived (2)')).toBeTruthy();
    // One active offer minus the closed one leaves none, so the "Active" header goes away while
    // the archived count rises from 1 to 2.
    expect(screen.queryByText(/^Active/)).toBeNull();
  });
});
