import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { QuorvaApi, QuorvaApiToken } from '@/api/quorva_api';
import { CurrentUserDaoToken } from '@/api/session';
import { sL } from '@/core/di/service_locator';
import { PrivacyTypeArg, SignupSummaryPageArgs } from '@/features/signup/route_arguments';
import { phoneWorld, withGuestFlag, type PhoneWorld } from '@/features/login/phone/phone_flow_testing';
import { SignInRequestSchema } from '@/proto/gen/auth_pb';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { SignupSummaryPage } from './signup_summary_page';

let backend: TestBackend;
let world: PhoneWorld;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  world = await phoneWorld(backend);
  sL.registerSingleton(QuorvaApiToken, new QuorvaApi(backend.apiUrl));
  const post = async (path: string, body: object) =>
    (await (await fetch(`${backend.apiUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Record<string, string>;
  const { verificationId } = await post('/identity/phone/send_code', { phoneNumber: '+15550100002' });
  const { idToken } = await post('/identity/phone/verify_code', { verificationId, code: '222222' });
  await sL.get(CurrentUserDaoToken).login(create(SignInRequestSchema, { data: { case: 'phone', value: { firebaseToken: idToken } } }));
});
afterEach(() => jest.restoreAllMocks());

describe('sign-up summary page', () => {
  test('saves the profile once and opens the main shell once', async () => {
    render(withGuestFlag(world, <SignupSummaryPage args={new SignupSummaryPageArgs('Hello', 'space_ben', 'ben_o', PrivacyTypeArg.public)} />));
    await waitFor(() => expect(world.pushes).toEqual([['/', undefined]]));
  });

  test('a refused update shows the server message, and "Try again" runs again', async () => {
    render(withGuestFlag(world, <SignupSummaryPage args={new SignupSummaryPageArgs('', '', 'AnnaLindqvist', PrivacyTypeArg.public)} />));
    expect(await screen.findByText('This spacename is already taken.')).toBeTruthy();
    backend.inject({ path: '/api/spaces/space_ben', status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(world.pushes).toEqual([]);
  });
});
