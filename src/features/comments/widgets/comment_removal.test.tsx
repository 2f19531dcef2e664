/*
 * Walks one comment row through a removal that goes wrong, from the options button to the sheet,
 * the confirmation dialog and the confirm press. The row sits under a replies bloc, with a dialog
 * host beside it. The test then checks that the error was reported and that the row is back with
 * its text and options icon.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { BlocProvider } from '@/core/bloc/react';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { right } from '@/core/functional';
import { ReactionsResponseSchema } from '@/proto/gen/reactions_pb';
import { DialogHost } from '@/widgets/dialogs/dialog_host';

import { EmptyRepliesSmallBloc } from '../blocs/replies_blocs';
import { CommentItem, NewsCommentContext } from '../model';
import { author, spacePost } from '../model/testing';
import { CommentWidget } from './comment_widget';

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const sessions = () => of(right(fakeAuthorizedDao('me')));

let reporter: ReturnType<typeof installRecordingReporter>;
beforeEach(() => {
  jest.useFakeTimers();
  reporter = installRecordingReporter();
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: sessions() } as never);
});

test('a removal that fails leaves the row fully usable, after asking with the object’s name', async () => {
  // The comment belongs to the session's own space, so the options sheet offers Delete.
  const context = new NewsCommentContext('c1', spacePost('p1'), author('me', { isMe: true }));
  const item = CommentItem.some({
    text: 'Mine',
    spaceId: 'me',
    publishedAtMillis: 1n,
    mentionedSpaces: [],
    reactionsResponse: create(ReactionsResponseSchema),
    images: [],
    gifs: [],
    numberOfReplies: 0,
    context,
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BlocProvider create={() => new EmptyRepliesSmallBloc(sessions)}>
        <CommentWidget item={item} onEdit={() => {}} withReplies avatarRadius={24} />
      </BlocProvider>
      <DialogHost />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Comment options' }));
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await act(async () => {});
  expect(screen.getByText('Are you sure you want to delete this comment?')).toBeTruthy();
  // The sheet stays open while the dialog asks, so both can show a "Delete" button. The last match
  // is taken as the dialog's.
  const confirm = screen.getAllByRole('button', { name: 'Delete' });
  fireEvent.press(confirm[confirm.length - 1]);
  // No comments store is registered here, so the removal fails.
  await act(async () => {
    // Three seconds cover both fades: 1 to 0.4 takes 1200 ms, and going back takes at most the
    // same.
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(reporter.logException).toHaveBeenCalled();
  // The overflow icon is drawn only in the visible state; a row still loading or removed shows a
  // spinner in its place.
  expect(screen.getByTestId('svg:assets/icons/24_ic_overflow.svg')).toBeTruthy();
  expect(screen.getByText('Mine')).toBeTruthy();
});
