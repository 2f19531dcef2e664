/*
 * Renders the publish page on top of fakes and checks what it sends, what it keeps as the draft
 * and which message it shows. Before each test the service locator gets a fresh in-memory store,
 * an account in session and timeline fakes that record requests in two lists. A test seeds a store
 * or an answer first if it needs one, opens the page, acts on it by label or button, and flushes
 * pending work before it asserts. The draft and the chosen partner account live in real stores
 * over that memory, so their contents are read back as the page left them.
 */
import { create, isFieldSet } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { firstValueFrom, of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { ErrorHelper, NoNetworkError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { ContentSource } from '@/core/models/content_source';
import { PublishDraftPostArgs, PublishImagePostArgs, PublishSharedPostArgs, PublishUpdatedPostArgs, type PublishPostPageArgs } from '@/features/publish_post/route_arguments';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { DraftsDaos, DraftsDaosToken } from '@/dao/drafts_daos';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { MediaDaosToken, type MediaDaos } from '@/dao/media/media_daos';
import { protoStore } from '@/dao/proto_helpers';
import { TellomarkDaosToken, type TellomarkDaos } from '@/dao/tellomark/tmk_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import { KeyValueStoreDbBoxes } from '@/db';
import { Cache, DataStore } from '@/downloader';
import { ImageCompressorToken } from '@/platform/image_compression';
import { RecordingImageCompressor } from '@/platform/image_compression/recording_image_compressor';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { Media_ImageSchema } from '@/proto/gen/media_pb';
import { TellomarkInfoResponse_TellomarkUserInfoSchema } from '@/proto/gen/space_pb';
import {
  CreatePostRequestSchema,
  CreatePostResponseSchema,
  NewsSchema,
  News_PostSchema,
  SharedContentSchema,
  SingleNewsResponseSchema,
  UpdatePostResponseSchema,
  type CreatePostRequest,
  type SingleNewsResponse,
  type UpdatePostRequest,
} from '@/proto/gen/timeline_pb';

import { DESCRIPTION_REQUIRED, PUBLISHED_TEXT } from '../models/send_rules';
import { POST_HINT, PublishPostPage, publishPostTitle } from './publish_post_page';
import { flushTasks } from '@/../jest/wait_for';

// The pictures in these tests are a single byte and have no size to measure, so each one is given
// 640 × 480, which the publish test expects in the request.
jest.mock('@/widgets/photo_strip/measure_picture', () => ({
  pictureUri: () => 'data:image/jpeg;base64,AA==',
  measurePicture: async () => ({ width: 640, height: 480 }),
}));

/**
 * The session stream delivers this same dao and storedDraft looks up by it, so the tests read the
 * very store that the page writes.
 */
const me = fakeAuthorizedDao('space_ben');
let created: CreatePostRequest[];
let updated: UpdatePostRequest[];
let drafts: DraftsDaos;
let tmkStore: DataStore<import('@/proto/gen/space_pb').TellomarkInfoResponse_TellomarkUserInfo>;

/**
 * The fake single-post dao serves this post whatever id is asked for. Its image size, 10 × 20,
 * differs from the measured 640 × 480, so a test can tell a kept image from an uploaded one.
 */
const editedPost = create(SingleNewsResponseSchema, {
  news: create(NewsSchema, {
    newsId: 'p_7',
    body: {
      case: 'post',
      value: create(News_PostSchema, { textBody: 'old words', images: [create(Media_ImageSchema, { url: 'https://img/old', width: 10, height: 20 })] }),
    },
  }),
});

/**
 * Read each time dataStream is called, not when the fake is registered, so a test can still swap
 * the answer for a failure before it opens the page.
 */
let editedAnswer: Either<DefaultError, SingleNewsResponse>;

// The lists, stores and registrations are all made anew, so no draft, account or request carries
// over from one test to the next. They must be in place before a page opens, because the composer
// services look up the locator only when used.
beforeEach(() => {
  installRecordingReporter();
  editedAnswer = right(editedPost);
  created = [];
  updated = [];
  // The drafts and the partner account share this one database, as separate entries.
  const db = new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes());
  drafts = new DraftsDaos(db);
  sL.registerSingleton(DraftsDaosToken, drafts);
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  sL.registerSingleton(ImageCompressorToken, new RecordingImageCompressor());
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(me)) } as unknown as AuthorizationDao);
  // Counting starts again for each test, so the first upload is always up_1.
  let uploaded = 0;
  sL.registerSingleton(MediaDaosToken, {
    uploadImageData: async () => right(`https://img/up_${++uploaded}`),
  } as unknown as MediaDaos);
  // Starts empty; a test that needs a chosen partner account puts one here before opening the
  // page.
  tmkStore = new DataStore(protoStore(db, 'my_profile/space_ben/tellomark_info/selected_user', TellomarkInfoResponse_TellomarkUserInfoSchema));
  sL.registerSingleton(TellomarkDaosToken, { telloMarkDao: new Cache(() => ({ currentTmkUserStore: tmkStore })) } as unknown as TellomarkDaos);
  sL.registerSingleton(TimelineDaosToken, {
    newsDao: new Cache(() => ({
      // Answers with success, which lets a publish go on to drop the draft. No community services
      // are registered, so a post that is sent has to take the timeline route.
      createPost: async (request: CreatePostRequest) => {
        created.push(request);
        return right(create(CreatePostResponseSchema, { postId: 'new_1' }));
      },
    })),
    singleNewsDao: new Cache(() => ({
      downloader: { dataStream: () => of(editedAnswer) },
      updatePost: async (request: UpdatePostRequest) => {
        updated.push(request);
        return right(create(UpdatePostResponseSchema, { postId: 'p_7' }));
      },
    })),
  } as never);
  // The messenger is shared by the whole test file; a message left from an earlier test would
  // otherwise be read as this one's.
  appMessenger().hideCurrentSnackBar();
});

