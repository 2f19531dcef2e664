/*
 * Tests the comment field and the comment rows with their blocs, mostly over hand-made items and a
 * fake session. The field tests type, send and attach photos, then read the blocs that
 * `renderField` returns. The row tests check what is drawn for different owners and comment
 * states, and one of them reads replies from a running test backend. The last groups cover
 * choosing a mention and opening a picture full screen. Steps that start asynchronous work are
 * followed by a flush or a wait, since the assertions read its results.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { firstValueFrom, of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { BlocProvider } from '@/core/bloc/react';
import { CommentDraftKey } from '@/dao/dao_keys';
import { DraftsDaos, DraftsDaosToken } from '@/dao/drafts_daos';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { sL } from '@/core/di/service_locator';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { left, right } from '@/core/functional';
import { NoNetworkError } from '@/core/errors';
import { IsOverlayVisibleCubit, MentionItem, MentionsBloc, TagsBloc } from '@/modules/tags/suggestion_blocs';
import { SuggestedMentionsWidget } from '@/modules/tags/suggestion_views';
import { FocusNode, TextEditingController } from '@/modules/tags/text_editing_controller';
import { TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';
import { Comment_CommentType, type CreateCommentRequest } from '@/proto/gen/comments_pb';
import { ReactionsResponseSchema } from '@/proto/gen/reactions_pb';
import { ImageAllRemoveEvent, ImageDataEvent, ImageRemoveEvent, ImagesBloc, ImageUrlEvent } from '@/widgets/photo_strip/images_blocs';
import type { ExploreDaos } from '@/dao/explore/explore_daos';
import { SpacesData } from '@/dao/view_models';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { Media_ImageSchema } from '@/proto/gen/media_pb';
import { FullScreenImagePageArgs } from '@/widgets/images/fullscreen_image_args';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { ImageHeroHandover } from '@/widgets/images/image_hero';

import { AddCommentBaseBloc } from '../blocs/add_comment_blocs';
import { CommentStateBloc, ShowGifsBloc } from '../blocs/comment_state_bloc';
import { EmptyRepliesSmallBloc } from '../blocs/replies_blocs';
import { CommentItem, NewsCommentContext, type CommentContext } from '../model';
import { author, spacePost } from '../model/testing';
import { CommentField } from './comment_field';
import { CommentImageWidget, CommentOptionsSheet, CommentWidget, DELETED_TEXT } from './comment_widget';
import { flushTasks } from '@/../jest/wait_for';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { CommentsDaos, CommentsDaosToken } from '@/dao/comments_daos';
import { daoWorld, signIn } from '@/dao/testing';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { CommentItemView } from '../pages/comment_item_views';

const sessions = () => of(right(fakeAuthorizedDao('me')));

beforeEach(() => sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret')));

/**
 * Stands in for the sending bloc: it keeps each request and fails the first `failures` of them.
 * With `failures` at 1, the first call sees 1 and returns a network error, and the second sees 0
 * and succeeds.
 */
class RecordingSender extends AddCommentBaseBloc {
  readonly sent: CreateCommentRequest[] = [];
  constructor(private failures = 0) {
    super(sessions);
  }
  protected executeEvent(_dao: unknown, request: CreateCommentRequest) {
    // Recorded before the outcome is chosen, so failed attempts are in `sent` too. That is why a
    // retry shows up as two equal entries.
    this.sent.push(request);
    if (this.failures-- > 0) return Promise.resolve(left(new NoNetworkError()));
    return Promise.resolve(right(request.textBody));
  }
}

/**
 * Builds a comment item whose `spaceId` is taken from the context's owner, so the two can't
 * disagree. Reactions, images and GIFs start out empty.
 */
function item(context: CommentContext, options: { text?: string; type?: Comment_CommentType; replies?: number } = {}) {
  return CommentItem.some({
    text: options.text ?? 'Hello there',
    spaceId: context.ownerContext.id,
    publishedAtMillis: 1767225600000n,
    mentionedSpaces: [],
    reactionsResponse: create(ReactionsResponseSchema),
    images: [],
    gifs: [],
    numberOfReplies: options.replies ?? 0,
    context,
    type: options.type,
  });
}

