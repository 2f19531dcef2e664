/*
 * Drives the phone sign-in page and the verify-code page as a user would, against a real test
 * backend and a fresh `phoneWorld` for each test. Results are read from the screen, the recorded
 * navigation calls, the analytics events, the preferences and the guest flag. Since navigation is
 * recorded and not carried out, the first page does not lead to the second; `openCodePage` gets a
 * verification id from the backend and renders the second page itself. Empty `act` calls and
 * `flushTasks` let pending bloc updates land before the next step.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { THROTTLED_TEXT } from '@/common/auth_wrapper';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { PhoneVerifyCodePageArgs } from '@/features/signup';
import { PhoneVerifyCodePage } from '@/features/signup/old/pages/phone_verify_code_page';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { eventNames, phoneWorld, withGuestFlag, type PhoneWorld } from './phone_flow_testing';
import { PhoneLoginPage } from './phone_login_page';
import { flushTasks } from '@/../jest/wait_for';

let backend: TestBackend;
let world: PhoneWorld;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The backend is reset first, so the new world starts against clean data.
beforeEach(async () => {
  await backend.reset();
  world = await phoneWorld(backend);
});
// Undoes the `QuorvaNavigator` spies that `phoneWorld` installs; the next `beforeEach` sets them
// up again.
afterEach(() => jest.restoreAllMocks());

/**
 * Without `dialCode` the picker is left alone, and the number goes out with the default "+234".
 */
async function typeNumber(digits: string, dialCode?: { name: string }) {
  if (dialCode) {
    // The picker button is found by its current code, so this works while the default is still
    // selected.
    fireEvent.press(screen.getByRole('button', { name: 'Country code +234' }));
    fireEvent.press(screen.getByRole('button', { name: dialCode.name }));
  }
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), digits);
  // Lets the typed text reach the form state before the caller presses the button.
  await act(async () => {});
}

const US = { name: 'United States +1' };

describe('phone sign-in page', () => {
  test('an empty number shows the blank-field error and asks nothing', async () => {
    render(withGuestFlag(world, <PhoneLoginPage />));
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('You can’t leave this field blank')).toBeTruthy();
    expect(world.pushes).toEqual([]);
  });

  // The two numbers differ in whether the backend has an account for them. Both get a code, and
  // the difference shows in the `isPhoneNumberTaken` flag alone.
  test.each([
    ['a known number', '5550100001', true],
    ['a new number', '5550100009', false],
  ])('%s has the code sent and opens the code page with its account flag', async (_, digits, taken) => {
    render(withGuestFlag(world, <PhoneLoginPage />));
    await typeNumber(digits, US);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(world.pushes).toHaveLength(1));
    // The fallback to an empty array satisfies the type of an indexed read; the wait above already
    // ensures an entry.
    const [route, args] = world.pushes[0] ?? [];
    expect(route).toBe('/login/verify');
    // A partial match, because the verification id comes from the backend and cannot be known in
    // advance. The next check just asks that it is not empty.
    expect(args).toMatchObject({ phoneNumber: `+1${digits}`, isPhoneNumberTaken: taken });
    expect((args as { verificationId: string }).verificationId).toBeTruthy();
    expect(eventNames(world.analytics)).toContain('auth_sms_sent');
    // The label is back, so the button is no longer showing its loading state.
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  });

  // The rows reach different refusals. "+234" and "5550100001" give "+2345550100001", which gets
  // no code, while "+1" and "12" give "+112", which is rejected as a number.
  test.each([
    // The untouched picker puts "+234" before the digits; that is no test number here.
    ['the default dialling code', '5550100001', undefined, 'Only the test phone numbers get a code on this server'],
    ['a number the backend refuses', '12', US, 'Provided phone number is invalid'],
  ])('%s shows its error under the field', async (_, digits, country, message) => {
    render(withGuestFlag(world, <PhoneLoginPage />));
    await typeNumber(digits, country);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(world.pushes).toEqual([]);
    // Typing does not clear a field error.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), `${digits}1`);
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a throttled device gets the throttle text and no code', async () => {
    // Seeds the lock directly with the current time, so the device counts as throttled without
    // having to send several codes first.
    world.prefs.values.set('_lock_time', String(Date.now()));
    render(withGuestFlag(world, <PhoneLoginPage />));
    await typeNumber('5550100001', US);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText(THROTTLED_TEXT)).toBeTruthy();
    expect(world.pushes).toEqual([]);
  });
});

