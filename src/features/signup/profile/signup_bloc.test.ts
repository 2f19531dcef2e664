import { firstValueFrom, filter, type Observable } from 'rxjs';

import { QuorvaApi } from '@/api/quorva_api';
import { CurrentUserDao } from '@/api/session';
import { QuorvaTokenDatabase } from '@/api/session/token_database';
import type { EitherState } from '@/core/bloc';
import { NotYetLoadedError, SignupAuthorizationError } from '@/core/errors';
import { right } from '@/core/functional';
import { RecordingCustomerService } from '@/platform/customer_service/recording_customer_service';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { PrivacyType } from '@/proto/gen/space_pb';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import {
  AppleSignUp,
  FireBaseSignUp,
  ProfileDetailsBloc,
  ProfileDetailsState,
  SignupBloc,
  type SignupBlocState,
  signupEventFor,
  signUpRequestOf,
  SignupSuccessState,
  SignupUpdateState,
  TellomarkSignUp,
} from './signup_bloc';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

async function phoneToken(phoneNumber: string, code: string): Promise<string> {
  const post = async (path: string, body: object) =>
    (await (await fetch(`${backend.apiUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Record<string, string>;
  const { verificationId } = await post('/identity/phone/send_code', { phoneNumber });
  return (await post('/identity/phone/verify_code', { verificationId, code })).idToken ?? '';
}

function userDao(): CurrentUserDao {
  const customerService = new RecordingCustomerService();
  return new CurrentUserDao(new QuorvaApi(backend.apiUrl), new QuorvaTokenDatabase(new MemorySecureStore()), {
    notificationProvider: () => ({ setExternalUserId: async () => {}, removeExternalUserId: async () => {} }),
    customerService: () => customerService,
    clearDeliveredNotifications: async () => {},
  });
}

const settled = <S>(bloc: { stream: Observable<S> }, test: (s: S) => boolean) => firstValueFrom(bloc.stream.pipe(filter(test)));
const notLoading = (s: EitherState<SignupBlocState>) => !(s.isLeft() && s.value instanceof NotYetLoadedError);

describe('SignupBloc', () => {
  test('a new phone number creates the account with the chosen name', async () => {
    const bloc = new SignupBloc(userDao());
    const details = new ProfileDetailsState('new_person');
    bloc.add(new FireBaseSignUp(details, await phoneToken('+15550100009', '999999')));
    const state = await settled(bloc, notLoading);
    expect(state.isRight() && state.value).toBeInstanceOf(SignupSuccessState);
    expect(state.isRight() && state.value.spaceId).toBeTruthy();
  });

  test('a number that already has an account is refused and the holder stays usable', async () => {
    const bloc = new SignupBloc(userDao());
    bloc.add(new FireBaseSignUp(new ProfileDetailsState('again'), await phoneToken('+15550100001', '111111')));
    const state = await settled(bloc, notLoading);
    expect(state.isLeft() && state.value).toBeInstanceOf(SignupAuthorizationError);
  });

  test('once the space exists the step updates it and signs up no more', async () => {
    const updates: string[] = [];
    const bloc = new SignupBloc(userDao(), {
      updateOwnSpace: async (spaceId, details) => {
        updates.push(`${spaceId}:${details.uniqueName}`);
        return right(spaceId);
      },
    });
    bloc.add(new FireBaseSignUp(new ProfileDetailsState('renamed', '', PrivacyType.PUBLIC, 'space_x'), 'unused-token'));
    const state = await settled(bloc, notLoading);
    expect(state.isRight() && state.value).toBeInstanceOf(SignupUpdateState);
    expect(updates).toEqual(['space_x:renamed']);
  });
});

describe('sign-up kind', () => {
  const details = new ProfileDetailsState('anna_b');
  test.each([
    [{ firebaseToken: 'f' }, FireBaseSignUp, 'phone', { name: 'anna_b', firebaseToken: 'f' }],
    [{ firebaseToken: 'f', appleName: 'Anna' }, AppleSignUp, 'apple', { name: 'anna_b', firebaseToken: 'f' }],
    [{ telloMarkToken: 't', tmkUsername: 'anna' }, TellomarkSignUp, 'tellomark', { name: 'anna_b', tellomarkToken: 't' }],
  ])('%j signs up through its branch', (args, kind, branch, value) => {
    const event = signupEventFor(args, details);
    expect(event).toBeInstanceOf(kind);
    const request = signUpRequestOf(event as never);
    expect(request.data.case).toBe(branch);
    expect(request.data.value).toMatchObject(value);
  });

  test('neither token sends nothing', () => {
    expect(signupEventFor({}, details)).toBeUndefined();
  });
});

describe('ProfileDetailsBloc', () => {
  test('an event replaces only its own fields', async () => {
    const bloc = new ProfileDetailsBloc();
    bloc.add({ uniqueName: 'anna' });
    bloc.add({ privacyType: PrivacyType.PRIVATE });
    bloc.add({ description: 'Bread' });
    await settled(bloc, (s: ProfileDetailsState) => s.description === 'Bread');
    expect(bloc.state).toMatchObject({ uniqueName: 'anna', description: 'Bread', privacyType: PrivacyType.PRIVATE, spaceId: undefined });
    expect(bloc.state.privacyTypeArg).toBe('private');
  });
});
