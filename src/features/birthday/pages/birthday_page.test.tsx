/*
 * Tests the birthday post at two levels. The first group calls wishRows and birthdayNewsItem
 * directly on hand-made messages; the second renders the whole page against a test backend and
 * follows a wish from typing to the refreshed list and counter, or to a refusal.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { WishData } from '@/dao/view_models';
import { CommentItem } from '@/features/comments/model';
import { BirthdayNewsContext } from '@/modules/posts/news_item';
import { BirthdayPostResponseSchema } from '@/proto/gen/birthday_pb';
import { CommentSchema, CommentsResponseSchema } from '@/proto/gen/comments_pb';
import { of } from 'rxjs';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { memberWorld } from '../../admin/testing';
import { birthdayNewsItem, wishRows } from '../blocs/birthday_post_blocs';
import { BirthdayPage, WISH_HINT } from './birthday_page';

const dao = fakeAuthorizedDao('space_ben');
/**
 * The owner is a bare object cast to fit, enough for the row tests, which read just the ids.
 */
const post = new BirthdayNewsContext('p1', 30, true, {
  id: 's',
  name: 'S',
  avatarUrl: '',
  badge: 0,
  isMe: false,
} as never);

describe('birthday post rows', () => {
  test.each([
    ['no wishes: only the invitation to wish', [], '', ['Be the first to wish Happy Birthday!']],
    ['wishes and more pages: the wishes, then paging', ['w1', 'w2'], 'next', ['w1', 'w2', 'LoadMore']],
  ])('%s', (_name, ids, next, expected) => {
    // The commenter shares the id 's' with the comments' commenterId, so each wish can be matched
    // to its space. nextToken decides whether a paging row is expected.
    const response = create(CommentsResponseSchema, {
      comments: ids.map((id) => create(CommentSchema, { id, commenterId: 's' })),
      commenters: [{ id: 's', name: 'S' }],
      nextToken: next,
    });
    // Wishes are named by their comment id and other rows by adapterId, so one list of strings
    // checks both content and order.
    expect(
      wishRows(WishData.fromProto(response, of()), post, dao).map((r) =>
        r instanceof CommentItem ? r.context.id : r.adapterId,
      ),
    ).toEqual(expected);
  });

  test('an answer without its post is a clear error, not a half card', () => {
    // An empty response has no post, which birthdayNewsItem turns into a left.
    expect(birthdayNewsItem(create(BirthdayPostResponseSchema, {}), dao).isLeft()).toBe(true);
  });
});

describe('birthday page', () => {
  let backend: TestBackend;
  // One backend serves the group; its data is reset before each test instead of starting it again.
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // The reset comes first, or it would wipe what memberWorld sets up for space_ben.
    await backend.reset();
    await memberWorld(backend, 'space_ben');
  });
  // The messenger is shared between tests. A message left over from one would satisfy the next
  // test's wait for an error at once.
  afterEach(() => appMessenger().hideCurrentSnackBar());

  test('shows the card and the wishes; a sent wish is listed and the field clears', async () => {
    render(<BirthdayPage postId="birthday_post_chloe" flag={false} />);
    expect(await screen.findByRole('button', { name: 'Write wishes' })).toBeTruthy();
    expect(await screen.findByText('Happy birthday, Chloé!')).toBeTruthy();
    // Taken before sending, so that the 3 expected later proves a change by exactly one.
    expect(screen.getByRole('button', { name: 'Comments 2' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(WISH_HINT), 'All the best!');
    fireEvent.press(await screen.findByTestId('sendCommentBtn'));
    // The wish is listed after the send and a refetch, hence the longer wait.
    expect(await screen.findByText('All the best!', {}, { timeout: 10000 })).toBeTruthy();
    // The card's counter counts the new wish too.
    expect(await screen.findByRole('button', { name: 'Comments 3' })).toBeTruthy();
    // The field shows its text as styled runs inside it, so an emptied field holds no text.
    await waitFor(() => expect(within(screen.getByLabelText(WISH_HINT)).queryByText('All the best!')).toBeNull());
  });

  test('a refused wish keeps the typed text', async () => {
    // Injected before the page is rendered, so the failure is in place when the wish is posted.
    backend.inject({ path: '/api/birthdays/posts/birthday_post_chloe/wishes', method: 'POST', status: 500 });
    render(<BirthdayPage postId="birthday_post_chloe" flag={false} />);
    fireEvent.changeText(await screen.findByLabelText(WISH_HINT), 'All the best!');
    fireEvent.press(await screen.findByTestId('sendCommentBtn'));
    // The refusal has come back once its error is shown.
    await waitFor(() => expect(appMessenger().shown?.text).toBeTruthy());
    // Waits until sending is over, so the last check looks at the field's settled state and not at
    // text that is still on its way.
    await waitFor(() => expect(screen.queryByLabelText('Sending')).toBeNull());
    expect(within(screen.getByLabelText(WISH_HINT)).getByText('All the best!')).toBeTruthy();
  });
});