describe('CommentField', () => {
  // Renders the field under the blocs it looks up. The sender, comment and images blocs are made
  // here and passed by value, so a test can drive them and read their state; the rest are created
  // by their providers. Without a `draftThread` the field is given no thread to keep a draft for.
  function renderField(failures = 0, draftThread?: string) {
    const sender = new RecordingSender(failures);
    const controller = new TextEditingController();
    const comment = new CommentStateBloc();
    const images = new ImagesBloc({ showAddImage: false });
    // Both search streams complete without emitting, so no suggestions reach the field in these
    // tests.
    const explore = { searchedSpacesDao: { get: () => ({ dataMoreStream: of() }) }, searchedTagsDao: { get: () => ({ dataMoreStream: of() }) } } as unknown as ExploreDaos;
    render(
      <BlocProvider value={sender}>
        <BlocProvider value={comment}>
          <BlocProvider value={images}>
            <BlocProvider create={() => new ShowGifsBloc()}>
              <BlocProvider create={() => new TextFieldTagsBloc()}>
                <BlocProvider create={() => new TagsBloc('', () => explore, sessions)}>
                  <BlocProvider create={() => new MentionsBloc('', () => explore, sessions)}>
                    <BlocProvider create={() => new IsOverlayVisibleCubit()}>
                      <CommentField controller={controller} focusNode={new FocusNode()} hint="Write your comment..." showSendButton withMedia={false} draftThread={draftThread} />
                    </BlocProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    return { sender, controller, comment, images };
  }

  test('blanks count as text; sending hands over the comment, then clears the field', async () => {
    const { sender, controller, comment } = renderField();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // A single space is enough to enable Send, so the button's check must not trim the text.
    fireEvent.changeText(screen.getByLabelText('Write your comment...'), ' ');
    await act(flushTasks);
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('Write your comment...'), 'Nice');
    await act(flushTasks);
    fireEvent.press(screen.getByTestId('sendCommentBtn'));
    await act(flushTasks);
    expect(sender.sent.map((r) => r.textBody)).toEqual(['Nice']);
    expect(controller.text).toBe('');
    expect(comment.state.textBody).toBe('');
  });

  test('a failed send keeps the text and the comment, so it can be sent again', async () => {
    // One failure is allowed for, so the first press fails and the second goes through with the
    // same text.
    const { sender, controller, comment } = renderField(1);
    fireEvent.changeText(screen.getByLabelText('Write your comment...'), 'Nice');
    await act(flushTasks);
    fireEvent.press(screen.getByTestId('sendCommentBtn'));
    await act(flushTasks);
    expect(controller.text).toBe('Nice');
    expect(comment.state.textBody).toBe('Nice');
    fireEvent.press(screen.getByTestId('sendCommentBtn'));
    await act(flushTasks);
    expect(sender.sent.map((r) => r.textBody)).toEqual(['Nice', 'Nice']);
    expect(controller.text).toBe('');
  });

  test('the text being written is kept for its thread: shown again in a new field, dropped once sent', async () => {
    const drafts = new DraftsDaos(new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()));
    sL.registerSingleton(DraftsDaosToken, drafts);
    sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: sessions() } as never);
    // Reads the first value of the stored draft anew on each call. The key is built from the same
    // space id and thread as the field uses, or the lookup would miss the draft.
    const kept = () => firstValueFrom(drafts.commentDraftDao.get(new CommentDraftKey(fakeAuthorizedDao('me'), 'post/p1')).store.dataStream());
    renderField(0, 'post/p1');
    fireEvent.changeText(screen.getByLabelText('Write your comment...'), 'Half a comment');
    // The draft reaches the store some time after the typing, hence the polling. No draft counts
    // as an empty text until then.
    await waitFor(async () => expect((await kept()).fold(() => '', (d) => d.textBody)).toBe('Half a comment'));
    // The first field has to be gone before the second is rendered, or the text found below could
    // come from the old one.
    screen.unmount();

    // This call makes a new controller and new blocs. Only the registered drafts store is shared
    // with the first field, so the text can have come from nowhere else.
    const { sender, comment } = renderField(0, 'post/p1');
    expect(await within(screen.getByLabelText('Write your comment...')).findByText('Half a comment')).toBeTruthy();
    expect(comment.state.textBody).toBe('Half a comment');
    fireEvent.press(screen.getByTestId('sendCommentBtn'));
    await waitFor(() => expect(sender.sent.map((r) => r.textBody)).toEqual(['Half a comment']));
    // The draft is removed after the send completes, so its absence is waited for rather than read
    // at once.
    await waitFor(async () => expect((await kept()).isNone()).toBe(true));
  });

  test('the field holds a comment to the server\'s 2000 characters and shows the count as it nears them', async () => {
    renderField();
    const field = screen.getByLabelText('Write your comment...');
    expect(field.props.maxLength).toBe(2000);
    // The two lengths sit on either side of the threshold: 1599 shows no count and 1600, which is
    // 80% of 2000, does.
    fireEvent.changeText(field, 'a'.repeat(1599));
    await act(flushTasks);
    expect(screen.queryByText('1599/2000')).toBeNull();
    fireEvent.changeText(field, 'a'.repeat(1600));
    await act(flushTasks);
    expect(screen.getByLabelText('1600 of 2000 characters')).toBeTruthy();
  });

  test('a photo still uploading keeps the send button blocked, so the comment is not sent without it', async () => {
    const { images } = renderField();
    fireEvent.changeText(screen.getByLabelText('Write your comment...'), 'Look');
    // Raw bytes without an address stand for a photo whose upload is not done. The text alone
    // would enable Send, so the disabled button is down to the photo.
    await act(async () => images.add(new ImageDataEvent(new Uint8Array([1, 2, 3]))));
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // Emptying the strip leaves nothing to wait for, and the text that was typed enables Send
    // again.
    await act(async () => images.add(new ImageAllRemoveEvent()));
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  test('an uploaded photo goes with the comment until it is taken off the strip', async () => {
    const { sender, comment, images } = renderField();
    fireEvent.changeText(screen.getByLabelText('Write your comment...'), 'Look');
    // Fractional sizes are cut, not rounded: 10.7 becomes 10, where rounding would give 11.
    await act(async () => images.add(new ImageUrlEvent('i1', 'https://img.test/1.jpg', { width: 10.7, height: 20.2 })));
    expect(comment.state.images.map((i) => [i.url, i.width, i.height])).toEqual([['https://img.test/1.jpg', 10, 20]]);
    // The photo is taken off by the id it was added with. The request sent afterwards must carry
    // no images, which shows that the comment follows the strip in both directions.
    await act(async () => images.add(new ImageRemoveEvent('i1')));
    await act(flushTasks);
    fireEvent.press(screen.getByTestId('sendCommentBtn'));
    await act(flushTasks);
    expect(sender.sent.map((r) => [r.textBody, r.images.length])).toEqual([['Look', 0]]);
  });
});

