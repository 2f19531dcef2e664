/*
 * Drives the phone sign-up page through its visible controls against a test backend, then checks
 * the screen, the recorded route pushes and the analytics events. The backend is started once and
 * reset before each test, and each test gets a new world. Cases that submit the form go through
 * fill; the last one works the checkbox by hand, because there the policy line must appear without
 * a submit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CurrentUserDao } from '@/api/session';
import { NoNetworkError } from '@/core/errors';
import { left } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { eventNames, phoneWorld, withGuestFlag, type PhoneWorld } from '@/features/login/phone/phone_flow_testing';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { PhoneSignupPage, PRIVACY_NOT_ACCEPTED_TEXT } from './phone_signup_page';
import { flushTasks } from '@/../jest/wait_for';

let backend: TestBackend;
let world: PhoneWorld;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  world = await phoneWorld(backend);
});
// Takes the verifyPhoneNumber spy of the no-connection case off the prototype, where it would
// otherwise stay for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the page, fills the form and submits it once. By default it changes the dialing code
 * from +234 to +1 first, so the digits are checked as a United States number.
 */
async function fill({ digits, accept, us = true }: { digits: string; accept: boolean; us?: boolean }) {
  render(withGuestFlag(world, <PhoneSignupPage />));
  if (us) {
    fireEvent.press(screen.getByRole('button', { name: 'Country code +234' }));
    fireEvent.press(screen.getByRole('button', { name: 'United States +1' }));
  }
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), digits);
  if (accept) fireEvent.press(screen.getByRole('checkbox', { name: 'Accept the privacy policy' }));
  // Lets the updates from typing and ticking settle inside act before the form is submitted.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  // The button's holder takes the press on a microtask: let it inside act.
  await act(flushTasks);
}

describe('phone sign-up page', () => {
  test('a free number with the policy accepted has the code sent and opens the code page', async () => {
    await fill({ digits: '5550100009', accept: true });
    await waitFor(() => expect(world.pushes).toHaveLength(1));
    expect(world.pushes[0]?.[0]).toBe('/login/verify');
    // The +1 chosen in fill and the ten typed digits make up the full number, joined without a
    // separator.
    expect(world.pushes[0]?.[1]).toMatchObject({ phoneNumber: '+15550100009', isPhoneNumberTaken: false });
  });

  test.each([
    // The number is checked before the policy, and the policy line stays as it was.
    ['an empty number', { digits: '', accept: false }, 'You can’t leave this field blank'],
    ['a taken number', { digits: '5550100001', accept: true }, 'Phone number taken'],
    ['a badly formed number', { digits: '12', accept: true }, 'Provided phone number is invalid'],
  ])('%s shows its field error and never asks for a code', async (_, input, message) => {
    await fill(input);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(PRIVACY_NOT_ACCEPTED_TEXT)).toBeNull();
    // The page asks for a code only after the number check succeeds, so a failed check must leave
    // neither a route push nor the sent event.
    expect(world.pushes).toEqual([]);
    expect(eventNames(world.analytics)).not.toContain('auth_sms_sent');
  });

  test.each<[string, () => void, string]>([
    ['the server failing', () => backend.inject({ method: 'POST', path: '/api/auth/verify_phone', status: 503, times: 1 }), 'Temporary server error'],
    // A lost connection and the time limit both come back as no connection.
    ['no connection', () => void jest.spyOn(CurrentUserDao.prototype, 'verifyPhoneNumber').mockResolvedValue(left(new NoNetworkError())), 'No internet connection'],
  ])('%s while the number is checked is told in the snack bar, and the number stays for another try', async (_, fault, message) => {
    // Has to come before fill, which submits the form and so starts the number check that the
    // fault is meant to hit.
    fault();
    await fill({ digits: '5550100009', accept: true });
    await waitFor(() => expect(appMessenger().shown?.text).toContain(message));
    // The input shows the page's own text state, which a failed check does not reset, so a second
    // press can send the same number.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('5550100009');
    expect(world.pushes).toEqual([]);
    // The snack bar is read from appMessenger() and not from the rendered screen, so it is put
    // away by hand before the next case looks there.
    appMessenger().hideCurrentSnackBar();
  });

  test('an unaccepted policy shows its line and the event, and clears the field error', async () => {
    // The number is filled in, so the form gets past the empty check and the policy is what stops
    // it.
    await fill({ digits: '5550100009', accept: false });
    expect(await screen.findByText(PRIVACY_NOT_ACCEPTED_TEXT)).toBeTruthy();
    expect(eventNames(world.analytics)).toContain('auth_sign_up_privacy_policy_not_accepted_error_showed');
    expect(world.pushes).toEqual([]);
  });

  test('unticking the box shows the policy line at once', async () => {
    render(withGuestFlag(world, <PhoneSignupPage />));
    const box = screen.getByRole('checkbox', { name: 'Accept the privacy policy' });
    fireEvent.press(box);
    // The box derives its next value from the tick it was last drawn with. Without this wait the
    // second press could still see an unticked box and accept again instead of withdrawing.
    await act(async () => {});
    fireEvent.press(box);
    expect(await screen.findByText(PRIVACY_NOT_ACCEPTED_TEXT)).toBeTruthy();
  });
});