/** Asks the stand-in for a code as the sign-in page would, then opens the code page. */
async function openCodePage(phoneNumber: string, taken: boolean) {
  // Goes straight to the backend, so this first code leaves no trace in the analytics or the send
  // counter of the world.
  const res = await fetch(`${backend.apiUrl}/identity/phone/send_code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber }),
  });
  const { verificationId } = (await res.json()) as { verificationId: string };
  render(withGuestFlag(world, <PhoneVerifyCodePage args={new PhoneVerifyCodePageArgs(verificationId, phoneNumber, 1, taken)} />));
  // The page's holders start on microtasks after the render: let them inside act.
  await act(flushTasks);
}

/**
 * An empty `code` is allowed and leaves the field blank, which is how the blank-field case is
 * tested.
 */
async function enterCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Verification code'), code);
  // The code has to reach the page's state before the press, or the button could act on the old
  // text.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  // The button's holder takes the press on a microtask: let it inside act.
  await act(flushTasks);
}

describe('verify-code page', () => {
  test('the right code of a known number signs in, clears the throttle and leaves only the main shell', async () => {
    // A count must exist beforehand, or its absence at the end would prove nothing.
    world.prefs.values.set('_sms_sent_count', '2');
    await openCodePage('+15550100001', true);
    expect(screen.getByText('We’ve sent you SMS with verification code to +15550100001')).toBeTruthy();
    await enterCode('111111');
    // Comparing the whole list also shows that no other navigation took place.
    await waitFor(() => expect(world.pushes).toEqual([['clear /', undefined]]));
    expect(world.guest.state).toBe(false);
    // Waited for separately, because the counter may be removed after the navigation has been
    // recorded.
    await waitFor(() => expect(world.prefs.values.has('_sms_sent_count')).toBe(false));
    expect(eventNames(world.analytics)).toContain('auth_sign_in_phone_success');
  });

  // Both rows use the same number and code and differ in the `taken` flag alone. The same outcome
  // shows that the backend's answer at sign-in decides, not the earlier check.
  test.each([
    ['a new number', '+15550100009', '999999', false],
    // The number was taken when checked, but the backend knows no account for it now.
    ['an account the backend no longer finds', '+15550100009', '999999', true],
  ])('the right code of %s opens the sign-up wizard with the ID token', async (_, number, code, taken) => {
    await openCodePage(number, taken);
    await enterCode(code);
    await waitFor(() => expect(world.pushes).toHaveLength(1));
    const [route, args] = world.pushes[0] ?? [];
    expect(route).toBe('/signup/profile');
    expect((args as { firebaseToken: string }).firebaseToken).toBeTruthy();
    expect(eventNames(world.analytics)).toContain('auth_sign_up_phone_success');
    // Signing up is not finished at this point, so the user still counts as a guest.
    expect(world.guest.state).toBe(true);
  });

  test.each([
    ['a wrong code', '000000', 'Wrong code, please try again or resend'],
    ['no code', '', 'You can’t leave this field blank'],
  ])('%s shows its error and keeps the page', async (_, code, message) => {
    // The number is a known one, so the code is the one thing wrong in either row.
    await openCodePage('+15550100001', true);
    await enterCode(code);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(world.pushes).toEqual([]);
    // The button is back and the row to resend is still there.
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    expect(screen.getByText('Resend')).toBeTruthy();
  });

  test('a second try after a wrong code with the same code runs again', async () => {
    await openCodePage('+15550100001', true);
    await enterCode('000000');
    await screen.findByText('Wrong code, please try again or resend');
    // Emptying the array in place drops the event of the first try. Without this the wait below
    // would be met at once, even if the second press did nothing.
    world.analytics.events.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(eventNames(world.analytics)).toContain('auth_wrong_sms_code'));
  });

  test('a throttled resend shows the throttle text and brings the resend row back', async () => {
    // Set before the page opens; the first code was fetched around the throttle, so the resend is
    // the first step to meet the lock.
    world.prefs.values.set('_lock_time', String(Date.now()));
    await openCodePage('+15550100001', true);
    fireEvent.press(screen.getByText('Resend'));
    expect(await screen.findByText(THROTTLED_TEXT)).toBeTruthy();
    expect(screen.getByText('Resend')).toBeTruthy();
  });

  test('after a resend the code is checked against the newest verification and signs in', async () => {
    await openCodePage('+15550100001', true);
    fireEvent.press(screen.getByText('Resend'));
    // The confirmation has to come before the code is entered, so that the check runs against the
    // new verification and not the first one.
    await waitFor(() => expect(appMessenger().shown?.text).toBe('Code has been resent successfully'));
    await enterCode('111111');
    await waitFor(() => expect(world.pushes).toEqual([['clear /', undefined]]));
    expect(screen.queryByText('Wrong code, please try again or resend')).toBeNull();
  });

  test('a resend hides the row until the service times out, and confirms the new code', async () => {
    // Replaces the world from `beforeEach` to lengthen the resend time from 20 to 400
    // milliseconds, which leaves time to see the row hidden. The variable is reassigned because
    // `openCodePage` and the final check read it.
    world = await phoneWorld(backend, { auth_sms_between_resend_milliseconds: '400' });
    await openCodePage('+15550100001', true);
    fireEvent.press(screen.getByText('Resend'));
    await waitFor(() => expect(screen.queryByText('Resend')).toBeNull());
    await waitFor(() => expect(appMessenger().shown?.text).toBe('Code has been resent successfully'));
    // The longer limit leaves room for the resend time to run out, well past the library's default
    // wait of one second.
    expect(await screen.findByText('Resend', {}, { timeout: 10000 })).toBeTruthy();
    // `arrayContaining` asks that both events occurred, in any order and among others.
    expect(eventNames(world.analytics)).toEqual(expect.arrayContaining(['auth_resend_sms_tapped', 'auth_sms_sent']));
  });
});