describe('comment rows', () => {
  const post = spacePost('p1', author('postAuthor'));
  const ownPost = spacePost('p1', author('me', { isMe: true }));

  // Each case sets who "me" is: the comment's owner, the owner of the post only, or neither. The
  // post's owner may delete another's comment but not edit it, and can still report it.
  test.each([
    ['the author', ['Edit', 'Delete'], new NewsCommentContext('c1', post, author('me', { isMe: true }))],
    ['the post’s author', ['Delete', 'Report'], new NewsCommentContext('c1', ownPost, author('other'))],
    ['anyone else', ['Report'], new NewsCommentContext('c1', post, author('other'))],
  ])('%s sees %j', (_n, options, context) => {
    render(<CommentOptionsSheet item={item(context)} onEdit={() => {}} onDelete={() => {}} />);
    // The labels are compared as a list, so the order of the options is checked as well as their
    // presence.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(options);
  });

  // The item still holds its text and its owner's name, so the test shows that the row hides them,
  // not that they were missing.
  test('a deleted comment shows the deleted text, no name and no options', async () => {
    const context = new NewsCommentContext('c1', post, author('other', { name: 'Otto' }));
    render(
      <BlocProvider create={() => new EmptyRepliesSmallBloc(sessions)}>
        <CommentWidget item={item(context, { type: Comment_CommentType.DELETED, text: 'secret' })} onEdit={() => {}} withReplies avatarRadius={24} />
      </BlocProvider>,
    );
    await act(flushTasks);
    expect(screen.getByText(DELETED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Otto')).toBeNull();
    expect(screen.queryByText('secret')).toBeNull();
    expect(screen.queryByLabelText('Comment options')).toBeNull();
    expect(screen.queryByText('Reply')).toBeNull();
  });

  test('an active comment shows its author and text, and the Reply link only with a reply action', async () => {
    const context = new NewsCommentContext('c1', post, author('other', { name: 'Otto' }));
    const onReply = jest.fn();
    render(
      <BlocProvider create={() => new EmptyRepliesSmallBloc(sessions)}>
        <CommentWidget item={item(context)} onEdit={() => {}} onReply={onReply} withReplies avatarRadius={24} />
      </BlocProvider>,
    );
    await act(flushTasks);
    expect(screen.getByText('Otto')).toBeTruthy();
    fireEvent.press(screen.getByText('Reply'));
    expect(onReply).toHaveBeenCalled();
  });

  // The item still claims one reply while the bloc has none, as after the last reply is removed.
  // With a reply action and `withReplies` set, rendering gets as far as the list itself, which
  // must go by the items and not by the count.
  test('a comment whose replies are all gone offers no empty "Replies" control', async () => {
    const context = new NewsCommentContext('c1', post, author('other', { name: 'Otto' }));
    render(
      <BlocProvider create={() => new EmptyRepliesSmallBloc(sessions)}>
        <CommentWidget item={item(context, { replies: 1 })} onEdit={() => {}} onReply={() => {}} withReplies avatarRadius={24} />
      </BlocProvider>,
    );
    await act(flushTasks);
    expect(screen.getByText('Otto')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Replies' })).toBeNull();
  });
});

describe('a comment row over the backend', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // One backend serves the whole group, since starting it is done once; the test resets its data
    // before using it.
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  test('replies read before are drawn in the row\'s first render, not in a commit after it', async () => {
    backend.reset();
    const world = daoWorld(backend);
    const ben: AuthorizedDao = await signIn(backend, world.api, 'space_ben');
    sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(ben)) } as never);
    // This one registration serves both renders below, so what the first row reads can still be
    // there for the second.
    sL.registerSingleton(CommentsDaosToken, new CommentsDaos(world.api, world.db));
    const comment = item(new NewsCommentContext('comment_1', spacePost('news_anna_1'), author('space_ben')), { replies: 1 });
    const row = () => <CommentItemView item={comment} newsId="news_anna_1" withReplies onReply={() => {}} />;
    const first = render(row());
    // Waits until the replies have been read for the first time; without this the second render
    // would have nothing to show at once.
    await screen.findByText('Come by on Saturday, Ben!');
    first.unmount();
    render(row());
    // Checked with no wait after `render`, so replies that only arrived in a later update would
    // fail here.
    expect(screen.queryByText('Come by on Saturday, Ben!')).not.toBeNull();
    // Lets work started by the second render settle inside `act` before the test ends.
    await act(flushTasks);
  });
});

