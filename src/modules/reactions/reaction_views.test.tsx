/*
 * Renders the reaction button, the summary row and the comments button, and drives them through
 * their accessibility roles and labels. Most button tests replace the bloc's `add` with a
 * recorder, so they see what would be sent without sending it; the refusal test uses a real bloc
 * with a failing session instead. Navigation is checked through recorded page openers. The last
 * group checks the geometry of the picker box as plain arithmetic, then opens the box itself.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { UnknownClientError } from '@/core/errors';
import { left } from '@/core/functional';

import { recordPageOpeners } from '@/modules/page_openers/page_openers_testing';
import { EmptyCommentContext } from '@/modules/posts/comment_context';
import type { PostContext } from '@/modules/posts/post_context';
import { ReactionsResponseSchema, ReactionsWithTypesSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { Badge } from '@/proto/gen/space_pb';

import { ReactEvent, ReactionBloc } from './reaction_bloc';
import type { ReactionServices } from './reaction_services';
import { ReactionCommentWidget } from './reaction_comment_widget';
import { NewReactionButton, pickerBoxLayout } from './reactions_widget';
import { SpacesReactionsWidget } from './spaces_reactions_widget';

/**
 * Cast from a partial object. It opens the ordinary comments page, unlike the birthday post
 * further down, which carries `postId` and `age`.
 */
const post = { id: 'news_1', newsId: 'news_1', owner: { id: 'space_anna', name: 'Anna', avatarUrl: '', badge: Badge.NONE, isMe: false } } as PostContext;
const context = new EmptyCommentContext(post);
/**
 * WOW has the higher count but comes second, so the summary has to reorder the entries. Each call
 * also returns a new object, which matters because the button compares responses by identity.
 */
const reactions = (current: ReactionType, total = 3) =>
  create(ReactionsResponseSchema, {
    reactionsCount: BigInt(total),
    currentUserReaction: current,
    reactionTypes: [
      create(ReactionsWithTypesSchema, { type: ReactionType.LIKE, reactionsCount: 1n }),
      create(ReactionsWithTypesSchema, { type: ReactionType.WOW, reactionsCount: 2n }),
    ],
  });

/**
 * The mocked `add` only notes the reaction type, so no answer comes back and a pick stays visible
 * until new data is rendered. The array is returned by reference and fills up as the test presses
 * buttons.
 */
function renderButton(current: ReactionType) {
  const value = reactions(current);
  const bloc = new ReactionBloc(value, context);
  const sent: ReactionType[] = [];
  jest.spyOn(bloc, 'add').mockImplementation((event: ReactEvent) => void sent.push(event.reactionType));
  const changed = jest.fn();
  const view = render(<NewReactionButton reactions={value} commentContext={context} bloc={bloc} onReactionChanged={changed} showLabel />);
  return { sent, changed, view, value, bloc };
}

