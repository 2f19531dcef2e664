/*
 * Checks the comment pages at their edges: the title the edit page picks, what answering a reply
 * leaves in the field, and the error shown for arguments a page cannot use. The first two call the
 * pages' helper functions directly, with controllers and blocs made in the test, and only the last
 * renders whole pages. The comment c1 and the wish w1 are shared, and their toReply supplies the
 * replies.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';

import { CommentsPageArgs, ReplyCommentPageArgs, EditCommentPageArgs } from '@/features/comments/route_arguments';
import { FocusNode, TextEditingController } from '@/modules/tags/text_editing_controller';
import { TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';
import { ReactionsResponseSchema } from '@/proto/gen/reactions_pb';

import { CommentStateBloc } from '../blocs/comment_state_bloc';
import { CommentItem, NewsCommentContext, WishContext, type CommentContext } from '../model';
import { author, birthdayPost, spacePost } from '../model/testing';
import { UNKNOWN_COMMENT_TARGET } from './comment_page_parts';
import { CommentsPage } from './comments_page';
import { EditCommentPage, editTitleOf } from './edit_comment_page';
import { answerReply, ReplyCommentPage } from './reply_comment_page';

/**
 * A row without media, mentions or replies, so the context and the text are all that can affect a
 * result.
 */
const item = (context: CommentContext, text = 'Hi') =>
  CommentItem.some({
    text,
    spaceId: context.ownerContext.id,
    publishedAtMillis: 1n,
    mentionedSpaces: [],
    reactionsResponse: create(ReactionsResponseSchema),
    images: [],
    gifs: [],
    numberOfReplies: 0,
    context,
  });

const comment = new NewsCommentContext('c1', spacePost('p1'), author('a'));
const wish = new WishContext('w1', birthdayPost('b1'), author('a'));

// Answers to a comment and to a wish share one title, so both are listed to cover each reply
// variant.
test.each([
  [comment, 'Edit Comment'],
  [wish, 'Edit Wish'],
  [comment.toReply('r1', author('b')), 'Edit Reply'],
  [wish.toReply('r1', author('b')), 'Edit Reply'],
])('the edit page of %s is titled %s', (context, title) => {
  expect(editTitleOf(item(context))).toBe(title);
});

test('answering a reply leaves only the mention of its author in the field and in the pending comment', async () => {
  const controller = new TextEditingController('some text');
  const tags = new TextFieldTagsBloc();
  const pending = new CommentStateBloc();
  const focusNode = new FocusNode();
  // The spy has no replacement body, so the real requestFocus still runs.
  const focus = jest.spyOn(focusNode, 'requestFocus');
  answerReply(item(comment.toReply('r1', author('ann', { name: 'Ann' }))), { controller, focusNode, tags, comment: pending });
  // Lets queued promise callbacks run before the state is read, so the test does not depend on
  // whether the blocs handle their events at once.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(controller.value).toEqual({ text: '@Ann ', selection: { start: 5, end: 5 } });
  expect(pending.state.textBody).toBe('@Ann ');
  expect(tags.state.listOfMentions.map((m) => m.spaceName)).toEqual(['Ann']);
  expect(focus).toHaveBeenCalled();
});

// The author helper keeps an empty name, so the mention is built from '@', nothing and a blank.
test('a nameless author leaves only the at sign and a blank', () => {
  const controller = new TextEditingController();
  const nameless = item(comment.toReply('r1', author('x', { name: '' })));
  answerReply(nameless, { controller, focusNode: new FocusNode(), tags: new TextFieldTagsBloc(), comment: new CommentStateBloc() });
  expect(controller.text).toBe('@ ');
});

describe('pages given an argument they cannot show', () => {
  // The arguments fail in different ways: an object that is no context, a real post of a kind this
  // page does not show, a reply where a comment or wish is due, and a string in place of a row.
  // They are wrapped in functions so that each page element is created inside its own test, not
  // while the table is built.
  test.each([
    ['comments of nothing', () => <CommentsPage args={new CommentsPageArgs({ id: 'x' }, 0)} />],
    ['comments of a birthday post', () => <CommentsPage args={new CommentsPageArgs(birthdayPost('b1'), 0)} />],
    ['replies of a reply', () => <ReplyCommentPage args={new ReplyCommentPageArgs(item(comment.toReply('r', author('b'))))} />],
    ['editing the post itself', () => <EditCommentPage args={new EditCommentPageArgs('not a comment')} />],
  ])('%s shows an error, not a crash', (_n, page) => {
    // An exception thrown while the page draws would surface from this call, so the next line is
    // reached only if there was no crash.
    render(page());
    expect(screen.getByText(UNKNOWN_COMMENT_TARGET)).toBeTruthy();
  });
});
