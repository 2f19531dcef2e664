/*
 * Tests the sign-up save against a test backend that is started once and reset before each test.
 * Some cases add page arguments to the bloc and wait for its outcome. Others call the updater
 * directly to choose the space id, which the bloc takes from the session, or look at the built
 * request without sending it.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import { filter, firstValueFrom, of } from 'rxjs';

import { QuorvaApi } from '@/api/quorva_api';
import type { EitherState } from '@/core/bloc';
import { DefaultErrorMessage, ForbiddenServerError, LoggedOutError, NotYetLoadedError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { PrivacyTypeArg, SignupSummaryPageArgs } from '@/features/signup/route_arguments';
import { signIn } from '@/dao/testing';
import { PrivacyType, UpdateSpaceRequestSchema, type Space } from '@/proto/gen/space_pb';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { SpaceUpdateError } from '../profile/space_errors';
import { NetworkSpaceUpdater, updateRequest } from './network_space_updater';
import { signupUpdateRequest, UpdateSpaceBloc } from './update_space_bloc';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Skips only the NotYetLoadedError left. The bloc's starting EmptyError would pass this filter, so
 * each test adds its event before calling this.
 */
const done = (bloc: UpdateSpaceBloc) =>
  firstValueFrom(bloc.stream.pipe(filter((s: EitherState<Space>) => !(s.isLeft() && s.value instanceof NotYetLoadedError))));

/**
 * The dao stream emits one signed-in dao, so the session cannot change while a test runs.
 */
async function blocFor(userId: string) {
  const dao = await signIn(backend, new QuorvaApi(backend.apiUrl), userId);
  return new UpdateSpaceBloc(() => of(right(dao)), new NetworkSpaceUpdater(backend.apiUrl));
}

describe('sign-up UpdateSpaceBloc', () => {
  test('writes the own space, whatever space id the arguments carry', async () => {
    const bloc = await blocFor('space_ben');
    // The arguments name space_anna while the session belongs to space_ben. The id expected below
    // shows that dao.userId picks the target.
    bloc.add(new SignupSummaryPageArgs('Hi there', 'space_anna', 'ben_o', PrivacyTypeArg.private, 'https://img/a.png', ''));
    const state = await done(bloc);
    expect(state.isRight() && state.value.basic).toMatchObject({
      id: 'space_ben',
      name: 'ben_o',
      description: 'Hi there',
      avatarUrl: 'https://img/a.png',
      privacyType: PrivacyType.PRIVATE,
    });
  });

  test('a taken name comes back as the server message, and the next event runs again', async () => {
    const bloc = await blocFor('space_ben');
    bloc.add(new SignupSummaryPageArgs('', '', 'AnnaLindqvist', PrivacyTypeArg.public));
    const refused = await done(bloc);
    expect(refused.isLeft() && refused.value).toEqual(new SpaceUpdateError('This spacename is already taken.'));
    // The same bloc is used again after its left state, which proves that a refused update does
    // not stop it from handling later events.
    bloc.add(new SignupSummaryPageArgs('', '', 'ben_again', PrivacyTypeArg.public));
    const state = await done(bloc);
    expect(state.isRight() && state.value.basic?.name).toBe('ben_again');
  });

  // The stream holds a left in place of a dao, so there is no token to send a request with, and
  // the test expects that error itself as the state.
  test('signed out, the session error is the state', async () => {
    const bloc = new UpdateSpaceBloc(() => of(left(new LoggedOutError())), new NetworkSpaceUpdater(backend.apiUrl));
    bloc.add(new SignupSummaryPageArgs('', '', 'x', PrivacyTypeArg.public));
    const state = await done(bloc);
    expect(state.isLeft() && state.value).toBeInstanceOf(LoggedOutError);
  });

  // Dot segments have a meaning in URL paths: "/spaces/.." resolves to "/" and "/spaces/." to
  // "/spaces/", so such an id would address something other than a space.
  test.each(['..', '.'])('a space id "%s" is refused before any request', async (spaceId) => {
    const ben = await signIn(backend, new QuorvaApi(backend.apiUrl), 'space_ben');
    backend.inject({ path: '/api/*', status: 500 });
    const answer = await new NetworkSpaceUpdater(backend.apiUrl).update(ben, spaceId, updateRequest({ description: 'x' }));
    // Refused here: the injected 500 would have answered any request.
    expect(answer.isLeft() && answer.value).toEqual(new DefaultErrorMessage('Invalid identifier'));
  });

  test("another person's space is refused by the server", async () => {
    const ben = await signIn(backend, new QuorvaApi(backend.apiUrl), 'space_ben');
    // Goes round the bloc on purpose, since executeEvent would put the session's own id in place
    // of space_anna and the server would have nothing to refuse.
    const answer = await new NetworkSpaceUpdater(backend.apiUrl).update(ben, 'space_anna', signupUpdateRequest(new SignupSummaryPageArgs('', '', 'mine_now')));
    expect(answer.isLeft() && answer.value).toBeInstanceOf(ForbiddenServerError);
  });

  test.each([
    ['empty pictures are not sent', '', '', false],
    ['given pictures are sent', 'https://a', 'https://b', true],
  ])('%s', (_, avatar, background, sent) => {
    const request = signupUpdateRequest(new SignupSummaryPageArgs('', '', 'n', PrivacyTypeArg.public, avatar, background));
    // Tests presence and not value, because an unset field and one set to an empty string are
    // different requests. signupUpdateRequest turns '' into undefined, and create leaves an
    // undefined field unset.
    expect(isFieldSet(request, UpdateSpaceRequestSchema.field.avatarUrl)).toBe(sent);
    expect(isFieldSet(request, UpdateSpaceRequestSchema.field.backgroundImageUrl)).toBe(sent);
  });
});
