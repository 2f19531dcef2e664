/*
 * Renders the edit page with a hand-built comment and checks what its save button hands to the
 * sender. One helper builds the comment item, another swaps the sender's add method for a recorder
 * before it renders the page, and the tests read the recorded requests. Nothing is really sent, so
 * no result comes back and the page stays open after a press. Each render or text change is
 * followed by a flush inside act, because the blocs pass their state on asynchronously and the
 * button would otherwise be checked in its old state.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { right } from '@/core/functional';
import { EditCommentPageArgs } from '@/features/comments/route_arguments';
import type { CreateCommentRequest } from '@/proto/gen/comments_pb';
import { Media_GifSchema } from '@/proto/gen/media_pb';
import { ReactionsResponseSchema } from '@/proto/gen/reactions_pb';

import { UpdateCommentBloc, UpdateReplyBloc } from '../blocs/edit_comment_blocs';
import { CommentItem, NewsCommentContext, WishContext, type CommentContext } from '../model';
import { author, birthdayPost, communityPost, spacePost } from '../model/testing';
import { EditCommentPage } from './edit_comment_page';
import { flushTasks } from '@/../jest/wait_for';

// Registration has to precede the render in each test, so the services are in place when the
// page's widgets ask for them.
beforeEach(() => {
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  // Only the stream of the signed-in user is supplied; the cast lets this partial object stand for
  // the whole service.
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(fakeAuthorizedDao('me'))) } as never);
});
// The recorder sits on a prototype shared by all instances, so without the restore it would stay
// in place for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The text falls back to "Hi" only when it is left out; an empty string passed on purpose is kept.
 */
function item(context: CommentContext, options: { text?: string; gif?: boolean } = {}) {
  return CommentItem.some({
    text: options.text ?? 'Hi',
    spaceId: 'me',
    publishedAtMillis: 1n,
    mentionedSpaces: [],
    reactionsResponse: create(ReactionsResponseSchema),
    images: [],
    gifs: options.gif ? [create(Media_GifSchema, { url: 'https://gifs.test/a.gif' })] : [],
    numberOfReplies: 0,
    context,
  });
}

/**
 * The page creates its sender itself, so the test cannot pass one in and patches the class
 * prototype instead. The class given here must be the one the page picks for the row, or the press
 * goes unrecorded. The returned array fills up later, as requests come in.
 */
function renderPage(row: CommentItem, sender: typeof UpdateCommentBloc | typeof UpdateReplyBloc = UpdateCommentBloc) {
  const sent: CreateCommentRequest[] = [];
  jest.spyOn(sender.prototype, 'add').mockImplementation((request: CreateCommentRequest) => void sent.push(request));
  render(<EditCommentPage args={new EditCommentPageArgs(row)} />);
  return sent;
}

/**
 * A function and not a stored element, because the page swaps between a blocked and a live button
 * as the comment changes.
 */
const save = () => screen.getByRole('button', { name: 'Save changes' });

describe('the edit page', () => {
  test('saves the edited text; a text cleared to nothing cannot be saved', async () => {
    const sent = renderPage(item(new NewsCommentContext('c1', spacePost('p1'), author('me', { isMe: true }))));
    await act(flushTasks);
    expect(screen.getByText('Edit Comment')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Type text'), '');
    await act(flushTasks);
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Type text'), 'Hi again');
    await act(flushTasks);
    fireEvent.press(save());
    expect(sent.map((r) => r.textBody)).toEqual(['Hi again']);
  });

  test('a comment with a GIF can be saved without text', async () => {
    const sent = renderPage(item(new NewsCommentContext('c1', spacePost('p1'), author('me')), { gif: true }));
    await act(flushTasks);
    fireEvent.changeText(screen.getByLabelText('Type text'), '');
    await act(flushTasks);
    fireEvent.press(save());
    // The text was cleared above, so the press only gets through because the GIF alone counts as
    // content.
    expect(sent[0]?.gifs.map((g) => g.url)).toEqual(['https://gifs.test/a.gif']);
  });

  test('a reply to a wish is saved as a reply', async () => {
    const sent = renderPage(item(new WishContext('w1', birthdayPost('b1'), author('x')).toReply('r1', author('me'))), UpdateReplyBloc);
    await act(flushTasks);
    expect(screen.getByText('Edit Reply')).toBeTruthy();
    fireEvent.press(save());
    // Only the reply sender is patched here, so one recorded request proves that the page chose it
    // over the comment sender.
    expect(sent).toHaveLength(1);
  });

  test('on a community post the field offers no attachments', async () => {
    renderPage(item(new NewsCommentContext('c1', communityPost('n1', 'k1'), author('me'))));
    await act(flushTasks);
    // The query variant returns null for a missing button, where the get variant would throw
    // before the assertion.
    expect(screen.queryByRole('button', { name: 'GIF' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Attach a photo' })).toBeNull();
  });
});
