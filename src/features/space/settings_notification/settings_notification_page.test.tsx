/*
 * Drives the notification settings page against a test backend and checks what leaving it sends.
 * openPage signs a user in, registers what the page looks up, records the POST requests and waits
 * until the switches are shown. The tests then tap switches and unmount the page, which is what
 * triggers the save. Where nothing should be sent, they first wait for the update holder to close,
 * so the empty list is read after the decision and not before it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { NotificationDaos, NotificationDaosToken } from '@/dao/notifications/notification_daos';
import { UpdateNotificationsSettingsBloc } from '@/features/notifications/blocs/notifications_settings_blocs';
import { daoWorld, signIn } from '@/dao/testing';

import { setUpTestBackend } from '../../../../backend/src/testing';
import { SettingsNotificationPage } from './settings_notification_page';

const backend = setUpTestBackend();

// A tap is handled a moment later, as between two frames.
async function tap(name: string) {
  // Each row's switch is named by the row's title.
  const control = screen.getByRole('switch', { name });
  // Sends the opposite of the value shown, as a real switch would. The empty act after it lets the
  // pending state updates land before the next step reads the switch.
  fireEvent(control, 'valueChange', !control.props.value);
  await act(async () => {});
}

async function openPage() {
  installRecordingReporter();
  const world = daoWorld(backend);
  const anna = await signIn(backend, world.api, 'space_anna');
  // A stream that gives the signed-in user at once on subscribing. Both registrations have to come
  // before the render, as the page's holders are created by it.
  sL.registerSingleton(AuthorizationDaoToken, {
    authorizedDaoStream: of(right(anna)),
  } as unknown as AuthorizationDao);
  sL.registerSingleton(NotificationDaosToken, new NotificationDaos(world.api, world.db));
  const sent: string[] = [];
  // Taken before the spy is set; calling globalThis.fetch inside the mock would call the mock
  // itself again without end. Sign-in is already over here, so its requests are not in the list.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if ((init?.method ?? 'GET') === 'POST') sent.push(String(input));
    return realFetch(input, init);
  });
  // Leaving closes the page's update holder once it is done: at once when nothing is sent.
  const closed = jest.spyOn(UpdateNotificationsSettingsBloc.prototype, 'close');
  const view = render(<SettingsNotificationPage />);
  await screen.findByText('New follow');
  return { sent, view, closed };
}

// Puts the real fetch and close back, so the next openPage does not wrap an old spy.
afterEach(() => jest.restoreAllMocks());

test('leaving without touching a switch sends nothing', async () => {
  const { sent, view, closed } = await openPage();
  view.unmount();
  await waitFor(() => expect(closed).toHaveBeenCalled());
  expect(sent).toEqual([]);
});

test('one changed switch sends the settings when the page is left', async () => {
  const { sent, view } = await openPage();
  await tap('New follow');
  view.unmount();
  await waitFor(() => expect(sent.some((url) => url.endsWith('/notifications/settings/v2'))).toBe(true));
});

// The second tap brings the map back to what was loaded, and the page compares values, not the
// number of taps.
test('switching one kind off and on again sends nothing', async () => {
  const { sent, view, closed } = await openPage();
  await tap('New follow');
  await tap('New follow');
  view.unmount();
  await waitFor(() => expect(closed).toHaveBeenCalled());
  expect(sent).toEqual([]);
});

test('a refused save is told once the page is left', async () => {
  const { view } = await openPage();
  // Set up before leaving, since the request goes out on unmount.
  backend.inject({ method: 'POST', path: '/api/notifications/settings/v2', status: 500 });
  await tap('New follow');
  view.unmount();
  await waitFor(() => expect(appMessenger().shown).not.toBeNull());
  // Clears the message, so it does not stay up after the test.
  appMessenger().hideCurrentSnackBar();
});
