/*
 * Runs the profile step end to end against a started test backend and checks what "Next" does for
 * accepted, refused, empty and pre-filled names. Sign-up requests go to that backend, while the
 * name check is replaced by a local stub, so each test decides the verdict through the name it
 * types. The tests then read the recorded route pushes, the guest flag and the analytics events.
 * One backend serves the whole suite and is reset before each test, when the world and the list of
 * asked names are also made anew.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { QuorvaApi, QuorvaApiToken } from '@/api/quorva_api';
import { sL } from '@/core/di/service_locator';
import { left, right, unit } from '@/core/functional';
import { SignupProfilePageArgs } from '@/features/signup/route_arguments';
import { eventNames, phoneWorld, withGuestFlag, type PhoneWorld } from '@/features/login/phone/phone_flow_testing';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { VerifySpaceError } from './space_errors';
import { SpaceNameVerifierToken } from './space_name_verifier';
import { SignupProfilePage } from './signup_profile_page';

let backend: TestBackend;
let world: PhoneWorld;
let asked: string[];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  world = await phoneWorld(backend);
  asked = [];
  sL.registerSingleton(QuorvaApiToken, new QuorvaApi(backend.apiUrl));
  // The page prefers a registered verifier over its network one, so this stub must be in place
  // before render. It refuses just "taken"; other names, even the empty one, are accepted.
  sL.registerSingleton(SpaceNameVerifierToken, {
    verifySpaceName: async (name: string) => {
      asked.push(name);
      return name === 'taken' ? left(new VerifySpaceError('This spacename is already taken')) : right(unit);
    },
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gets a token in two requests: the first returns a verification id, and the second trades that id
 * and the code for an ID token. A reply without a token gives an empty string.
 */
async function phoneToken(phoneNumber: string, code: string): Promise<string> {
  const post = async (path: string, body: object) =>
    (await (await fetch(`${backend.apiUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Record<string, string>;
  const { verificationId } = await post('/identity/phone/send_code', { phoneNumber });
  return (await post('/identity/phone/verify_code', { verificationId, code })).idToken ?? '';
}

describe('sign-up profile step', () => {
  test('an accepted name and "Next" create the account and open the avatar step', async () => {
    const token = await phoneToken('+15550100009', '999999');
    render(withGuestFlag(world, <SignupProfilePage args={new SignupProfilePageArgs(token)} />));
    fireEvent.changeText(screen.getByLabelText('Create spacename'), 'new_person');
    fireEvent.changeText(screen.getByLabelText('Describe your space'), 'Fresh bread daily');
    fireEvent.press(screen.getByRole('radio', { name: 'Private' }));
    // Without this wait "Next" would find no accepted "new_person" yet, and would return early or
    // re-check an empty name instead of signing up.
    await waitFor(() => expect(screen.getByLabelText('Name accepted')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));

    await waitFor(() => expect(world.pushes).toHaveLength(1));
    const [route, args] = world.pushes[0] ?? [];
    expect(route).toBe('/signup/avatar');
    expect(args).toMatchObject({ spaceName: 'new_person', description: 'Fresh bread daily', privacyType: 'private' });
    expect((args as { spaceId: string }).spaceId).toBeTruthy();
    expect(world.guest.state).toBe(false);
    expect(eventNames(world.analytics)).toContain('auth_sign_up_phone_success');

    // Back from the avatar step: "Next" now updates the new space instead of signing up again.
    fireEvent.changeText(screen.getByLabelText('Describe your space'), 'Bread and cakes');
    // Lets pending work finish before the press, because "Next" reads the description from the
    // bloc's state and not from the text field.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(world.pushes).toHaveLength(2));
    expect(world.pushes[1]?.[1]).toMatchObject({ spaceId: (args as { spaceId: string }).spaceId, description: 'Bread and cakes' });
  });

  test('a refused name shows the server message and "Next" does nothing', async () => {
    render(withGuestFlag(world, <SignupProfilePage args={new SignupProfilePageArgs('token')} />));
    fireEvent.changeText(screen.getByLabelText('Create spacename'), 'taken');
    expect(await screen.findByText('This spacename is already taken')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await act(async () => {});
    expect(world.pushes).toEqual([]);
  });

  test('"Next" with no name re-checks the empty name and signs up nothing', async () => {
    render(withGuestFlag(world, <SignupProfilePage args={new SignupProfilePageArgs('token')} />));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The wait passes at the first check. A bloc that asks again when its second ends would add
    // another entry later, so the exact list holds only early on.
    await waitFor(() => expect(asked).toEqual(['']));
    expect(world.pushes).toEqual([]);
  });

  test('a partner-chat name is shown and checked without typing', async () => {
    render(withGuestFlag(world, <SignupProfilePage args={new SignupProfilePageArgs(undefined, 'tmk', 'anna_tmk')} />));
    expect(screen.getByLabelText('Create spacename').props.value).toBe('anna_tmk');
    // Only membership is tested, so a repeated check of the same name does not break this.
    await waitFor(() => expect(asked).toContain('anna_tmk'));
  });
});
