/*
 * Runs the banned spaces page against a real test backend, from pressing buttons to the stored
 * bans. Each test starts from a reset backend with an administrator signed in, and a test that
 * needs another person calls memberWorld again before rendering. Dialogs appear only where
 * DialogHost is rendered beside the page, while the snack bar is read from its messenger.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { filter, firstValueFrom } from 'rxjs';

import { NotYetLoadedError } from '@/core/errors';
import { setUpGraphqlClient } from '@/graphql/testing';
import { firstWhere$ } from '@/dao/testing';

import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { appDialogs, DialogHost } from '@/widgets/dialogs/dialog_host';

import { moderationData } from '../../../../backend/src/data/moderation';
import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { ReportMutationsBloc } from '../graphql/spam_reports/mutations/report_mutations_bloc';
import { memberWorld } from '../testing';
import { BannedSpacesView, banTillText } from './banned_spaces_view';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  await memberWorld(backend, 'space_anna', { isAdmin: true });
});
// Open dialogs live in a store outside the rendered tree, so unmounting does not remove them; one
// left open would show up in the next test.
afterEach(() => {
  while (appDialogs().dialogs.length > 0) appDialogs().dismissTop();
});

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side reports
 * them here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inSafeArea = (view: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{view}</SafeAreaProvider>);

describe('banned spaces', () => {
  test('the end of a ban is a local date; a missing end still shows a row', () => {
    // The expectation is built in the machine's own zone: this second is midnight UTC of Jan 5,
    // 2024, which is still Jan 4 west of Greenwich.
    const local = new Date(1_704_412_800 * 1000);
    const expected = `Ban till ${local.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' })}`;
    expect(banTillText(1_704_412_800)).toBe(expected);
    expect(banTillText(undefined)).toMatch(/^Ban till /);
  });

  test('"Yes" on "Unban Space" removes the row and confirms; "No" changes nothing', async () => {
    inSafeArea(
      <>
        <BannedSpacesView dateFormat="MMM d, y" />
        <DialogHost />
      </>,
    );
    expect(await screen.findByText('Spam Shop 1')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Unban' })[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    expect(screen.getByText('Spam Shop 1')).toBeTruthy();

    fireEvent.press(screen.getAllByRole('button', { name: 'Unban' })[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByText('Spam Shop 1')).not.toBeOnTheScreen());
    await waitFor(() => expect(appMessenger().shown?.text).toBe('Space unbanned successfully'));
  });

  test('a space banned from the reported content is listed first with its end; unbanning lifts that ban', async () => {
    const client = await setUpGraphqlClient(backend);
    await client.signIn({ userId: 'space_anna', isAdmin: true });
    const mutations = new ReportMutationsBloc();
    // Subscribed before the ban is sent, so its answer cannot be missed. The initial
    // NotYetLoadedError is skipped, but a real failure passes the filter and fails the assertion
    // below.
    const done = firstValueFrom(
      mutations.stream.pipe(filter((s) => s.isRight() || s.value.className !== 'NotYetLoadedError')),
    );
    const end = new Date(Date.UTC(2031, 0, 5, 12));
    mutations.banSpace('space_ben', end);
    expect((await done).isRight()).toBe(true);
    // Called again after the ban, so that the page gets newly built DAOs over the changed backend.
    await memberWorld(backend, 'space_anna', { isAdmin: true });

    inSafeArea(
      <>
        <BannedSpacesView dateFormat="MMM d, y" />
        <DialogHost />
      </>,
    );
    expect(await screen.findByText('Ben Okafor')).toBeTruthy();
    expect(screen.getByText(banTillText(end.getTime() / 1000))).toBeTruthy();
    // The first button is Ben's only if his row is on top, so this press also checks the order.
    fireEvent.press(screen.getAllByRole('button', { name: 'Unban' })[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByText('Ben Okafor')).not.toBeOnTheScreen());
    // Looks at the backend's own data: a vanished row alone would not prove that the ban was
    // lifted.
    expect(moderationData(backend.ctx).bans.some((b) => b.resourceId === 'space_ben')).toBe(false);
    expect(screen.getByText('Spam Shop 1')).toBeTruthy();
  });

  test('a signed-in person who is not an administrator gets no list', async () => {
    // Replaces the administrator registered by beforeEach with a plain member.
    const { banHammer, session } = await memberWorld(backend, 'space_ben');
    inSafeArea(<BannedSpacesView dateFormat="MMM d, y" />);
    // The view reads this list: the refusal has reached it once the list holds an answer.
    const answer = await act(() =>
      firstWhere$(banHammer.bannedSpacesDao.get(session).dataMoreStream, (s) => !(s.isLeft() && s.value instanceof NotYetLoadedError)),
    );
    expect(answer.isLeft()).toBe(true);
    expect(screen.queryByText('Spam Shop 1')).toBeNull();
    // A refusal must not be mistaken for an empty list, so the placeholder has to be absent too.
    expect(screen.queryByText('Nothing to show')).toBeNull();
  });
});
