/*
 * Checks how a comment is drafted, and separately the stored comment order and the emptiness test
 * on the input text. Draft cases fold a list of events through `nextComment` without building a
 * bloc, so they are synchronous. The order and input cases build real blocs, and those that add an
 * event must wait for `flushTasks` before reading the state. Preferences are replaced by a small
 * fake that records each write.
 */
import { create } from '@bufbuild/protobuf';

import { Media_GifSchema, Media_ImageSchema } from '@/proto/gen/media_pb';
import { MentionedSpaceSchema } from '@/proto/gen/mentions_pb';
import type { SharedPreferencesManager } from '@/platform/preferences/shared_preferences_manager';

import { CommentsInputTextBloc } from './comments_input_text_bloc';
import { ChangeOrderEvent, CommentsOrderBloc, Order, stringOrderToEnum } from './comments_order_bloc';
import {
  ClearCommentEvent,
  emptyCommentRequest,
  hasContent,
  nextComment,
  UpdateCommentGifsEvent,
  UpdateCommentImagesEvent,
  UpdateCommentMentionsEvent,
  UpdateCommentTextEvent,
  type UpdateCommentEvent,
} from './comment_state_bloc';
import { flushTasks } from '@/../jest/wait_for';

const image = (url: string) => create(Media_ImageSchema, { url });
const gif = (url: string) => create(Media_GifSchema, { url });

describe('the pending comment', () => {
  // `reduce` also passes an index and the array, which `nextComment` ignores because it declares
  // two parameters; a third one there would receive the index.
  const run = (events: UpdateCommentEvent[]) => events.reduce(nextComment, emptyCommentRequest());

  test.each([
    ['two images then a GIF keeps only the GIF', [new UpdateCommentImagesEvent([image('a'), image('b')]), new UpdateCommentGifsEvent([gif('g')])], 0, 1],
    ['a GIF then images drops the GIF', [new UpdateCommentGifsEvent([gif('g')]), new UpdateCommentImagesEvent([image('a')])], 1, 0],
  ])('%s', (_n, events, images, gifs) => {
    const request = run(events);
    expect([request.images.length, request.gifs.length]).toEqual([images, gifs]);
  });

  test('clearing after text and mentions leaves an empty comment', () => {
    const mentions = [create(MentionedSpaceSchema, { spaceId: 'a' }), create(MentionedSpaceSchema, { spaceId: 'b' })];
    const request = run([new UpdateCommentTextEvent('@a @b'), new UpdateCommentMentionsEvent(mentions), new ClearCommentEvent()]);
    expect(request).toEqual(emptyCommentRequest());
  });

  test('the previous state is never changed', () => {
    const first = run([new UpdateCommentTextEvent('a')]);
    // The result is dropped on purpose: only `first` matters, and it would read 'b' if the update
    // wrote into its input.
    nextComment(first, new UpdateCommentTextEvent('b'));
    expect(first.textBody).toBe('a');
  });

  // A single blank counts as content, since nothing is trimmed; one image or one GIF is enough
  // without text.
  test.each([
    ['', [], [], false],
    [' ', [], [], true],
    ['', [image('a')], [], true],
    ['', [], [gif('g')], true],
  ])('text %j with %p images and %p GIFs has content: %s', (textBody, images, gifs, expected) => {
    expect(hasContent({ ...emptyCommentRequest(), textBody, images, gifs })).toBe(expected);
  });
});

describe('comment order', () => {
  // Leaving out `stored` stands for a first run: the key is reported as absent, and the bloc is
  // expected to write its default.
  function preferences(stored?: string) {
    const writes: string[] = [];
    const manager = {
      get selectedOrderKeyExists() {
        return stored !== undefined;
      },
      get selectedOrder() {
        return stored ?? 'newest';
      },
      setSelectedOrder: (order: string) => {
        writes.push(order);
        return Promise.resolve();
      },
    } as unknown as SharedPreferencesManager;
    return { manager, writes };
  }

  // An unknown stored order reads as newest but is not overwritten, because its key exists; only
  // the absent key causes a write.
  test.each([
    [undefined, Order.newest, ['newest']],
    ['popular', Order.popular, []],
    ['sideways', Order.newest, []],
  ])('stored %p starts as %s', (stored, order, writes) => {
    const prefs = preferences(stored);
    expect(new CommentsOrderBloc(prefs.manager).state).toBe(order);
    // No wait is needed: the constructor calls the fake setter directly, and that records the
    // order before returning its promise.
    expect(prefs.writes).toEqual(writes);
  });

  test('a change is stored and emitted', async () => {
    // Starting from a stored order keeps the constructor from writing, so `writes` holds the
    // change alone.
    const prefs = preferences('newest');
    const bloc = new CommentsOrderBloc(prefs.manager);
    bloc.add(new ChangeOrderEvent(Order.oldest));
    await flushTasks();
    expect([bloc.state, prefs.writes]).toEqual([Order.oldest, ['oldest']]);
    expect(stringOrderToEnum('replies')).toBe(Order.replies);
  });

  test.each([
    [' ', true],
    ['', false],
  ])('input text %j is %s', async (text, right) => {
    const bloc = new CommentsInputTextBloc();
    bloc.add(text);
    await flushTasks();
    expect(bloc.state.isRight()).toBe(right);
  });
});