describe('NewReactionButton', () => {
  // A tap passes position -1 and the opposite of the current checked state. For WOW that is false,
  // so `reactionToSend` gives NONE.
  test.each([
    [ReactionType.NONE, ReactionType.LIKE],
    [ReactionType.LIKE, ReactionType.NONE],
    // Any reaction is withdrawn by a tap, not switched to a like.
    [ReactionType.WOW, ReactionType.NONE],
  ])('a tap on a button showing %s sends %s', (current, expected) => {
    const { sent, changed } = renderButton(current);
    fireEvent.press(screen.getByRole('button', { name: current === ReactionType.NONE ? 'React' : /^Reacted/ }));
    expect(sent).toEqual([expected]);
    expect(changed).toHaveBeenCalledWith(expected);
  });

  // Choosing an entry closes the box, so the second choice needs its own long press. The first
  // pick equals the current reaction and is still sent, and the button keeps the label "Reacted
  // Haha" in between.
  test('a choice from the box is sent as it is, also when it is the current one, and shows at once', () => {
    const { sent } = renderButton(ReactionType.HAHA);
    fireEvent(screen.getByRole('button', { name: 'Reacted Haha' }), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Haha' }));
    fireEvent(screen.getByRole('button', { name: 'Reacted Haha' }), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Wrr' }));
    expect(sent).toEqual([ReactionType.HAHA, ReactionType.ANGRY]);
    expect(screen.getByText('Wrr')).toBeTruthy();
  });

  // The new response has the same content as the first, but is another object. The pick remembers
  // the response it was made on, so the identity check fails and the button shows NONE again.
  test('new data from the caches replaces a pick', () => {
    const { view, bloc } = renderButton(ReactionType.NONE);
    fireEvent.press(screen.getByRole('button', { name: 'React' }));
    expect(screen.getByText('Like')).toBeTruthy();
    view.rerender(<NewReactionButton reactions={reactions(ReactionType.NONE)} commentContext={context} bloc={bloc} showLabel />);
    expect(screen.getByRole('button', { name: 'React' })).toBeTruthy();
  });

  // The session answers with an error, which the bloc passes on as a failed state. Any failure
  // other than `NotYetLoadedError` clears the pick. The wait is needed because that state may
  // arrive after the press.
  test('a refused reaction goes back to what the data shows', async () => {
    const services = { session: () => of(left(new UnknownClientError('offline'))) } as unknown as ReactionServices;
    const bloc = new ReactionBloc(reactions(ReactionType.NONE), context, services);
    render(<NewReactionButton reactions={reactions(ReactionType.NONE)} commentContext={context} bloc={bloc} showLabel />);
    fireEvent.press(screen.getByRole('button', { name: 'React' }));
    expect(await screen.findByRole('button', { name: 'React' })).toBeTruthy();
    expect(screen.queryByText('Like')).toBeNull();
    // The button closes only a bloc it made itself, so the test has to close the one it passed in.
    bloc.close();
  });
});

describe('SpacesReactionsWidget', () => {
  // Of the total of 5, one is the viewer's own, leaving 4 others. The opener still receives the
  // full total, as the bigint 5n, along with the share count.
  test('shows the summary and opens the reactions tab of the statistics', () => {
    const opened = recordPageOpeners();
    render(<SpacesReactionsWidget reactions={reactions(ReactionType.LIKE, 5)} commentContext={context} sharesCount={2} />);
    expect(screen.getByText('You and 4 others')).toBeTruthy();
    expect(screen.getAllByTestId(/^reaction:/).map((v) => v.props.testID)).toEqual([
      'reaction:assets/icons/ic_reaction_wow.png',
      'reaction:assets/icons/ic_reaction_like.png',
    ]);
    fireEvent.press(screen.getByRole('button', { name: /^Reactions/ }));
    expect(opened).toEqual([['postStats', 5n, 2, context, true]]);
  });
});

describe('ReactionCommentWidget', () => {
  // At 0 the count text is not rendered at all, while the accessibility label still says "Comments
  // 0".
  test.each([
    [0, ''],
    [1, '1'],
  ])('%i comments show "%s"', (count, text) => {
    render(<ReactionCommentWidget newsContext={post} commentsCount={count} />);
    expect(screen.getByRole('button', { name: `Comments ${count}` })).toHaveTextContent(text);
  });

  // The comments page receives the whole post, the birthday page only the post id and the owner's
  // id; both get the count.
  test.each([
    [post, ['comments', post, 2]],
    [{ id: 'b1', postId: 'b1', age: 30, owner: post.owner } as PostContext, ['birthday', 'b1', post.owner.id, false, 2]],
  ])('a tap opens the comments of its kind of post', (newsContext, expected) => {
    const opened = recordPageOpeners();
    render(<ReactionCommentWidget newsContext={newsContext} commentsCount={2} />);
    fireEvent.press(screen.getByRole('button', { name: 'Comments 2' }));
    expect(opened).toEqual([expected]);
  });
});

// On a 390 wide screen the box may start at 390 - 8 - 292 = 90 at most, so a row at 226 needs an
// offset of -136. On a 300 wide screen, 300 - 16 - 12 - 56 leaves 216 for seven entries, rounded
// down to 30 each; the box is then 278 wide and starts at 14.
describe('the reaction box on the screen', () => {
  // Seven entries of 32 with 4 around each and 6 at both ends: 292 wide at full size.
  test.each([
    ['from a row near the left edge, as it is', 40, 390, { entrySize: 32, left: 0 }],
    ['from a row near the right edge of 390, moved left to fit', 226, 390, { entrySize: 32, left: 90 - 226 }],
    ['from a row past the left margin, moved right', 2, 390, { entrySize: 32, left: 6 }],
    ['on a 300 wide screen, with smaller entries', 150, 300, { entrySize: 30, left: 14 - 150 }],
  ])('%s', (_, rowX, width, expected) => {
    const layout = pickerBoxLayout(rowX, width);
    expect(layout).toEqual(expected);
    // Rebuilds the width from the returned entry size: 8 is the padding on both sides of an entry,
    // 12 that at both ends of the box. The offset is relative to the row, so `rowX` is added back
    // before comparing with the margins.
    const boxWidth = 7 * (layout.entrySize + 8) + 12;
    expect(rowX + layout.left).toBeGreaterThanOrEqual(8);
    expect(rowX + layout.left + boxWidth).toBeLessThanOrEqual(width - 8);
  });

  test.each([ReactionType.NONE, ReactionType.LIKE, ReactionType.SAD])('a long press on a button showing %s opens the seven reactions and sends nothing', (current) => {
    const { sent } = renderButton(current);
    fireEvent(screen.getByRole('button', { name: current === ReactionType.NONE ? 'React' : /^Reacted/ }), 'longPress');
    // A string name must match the whole label, so "Like" finds the box entry and not the button
    // labelled "Reacted Like".
    for (const name of ['Like', 'Pray', 'Glory', 'Wow', 'Sad', 'Wrr', 'Haha']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(sent).toEqual([]);
  });
});
