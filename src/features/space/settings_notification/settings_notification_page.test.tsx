import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { NotificationDaos, NotificationDaosToken } from '@/dao/notifications/notification_daos';
import { daoWorld, signIn } from '@/dao/testing';

import { setUpTestBackend } from '../../../../backend/src/testing';
import { SettingsNotificationPage } from './settings_notification_page';

const backend = setUpTestBackend();

// A tap is handled a moment later, as between two frames.
async function tap(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

async function openPage() {
  installRecordingReporter();
  const world = daoWorld(backend);
  const anna = await signIn(backend, world.api, 'space_anna');
  sL.registerSingleton(AuthorizationDaoToken, {
    authorizedDaoStream: of(right(anna)),
  } as unknown as AuthorizationDao);
  sL.registerSingleton(NotificationDaosToken, new NotificationDaos(world.api, world.db));
  const sent: string[] = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if ((init?.method ?? 'GET') === 'POST') sent.push(String(input));
    return realFetch(input, init);
  });
  const view = render(<SettingsNotificationPage />);
  await screen.findByText('New follow');
  return { sent, view };
}

afterEach(() => jest.restoreAllMocks());

test('leaving without touching a switch sends nothing', async () => {
  const { sent, view } = await openPage();
  view.unmount();
  await new Promise((r) => setTimeout(r, 50));
  expect(sent).toEqual([]);
});

test('one changed switch sends the settings when the page is left', async () => {
  const { sent, view } = await openPage();
  await tap('New follow');
  view.unmount();
  await waitFor(() => expect(sent.some((url) => url.endsWith('/notifications/settings/v2'))).toBe(true));
});

test('switching one kind off and on again sends nothing', async () => {
  const { sent, view } = await openPage();
  await tap('New follow');
  await tap('New follow');
  view.unmount();
  await new Promise((r) => setTimeout(r, 50));
  expect(sent).toEqual([]);
});
