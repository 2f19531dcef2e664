/*
 * Runs the real notifications page against a test backend over HTTP and checks reading all,
 * reading one and a refused read. The backend is started once and reset before each test, while
 * the badge and push recorders are made anew and registered in the service locator. Assertions
 * combine what is on screen with what those recorders collected.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { sL } from '@/core/di/service_locator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { PushNavigatorToken } from '@/common/push/push_navigator';
import { AppBadgeToken } from '@/platform/app_badge';
import { RecordingAppBadge } from '@/platform/app_badge/recording_app_badge';
import { NotificationsBadge, notificationsButtonLabel } from '@/widgets/notifications_badge/notifications_badge';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { memberWorld } from '../../admin/testing';
import { NotificationsPage } from './notifications_page';

let backend: TestBackend;
let badge: RecordingAppBadge;
let pushes: [string, unknown][];
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The messenger lives outside the rendered tree, so the error from the refused read would
// otherwise still be showing in a later test.
afterEach(() => appMessenger().hideCurrentSnackBar());
beforeEach(async () => {
  // The reset comes first, since memberWorld then prepares the backend for this member.
  await backend.reset();
  await memberWorld(backend, 'space_ben');
  badge = new RecordingAppBadge();
  sL.registerSingleton(AppBadgeToken, badge);
  pushes = [];
  sL.registerSingleton(PushNavigatorToken, {
    isReady: () => true,
    pushNamed: (route: string, argument?: unknown) => void pushes.push([route, argument]),
  });
});

/**
 * Queries the screen anew at each call, so it can be repeated inside waitFor. It relies on the
 * row's testID ending in its read state.
 */
const unread = () => screen.queryAllByTestId(/^notification:.*:unread$/);

/** The bell the badge sits on, named with the count the badge tells. */
function Bell() {
  // Starts at 0, so the bell carries no unread count until the badge reports one through onCount.
  const [count, setCount] = useState(0);
  return (
    <View accessible accessibilityRole="button" accessibilityLabel={notificationsButtonLabel(count)}>
      <NotificationsBadge onCount={setCount} />
    </View>
  );
}

describe('notifications page', () => {
  test('lists the notifications by day; "Read all" marks every one and clears the badge', async () => {
    render(
      <>
        <Bell />
        <NotificationsPage />
      </>,
    );
    expect(await screen.findByText('Notifications settings')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Notifications, 2 unread' })).toBeTruthy();
    expect(unread()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Read all' }));
    // The read and the badge's new count arrive over real HTTP: wait for all of it.
    // (not.toBeOnTheScreen: a failed look prints the element, not its whole fibre.)
    await waitFor(() => {
      // This is the whole history of counts: 2 after loading, then 0 after the read. An extra or
      // repeated count would fail here.
      expect(badge.counts).toEqual([2, 0]);
      expect(screen.queryByRole('button', { name: /unread/ })).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
      expect(unread()).toHaveLength(0);
    });
  });

  test('a tap marks that one read and opens where it points', async () => {
    render(<NotificationsPage />);
    fireEvent.press(await screen.findByTestId('notification:notification_ben_2:unread'));
    // The read has finished once "Read all" shows its text again, not its spinner.
    await waitFor(() => {
      // The other row must stay unread, which tells a single read apart from "Read all".
      expect(unread().map((b) => b.props.testID)).toEqual(['notification:notification_ben_1:unread']);
      expect(screen.getByRole('button', { name: 'Read all' })).toBeEnabled();
    });
    // The row's page path arrives as a route and a separate argument.
    expect(pushes).toEqual([['/news_page', 'news_ben_1']]);
  });

  test('a refused read leaves the rows as they were', async () => {
    // Only the read_all path is made to fail, so the list itself still loads and both rows are
    // there to compare afterwards.
    backend.inject({ path: '/api/notifications/read_all', status: 500 });
    render(<NotificationsPage />);
    await screen.findByText('Notifications settings');
    fireEvent.press(screen.getByRole('button', { name: 'Read all' }));
    // The refusal has come back once its error is shown.
    await waitFor(() => expect(appMessenger().shown?.text).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Read all' })).toBeEnabled();
    expect(unread()).toHaveLength(2);
  });
});
