/*
 * Checks that a request row survives a refused answer. Fake session and space DAOs go into the
 * service locator before the row renders; the DAO logs each answer and refuses only the first. The
 * test taps Accept, sees the error, then taps Accept again and expects both taps in the log.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import { DefaultErrorMessage } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { left, right, unit } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { Space_BasicSchema } from '@/proto/gen/space_pb';

import { FollowRequestItem } from './follow_requests_bloc';
import { FollowerRequestViewHolder } from './follow_requests_page';

let answers: string[];

beforeEach(() => {
  installRecordingReporter();
  answers = [];
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(fakeAuthorizedDao('space_chloe'))) } as unknown as AuthorizationDao);
  // The first answer is refused, a second one goes through.
  const answer = async (kind: string) => {
    // Logged before the length is checked, so the count includes the current call: the first sees
    // 1 and gets a left, the second sees 2 and gets a right.
    answers.push(kind);
    return answers.length === 1 ? left(new DefaultErrorMessage('Request no longer exists')) : right(unit);
  };
  sL.registerSingleton(SpacesDaosToken, {
    spaceDao: { get: () => ({ acceptFollowRequest: () => answer('accept'), rejectFollowRequest: () => answer('reject') }) },
  } as never);
});
afterEach(() => {
  // Hides a message still on show, so that the next test does not find it.
  appMessenger().hideCurrentSnackBar();
  sL.reset();
});

test('a refused answer shows its error and keeps both buttons for another try', async () => {
  render(<FollowerRequestViewHolder item={new FollowRequestItem(create(Space_BasicSchema, { id: 'space_ben', name: 'Ben' }))} />);
  // The async act lets the promise work started by the tap run before the test goes on.
  await act(async () => fireEvent.press(screen.getByLabelText('Accept')));
  await waitFor(() => expect(appMessenger().shown?.text).toContain('Request no longer exists'));
  // The row swaps both buttons for a spinner while an answer is pending, so finding Reject also
  // shows that the row has left that state.
  expect(screen.getByLabelText('Reject')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Accept')));
  // Two entries prove that the second tap reached the DAO and was not swallowed after the failure.
  await waitFor(() => expect(answers).toEqual(['accept', 'accept']));
});
