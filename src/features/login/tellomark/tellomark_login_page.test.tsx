/*
 * Drives the partner sign-in form as a person would, by labels and presses, against a test
 * backend. Navigation is replaced by a recorder, so the tests compare the route names the page
 * asked for. The page finds its data objects through the service locator, which is why they are
 * registered anew before each test and before anything is rendered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';

import { QuorvaApi } from '@/api/quorva_api';
import { CurrentUserDao, CurrentUserDaoToken, QuorvaTokenDatabase, type PersonServices } from '@/api/session';
import { TellomarkApi } from '@/api/tellomark_api';
import { Consts } from '@/core/consts';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { TellomarkDaos, TellomarkDaosToken } from '@/dao/tellomark/tmk_daos';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';

import { TellomarkLoginPage } from './tellomark_login_page';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  // Fills the shared constants only if nothing has done so; the partner login request needs the
  // client id.
  if (!Consts.instance.hasPackageInfo) {
    Consts.instance.appClientId = 'app.quorva.test';
    Consts.instance.appBuildNumber = '1';
    Consts.instance.appVersion = '1.0.0';
  }
});
afterAll(() => backend.close());

/**
 * Empty services for the session object; these tests do not look at notifications or customer
 * service.
 */
const noServices: PersonServices = {
  notificationProvider: () => ({ setExternalUserId: async () => {}, removeExternalUserId: async () => {} }),
  customerService: () => undefined as never,
  clearDeliveredNotifications: async () => {},
};

let pushed: string[];
beforeEach(() => {
  backend.reset();
  // The locator is emptied before the new objects go in, so no test works with the session of the
  // one before.
  sL.reset();
  const api = new QuorvaApi(backend.apiUrl);
  sL.registerSingleton(CurrentUserDaoToken, new CurrentUserDao(api, new QuorvaTokenDatabase(new MemorySecureStore()), noServices));
  sL.registerSingleton(TellomarkDaosToken, new TellomarkDaos(api, new TellomarkApi(`${backend.origin}/tellomark`), {} as never));
  pushed = [];
  jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation(async (name: string) => void pushed.push(name));
  // The prefix tells a cleared stack from a plain push: opening the main page is recorded as
  // "clear /", sign-up just as its path.
  jest.spyOn(QuorvaNavigator, 'pushNamedAndRemoveUntil').mockImplementation(async (name: string) => void pushed.push(`clear ${name}`));
});
// Puts the real navigator methods back, so the spies do not pile up from test to test.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders, types and presses in one go without waiting for the result, so callers have to await
 * what they expect. The guest cubit can be passed in when a test wants to look at it afterwards.
 */
function fill(login: string, password: string, guest = new IsGuestCubit()) {
  render(
    <BlocProvider value={guest}>
      <TellomarkLoginPage />
    </BlocProvider>,
  );
  fireEvent.changeText(screen.getByLabelText('Username, email or phone'), login);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('Sign in'));
}

describe('TellomarkLoginPage', () => {
  it('keeps the password hidden until the eye is pressed', () => {
    // Rendered without a guest cubit above it, which the page allows.
    render(<TellomarkLoginPage />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it('with both fields empty only the password line complains, and the hint goes', async () => {
    fill('', '');
    // findByText fails on more than one match, so this also proves that the login line does not
    // show the same complaint.
    expect(await screen.findByText(/You can’t leave this field blank/)).toBeTruthy();
    expect(screen.queryByText(/Enter phone number with country code/)).toBeNull();
    // An empty form must not lead anywhere.
    expect(pushed).toEqual([]);
  });

  it('shows the partner refusal under the login field', async () => {
    fill('anna', 'wrong');
    // The refusal line starts with the info icon.
    expect(await screen.findByTestId('svg:assets/icons/ic_info.svg')).toBeTruthy();
    expect(screen.queryByText(/Enter phone number with country code/)).toBeNull();
  });

  // One login is an email and the other a username, so both kinds of request are used. Both
  // accounts exist at the partner; only the first has an account here as well.
  it.each([
    ['a known account opens the main shell', 'anna@tellomark.test', 'anna-pass', 'clear /'],
    ['an unknown one opens sign-up', 'dan', 'dan-pass', '/signup/profile'],
  ])('%s, and a guest is a guest no more', async (_, login, password, route) => {
    const guest = new IsGuestCubit();
    // Puts the cubit in guest mode first, so that the false expected at the end has to come from
    // the page.
    guest.userIsGuest();
    fill(login, password, guest);
    await screen.findByText(/Enter phone number/);
    // The answers come from a server, so the checks are repeated until they hold. Comparing the
    // whole list also rules out a second navigation.
    await waitFor(() => {
      expect(pushed).toEqual([route]);
      expect(guest.state).toBe(false);
    });
  });
});