// Several turns in one act: what they let run lands inside it, not between two acts.
const flush = (times = 6) =>
  act(async () => {
    // One turn is not enough where one awaited step starts the next, as when a publish is followed
    // by the reset of the draft.
    for (let i = 0; i < times; i++) await flushTasks();
  });
/**
 * Takes the first value the store emits, an option: none means that no draft is kept.
 */
const storedDraft = () => firstValueFrom(drafts.postDraftDao.get(me).store.dataStream());

/**
 * The flush lets the session, the kept draft and a post to edit arrive before the test touches the
 * page.
 */
async function open(args: PublishPostPageArgs) {
  render(<PublishPostPage args={args} />);
  await flush();
}

/**
 * A source without arguments stands for the person's own space; one with an id and a name is a
 * community.
 */
const imageArgs = (source = new ContentSource()) => new PublishImagePostArgs(source, [new Uint8Array([1])]);

describe('PublishPostPage', () => {
  // A community's name takes the place of the general title, and for a share the case of sharedId
  // picks the wording. The title is a plain function of the arguments, so nothing is rendered
  // here.
  test.each([
    ['own space', imageArgs(), 'Publish Your Post'],
    ['a community', imageArgs(new ContentSource('c1', 'Bakers')), 'Bakers'],
    ['editing', new PublishUpdatedPostArgs(new ContentSource(), 'p'), 'Edit Your Post'],
    ['sharing a space', new PublishSharedPostArgs(new ContentSource(), create(SharedContentSchema, { sharedId: { case: 'sharedSpaceId', value: 's' } })), 'Share space'],
    ['sharing an offer', new PublishSharedPostArgs(new ContentSource(), create(SharedContentSchema, { sharedId: { case: 'sharedOfferId', value: 'o' } })), 'Share offer'],
    ['sharing a post', new PublishSharedPostArgs(new ContentSource(), create(SharedContentSchema, { sharedId: { case: 'sharedNewsId', value: 'n' } })), 'Share post'],
  ])('title when publishing into %s', (_, args, title) => {
    expect(publishPostTitle(args)).toBe(title);
  });

  test('an image post with a tag is published with its tags, the draft followed the typing and is gone after', async () => {
    await open(imageArgs());
    expect(screen.getByLabelText('Share to Tellomark as ...')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(POST_HINT), 'Fresh bread #baking');
    await flush();
    // The isSome check carries the weight: the getOrElse fallback only satisfies the types and
    // would hide a missing draft behind an empty request.
    expect((await storedDraft()).isSome() && (await storedDraft()).getOrElse(() => create(CreatePostRequestSchema)).textBody).toBe('Fresh bread #baking');

    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    await flush();
    expect(created).toHaveLength(1);
    expect(created[0]?.textBody).toBe('Fresh bread #baking');
    expect(created[0]?.images.map((i) => [i.url, i.width, i.height])).toEqual([['https://img/up_1', 640, 480]]);
    // The tag is not in the typed request; withTextTags takes it from the text on sending and cuts
    // off the leading "#".
    expect(created[0]?.tags.map((t) => t.content)).toEqual(['baking']);
    expect(appMessenger().shown?.text).toBe(PUBLISHED_TEXT);
    // The draft goes only after the server has accepted the post, so its absence also shows that
    // the publish succeeded.
    expect((await storedDraft()).isNone()).toBe(true);
  });

  // The last column is the account id expected in the request; undefined means that the field must
  // not be set and the account's name must not appear.
  test.each([
    ['a new post goes to the chosen partner account too', imageArgs(), 'tmk_1'],
    [
      'a shared post never does, and shows no account button',
      new PublishSharedPostArgs(new ContentSource(), create(SharedContentSchema, { sharedId: { case: 'sharedOfferId', value: 'o1' } })),
      undefined,
    ],
  ])('%s', async (_, args, expected) => {
    // Stored for both rows, so the share is tested with an account at hand that it has to leave
    // out.
    await tmkStore.putFuture(create(TellomarkInfoResponse_TellomarkUserInfoSchema, { id: 'tmk_1', name: 'Ben', username: 'ben' }));
    // of() completes without a value, so the offer's preview has a stream to listen to but never
    // gets an offer.
    sL.registerSingleton(MarketDaosToken, { offerDao: new Cache(() => ({ downloader: { dataStream: () => of() } })) } as unknown as MarketDaos);
    await open(args);
    expect(screen.queryByText('Ben') !== null).toBe(expected !== undefined);
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    await flush();
    expect(created).toHaveLength(1);
    // Asks for presence first, because reading an unset string field would not tell it apart from
    // an empty one.
    expect(isFieldSet(created[0]!, CreatePostRequestSchema.field.shareToTellomarkUserId) ? created[0]!.shareToTellomarkUserId : undefined).toBe(expected);
  });

  // PostDraftEvent clears the shared object when it restores a draft, so the page has to put it
  // back. The share is also what allows the send: this draft has no image or video, and
  // publishDecision would otherwise answer "nothing".
  test('a draft written while sharing an offer comes back as that share, and is sent as one', async () => {
    await tmkStore.putFuture(create(TellomarkInfoResponse_TellomarkUserInfoSchema, { id: 'tmk_1', name: 'Ben', username: 'ben' }));
    sL.registerSingleton(MarketDaosToken, { offerDao: new Cache(() => ({ downloader: { dataStream: () => of() } })) } as unknown as MarketDaos);
    const draft = create(CreatePostRequestSchema, {
      textBody: 'look at this',
      sharedContent: create(SharedContentSchema, { sharedId: { case: 'sharedOfferId', value: 'o1' } }),
    });
    const args = new PublishDraftPostArgs(new ContentSource(), draft);
    // The title follows the shared object inside the draft, although the arguments are those of a
    // draft and not of a share.
    expect(publishPostTitle(args)).toBe('Share offer');
    await open(args);
    expect(screen.queryByLabelText('Share to Tellomark as ...')).toBeNull();
    expect(screen.queryByLabelText('Add photos')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    await flush();
    expect(created).toHaveLength(1);
    expect(created[0]?.textBody).toBe('look at this');
    expect(created[0]?.sharedContent?.sharedId).toEqual({ case: 'sharedOfferId', value: 'o1' });
    expect(isFieldSet(created[0]!, CreatePostRequestSchema.field.shareToTellomarkUserId)).toBe(false);
    // The request carries no partner account, so the bloc's result is false and the plain message
    // is shown.
    expect(appMessenger().shown?.text).toBe(PUBLISHED_TEXT);
  });

  test('a text-only post is not sent and nothing is shown', async () => {
    // Opened from an empty draft because image arguments would bring a picture, and a picture
    // alone is enough to send.
    await open(new PublishDraftPostArgs(new ContentSource(), create(CreatePostRequestSchema)));
    fireEvent.changeText(screen.getByLabelText(POST_HINT), 'just words');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    await flush();
    expect(created).toHaveLength(0);
    // The decision "nothing" is silent, unlike a missing description, which shows a message.
    expect(appMessenger().shown).toBeFalsy();
  });

  // The missing text is checked before the media, so the picture does not help. In the person's
  // own space the same post would be sent.
  test('a community post with an image but no text asks for a description', async () => {
    await open(imageArgs(new ContentSource('c1', 'Bakers')));
    expect(screen.queryByLabelText('Share to Tellomark as ...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    await flush();
    expect(appMessenger().shown?.text).toBe(DESCRIPTION_REQUIRED);
    expect(created).toHaveLength(0);
  });

  test('a draft comes back with its text and its images with their sizes', async () => {
    const draft = create(CreatePostRequestSchema, {
      textBody: 'half written',
      images: [create(Media_ImageSchema, { url: 'https://img/d1', width: 300, height: 200 })],
    });
    await open(new PublishDraftPostArgs(new ContentSource(), draft));
    expect(within(screen.getByLabelText(POST_HINT)).getByText('half written')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    await flush();
    // The sizes come from the draft; a picture measured again would show 640 × 480 instead of 300
    // × 200.
    expect(created[0]?.images.map((i) => [i.url, i.width, i.height])).toEqual([['https://img/d1', 300, 200]]);
  });

  // Nothing was kept before, and typing lets PostDraftGuard write. From then on the draft belongs
  // to this page, which is why the back arrow may drop it.
  test('the back arrow drops the draft', async () => {
    await open(imageArgs());
    fireEvent.changeText(screen.getByLabelText(POST_HINT), 'not for now');
    await flush();
    expect((await storedDraft()).isSome()).toBe(true);
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect((await storedDraft()).isNone()).toBe(true);
  });

  describe('the draft kept from an earlier post', () => {
    const earlier = create(CreatePostRequestSchema, { textBody: 'my earlier thought' });
    const keepEarlier = () => drafts.postDraftDao.get(me).store.putFuture(earlier);
    // Gives undefined when no draft is kept, so a dropped draft differs from one with an empty
    // text.
    const storedText = async () => (await storedDraft()).fold(() => undefined, (d) => d.textBody);

    test('survives a picture post started and left with the back arrow', async () => {
      await keepEarlier();
      await open(imageArgs());
      // Waits for the upload, since that changes the post without any typing: the moment at which
      // a careless write would replace the earlier draft. With a draft kept and nothing typed,
      // mayWrite stays false, and so does ownsDraft.
      await screen.findByLabelText('Uploaded photo');
      await flush();
      fireEvent.press(screen.getByLabelText('Back'));
      await flush();
      expect(await storedText()).toBe('my earlier thought');
    });

    test('is replaced once the person writes the new post, which the back arrow then drops', async () => {
      await keepEarlier();
      await open(imageArgs());
      // The new text differs from the opening text, so the guard allows the write even though an
      // earlier draft exists. That write also makes the draft this page's own.
      fireEvent.changeText(screen.getByLabelText(POST_HINT), 'a new one');
      await flush();
      expect(await storedText()).toBe('a new one');
      fireEvent.press(screen.getByLabelText('Back'));
      await flush();
      expect(await storedText()).toBeUndefined();
    });

    // With no earlier draft there is nothing to lose, so the guard allows the write without typing
    // and the uploaded picture alone becomes the draft.
    test('without one, a picture post is kept as the draft as it is', async () => {
      await open(imageArgs());
      await screen.findByLabelText('Uploaded photo');
      await flush();
      expect((await storedDraft()).fold(() => [], (d) => d.images.map((i) => i.url))).toEqual(['https://img/up_1']);
    });

    test('a draft emptied of its text leaves no empty draft behind', async () => {
      await keepEarlier();
      // The draft is both stored and passed in, so the page owns it from the start. With its text
      // gone it has no content left, and the store must end up empty rather than hold an empty
      // request.
      await open(new PublishDraftPostArgs(new ContentSource(), earlier));
      fireEvent.changeText(screen.getByLabelText(POST_HINT), '');
      await flush();
      expect((await storedDraft()).isNone()).toBe(true);
    });
  });

  test('a post to edit that could not be loaded is never overwritten by an empty update', async () => {
    // Set before the page opens, since the page asks for the post while it loads.
    editedAnswer = left(new NoNetworkError());
    await open(new PublishUpdatedPostArgs(new ContentSource(), 'p_7'));
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await flush();
    // Without the loaded post the edit state is still the empty initial request. The fake would
    // accept and record an update, so an empty list shows that the page held it back; the load
    // error is shown instead.
    expect(updated).toHaveLength(0);
    expect(appMessenger().shown?.text).toBe(ErrorHelper.errorToString(new NoNetworkError()));
  });

  test('editing shows the post, never writes the draft, and sends the emptied text', async () => {
    await open(new PublishUpdatedPostArgs(new ContentSource(), 'p_7'));
    expect(within(screen.getByLabelText(POST_HINT)).getByText('old words')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(POST_HINT), '');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await flush();
    expect(updated).toHaveLength(1);
    // An emptied text has to reach the request as an empty string, not fall back to the loaded
    // "old words".
    expect(updated[0]?.textBody).toBe('');
    // The images were not touched, yet they must be in the request, because it carries the whole
    // list and not just the changes.
    expect(updated[0]?.images.map((i) => [i.url, i.width, i.height])).toEqual([['https://img/old', 10, 20]]);
    // The store was empty at the start, so none here means that neither the typing nor the update
    // wrote a draft.
    expect((await storedDraft()).isNone()).toBe(true);
  });
});
