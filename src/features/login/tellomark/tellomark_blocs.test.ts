import { filter, firstValueFrom } from 'rxjs';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';

import { QuorvaApi } from '@/api/quorva_api';
import { CurrentUserDao, QuorvaTokenDatabase, type PersonServices } from '@/api/session';
import { TellomarkApi } from '@/api/tellomark_api';
import type { EitherBloc } from '@/core/bloc';
import { Consts } from '@/core/consts';
import { EmptyError, NotYetLoadedError, TMKLoginError, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { TellomarkDaos } from '@/dao/tellomark/tmk_daos';
import { StandInChannelHost } from '@/platform/channels';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';

import {
  LoginByTmkBloc,
  OpenLoginTmkBloc,
  PasswordEmptyError,
  TellomarkData,
  TellomarkLoginBloc,
  TMKUserNotFoundError,
  TmkCredentials,
} from './tellomark_blocs';

// The constants are one shared instance, so they are filled only when nothing has set them yet.
// The requests built in these tests read appClientId from it.
beforeAll(() => {
  if (!Consts.instance.hasPackageInfo) {
    Consts.instance.appClientId = 'app.quorva.test';
    Consts.instance.appBuildNumber = '1';
    Consts.instance.appVersion = '1.0.0';
  }
});

describe('TmkCredentials.getRequest', () => {
  // The rows sit around the limits of 5 to 18 digits after the plus: 13 digits make a phone login,
  // while 4 and 19 fall back to a username. A number starting with 00 has no plus and is a
  // username too. An address needs a dotted domain or a bracketed IP, which is why anna@localhost
  // is not an email.
  it.each([
    ['+1555010000123', 'phone'],
    ['+1234', 'username'],
    ['+1234567890123456789', 'username'],
    ['0015550100001', 'username'],
    ['anna@tellomark.test', 'email'],
    ['anna@localhost', 'username'],
    ['anna@[10.0.0.1]', 'email'],
    ['anna', 'username'],
  ])('%s is sent as a %s login', (login, kind) => {
    const request = new TmkCredentials(login, 'pw').getRequest();
    expect(request.data.case).toBe(kind);
  });
});

let backend: TestBackend;
// One server serves the whole file because starting it is the slow part; the reset before each
// test keeps the tests independent.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Does nothing on purpose. customerService returns undefined under a cast, so a test that reached
 * into it would fail at once.
 */
const noServices: PersonServices = {
  notificationProvider: () => ({ setExternalUserId: async () => {}, removeExternalUserId: async () => {} }),
  customerService: () => undefined as never,
  clearDeliveredNotifications: async () => {},
};

/**
 * Each call makes a new in-memory token store, so no session carries over from an earlier test.
 * Both services live on the same test server, the partner one under /tellomark.
 */
function services() {
  const currentUser = new CurrentUserDao(new QuorvaApi(backend.apiUrl), new QuorvaTokenDatabase(new MemorySecureStore()), noServices);
  const tellomark = new TellomarkDaos(new QuorvaApi(backend.apiUrl), new TellomarkApi(`${backend.origin}/tellomark`), {} as never);
  return { currentUser, tellomark };
}

/**
 * Names just the two members outcome uses, so one helper serves blocs with different event and
 * result types.
 */
type Runnable<E, T> = { add(event: E): void; stream: EitherBloc<T, E>['stream'] };

function outcome<E, T>(bloc: Runnable<E, T>, event: E): Promise<Either<DefaultError, T>> {
  // The subscription opens before the event is added, so a state emitted straight away is not
  // missed. NotYetLoadedError marks a request still running and is skipped; the next state is the
  // result.
  const done = firstValueFrom(bloc.stream.pipe(filter((s) => !(s.isLeft() && s.value instanceof NotYetLoadedError))));
  bloc.add(event);
  return done;
}

describe('Tellomark sign-in', () => {
  it('trades the partner code for a token and signs in a known account', async () => {
    const { currentUser, tellomark } = services();
    const state = await outcome(new LoginByTmkBloc(currentUser, tellomark), new TellomarkData('anna', 'anna-code'));
    // Truthy rather than merely right: the bloc starts from right(''), and an empty string would
    // not pass.
    expect(state.isRight() && state.value).toBeTruthy();
  });

  it('leads a partner account without an account here to sign-up with its user name and token', async () => {
    const { currentUser, tellomark } = services();
    // The partner service knows dan but the own service does not, so the code is exchanged
    // successfully and only the second login fails.
    const state = await outcome(new LoginByTmkBloc(currentUser, tellomark), new TellomarkData('dan', 'dan-code'));
    const error = state.isLeft() ? state.value : undefined;
    expect(error).toBeInstanceOf(TMKUserNotFoundError);
    expect((error as TMKUserNotFoundError).data.username).toBe('dan');
    // The token has to survive in the error, since sign-up continues with it.
    expect((error as TMKUserNotFoundError).data.accessToken).toBeTruthy();
  });

  // The first row leaves both fields empty and so fixes the order of the checks: the password is
  // reported before the login. The last row passes both local checks and is refused by the partner
  // service.
  it.each([
    ['an empty password first', '', '', PasswordEmptyError],
    ['an empty login', '', 'x', EmptyError],
    ['a refused password', 'anna', 'wrong', TMKLoginError],
  ])('the form refuses %s', async (_, login, password, errorClass) => {
    const { currentUser, tellomark } = services();
    const state = await outcome(new TellomarkLoginBloc(currentUser, tellomark), new TmkCredentials(login, password));
    expect(state.isLeft() && state.value).toBeInstanceOf(errorClass);
  });

  it('the form signs in without a user name on the way to sign-up', async () => {
    const { currentUser, tellomark } = services();
    const state = await outcome(new TellomarkLoginBloc(currentUser, tellomark), new TmkCredentials('dan@tellomark.test', 'dan-pass'));
    const error = state.isLeft() ? state.value : undefined;
    expect(error).toBeInstanceOf(TMKUserNotFoundError);
    // The form passes no user name on, even though the partner accepted the login.
    expect((error as TMKUserNotFoundError).data.username).toBeUndefined();
  });

  it('reads the partner app answer, and refuses one without a code', async () => {
    const host = new StandInChannelHost();
    // Answers are handed out in order: the first event gets a full one, the second one without a
    // code. The same bloc takes both, which also shows that it can be used again after a result.
    const answers = [{ username: 'anna', code: 'anna-code' }, { username: null }];
    host.answer('tellomark_channel', 'loginTellomark', (() => answers.shift() ?? null) as never);
    const bloc = new OpenLoginTmkBloc(() => host);
    // The event carries no data and executeEvent ignores it, hence the cast.
    const first = await outcome(bloc, undefined as never);
    expect(first.isRight() && first.value).toEqual(new TellomarkData('anna', 'anna-code'));
    const second = await outcome(bloc, undefined as never);
    expect(second.isLeft()).toBe(true);
  });
});
