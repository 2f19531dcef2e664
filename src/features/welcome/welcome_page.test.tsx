/*
 * Drives the welcome page against a real test backend, with the platform channel and the navigator
 * replaced. Each test starts from fresh registrations and a user marked as guest, presses a
 * button, and compares the recorded navigation with the expected routes. The partner sign-in cases
 * run through the page's real blocs, so they cover the path from the channel's answer to the route
 * opened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startTestBackend, type TestBackend } from '../../../backend/src/testing';

import { QuorvaApi } from '@/api/quorva_api';
import { CurrentUserDao, CurrentUserDaoToken, QuorvaTokenDatabase, type PersonServices } from '@/api/session';
import { TellomarkApi } from '@/api/tellomark_api';
import { BlocProvider } from '@/core/bloc/react';
import { Consts } from '@/core/consts';
import { sL } from '@/core/di/service_locator';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { TellomarkDaos, TellomarkDaosToken } from '@/dao/tellomark/tmk_daos';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { ChannelHostToken, StandInChannelHost } from '@/platform/channels';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';

import { WelcomePage } from './welcome_page';

let backend: TestBackend;
beforeAll(async () => {
  // One server serves the whole file; beforeEach resets its data, so no test sees another's.
  backend = await startTestBackend();
  // Consts is a shared instance, so values already set are left alone.
  if (!Consts.instance.hasPackageInfo) {
    Consts.instance.appClientId = 'app.quorva.test';
    Consts.instance.appBuildNumber = '1';
    Consts.instance.appVersion = '1.0.0';
  }
});
afterAll(() => backend.close());

/**
 * Does nothing on purpose: these tests look at neither push registration nor customer service.
 */
const noServices: PersonServices = {
  notificationProvider: () => ({ setExternalUserId: async () => {}, removeExternalUserId: async () => {} }),
  customerService: () => undefined as never,
  clearDeliveredNotifications: async () => {},
};

let host: StandInChannelHost;
let pushed: [string, unknown][];
let isGuest: IsGuestCubit;

beforeEach(() => {
  backend.reset();
  // Must come before the registrations below, which it would otherwise wipe.
  sL.reset();
  host = new StandInChannelHost();
  sL.registerSingleton(ChannelHostToken, host);
  const api = new QuorvaApi(backend.apiUrl);
  sL.registerSingleton(CurrentUserDaoToken, new CurrentUserDao(api, new QuorvaTokenDatabase(new MemorySecureStore()), noServices));
  sL.registerSingleton(TellomarkDaosToken, new TellomarkDaos(api, new TellomarkApi(`${backend.origin}/tellomark`), {} as never));
  pushed = [];
  // Records the call and does not navigate, so the welcome page stays mounted throughout a test.
  jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation(async (name: string, arg?: unknown) => void pushed.push([name, arg]));
  // The prefix tells a cleared stack from a plain push: going home shows up as 'clear /'.
  jest.spyOn(QuorvaNavigator, 'pushNamedAndRemoveUntil').mockImplementation(async (name: string) => void pushed.push([`clear ${name}`, undefined]));
  isGuest = new IsGuestCubit();
  // Starts as a guest, so a false state later proves that the sign-in cleared it.
  isGuest.userIsGuest();
});
afterEach(() => jest.restoreAllMocks());

function renderPage() {
  render(
    <BlocProvider value={isGuest}>
      <WelcomePage />
    </BlocProvider>,
  );
}

describe('WelcomePage', () => {
  it('opens the phone sign-in and the sign-up pages', () => {
    renderPage();
    fireEvent.press(screen.getByText('Sign in with phone'));
    fireEvent.press(screen.getByText('Sign up'));
    expect(pushed.map(([name]) => name)).toEqual(['/login/phone', '/signup/phone']);
  });

  // Columns: test name, whether the partner app is installed, what its login answers, the routes
  // expected.
  it.each([
    ['without the partner app opens the partner form', false, undefined, ['/tellomark_login_page']],
    ['signs a known partner account in and clears the guest flag', true, { username: 'anna', code: 'anna-code' }, ['clear /']],
    ['leads an unknown partner account to sign-up', true, { username: 'dan', code: 'dan-code' }, ['/signup/profile']],
  ])('"Sign in with Tellomark" %s', async (_, installed, answer, routes) => {
    // Asked because the page checks for the app on platforms other than Android. With false it
    // goes straight to the form, and the login answer below is not used.
    host.answer('tellomark_channel', 'isTmkInstalled', () => installed);
    host.answer('tellomark_channel', 'loginTellomark', () => answer ?? null);
    renderPage();
    fireEvent.press(screen.getByText('Sign in with Tellomark'));
    // The sign-in passes through two blocs and the backend before it navigates, so the route
    // appears some time after the press.
    await waitFor(() => expect(pushed.map(([name]) => name)).toEqual(routes));
    // Holds for the known and the unknown account alike: both leave guest mode.
    if (installed) expect(isGuest.state).toBe(false);
    if (routes[0] === '/signup/profile') {
      // The backend issues the token, so only its type is checked.
      expect(pushed[0][1]).toMatchObject({ tmkUsername: 'dan', telloMarkToken: expect.any(String) });
    }
  });
});