describe('mention suggestions', () => {
  // The suggestion list is rendered without the text field: the query "jo" is given to the bloc
  // directly and matches the unfinished word at the end of the controller's text.
  test('choosing a space completes the word and adds the mention', async () => {
    const spaces = new SpacesData([create(Space_BasicSchema, { id: 's1', name: 'John' })], false);
    const explore = { searchedSpacesDao: { get: () => ({ dataMoreStream: of(right(spaces)) }) } } as unknown as ExploreDaos;
    const controller = new TextEditingController('Hello @jo');
    const tags = new TextFieldTagsBloc();
    const texts: string[] = [];
    render(
      <BlocProvider create={() => new MentionsBloc('jo', () => explore, sessions)}>
        <BlocProvider create={() => new TagsBloc('', () => explore, sessions)}>
          <BlocProvider create={() => new IsOverlayVisibleCubit(true)}>
            <BlocProvider value={tags}>
              <SuggestedMentionsWidget controller={controller} onTextInserted={(t) => texts.push(t)} />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    await act(flushTasks);
    fireEvent.press(screen.getByRole('button', { name: 'Mention John' }));
    await act(flushTasks);
    expect(controller.value).toEqual({ text: 'Hello @John ', selection: { start: 12, end: 12 } });
    expect(texts).toEqual(['Hello @John ']);
    expect(tags.state.listOfMentions.map((m) => [m.spaceId, m.spaceName])).toEqual([['s1', 'John']]);
    expect(screen.queryByLabelText('Suggestions')).toBeNull();
    // The list key of a mention is the id of its space.
    expect(new MentionItem('s1').adapterId).toBe('s1');
  });
});

describe('CommentImageWidget', () => {
  test('a tap opens the picture full screen, handed over with its proportions to fly from its place', async () => {
    // The navigator is mocked, so the test sees the route and its arguments without a router being
    // mounted.
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    try {
      await render(<CommentImageWidget image={create(Media_ImageSchema, { url: 'https://img.test/c.jpg', width: 400, height: 200 })} />);
      await fireEvent.press(screen.getByLabelText('Comment image'));
      expect(push).toHaveBeenCalledWith('/fullscreen_image', expect.any(FullScreenImagePageArgs));
      // 400 by 200 gives the proportion 2, which the handover keeps under the picture's address.
      expect(ImageHeroHandover.peek('https://img.test/c.jpg')).toEqual(expect.objectContaining({ aspectRatio: 2 }));
    } finally {
      // The spy and the handover are shared by the whole module, so both are undone even when an
      // assertion fails; otherwise they would reach later tests.
      push.mockRestore();
      ImageHeroHandover.clear();
    }
  });
});
