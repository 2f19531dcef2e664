import { create, isFieldSet } from '@bufbuild/protobuf';
import { filter, firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao, EitherState } from '@/core/bloc';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { EmptyError, LoggedOutError, NoNetworkError, NotYetLoadedError, RestrictedWordsError, UnknownClientError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { CommunityKey, NewsKey } from '@/dao/dao_keys';
import { DraftsDaos } from '@/dao/drafts_daos';
import { KeyValueStoreDbBoxes } from '@/db';
import { Cache } from '@/downloader';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { Media_ImageSchema, Media_VideoSchema } from '@/proto/gen/media_pb';
import { MentionedSpaceSchema } from '@/proto/gen/mentions_pb';
import {
  CreatePostRequestSchema,
  CreatePostResponseSchema,
  NewsSchema,
  News_PostSchema,
  SharedContentSchema,
  SingleNewsResponseSchema,
  UpdatePostRequestSchema,
  UpdatePostResponseSchema,
  type CreatePostRequest,
  type UpdatePostRequest,
} from '@/proto/gen/timeline_pb';

import type { ComposerServices, PostCreator, SinglePostSource } from '../models/composer_daos';
import { ImageChanged } from '../models/image_changed';
import { tagsOfText } from '../models/post_tags';
import { CreatePostBloc } from './create_post_bloc';
import { EditPostStateBloc, MentionsEditEvent, PostEditDataEvent, PostImagesEditEvent, PostTextEditEvent } from './edit_post_state_bloc';
import {
  MentionsListChanged,
  PostDraftEvent,
  PostImagesEvent,
  PostStateBloc,
  PostTextEvent,
  SharedContentEvent,
  TMKAccountChanged,
  VideoChanged,
} from './post_state_bloc';
import { UpdatePostBloc } from './update_post_bloc';
import { flushTasks } from '@/../jest/wait_for';

const done = <T,>(stream: import('rxjs').Observable<EitherState<T>>) =>
  firstValueFrom(stream.pipe(filter((s) => !(s.isLeft() && s.value instanceof NotYetLoadedError))));

describe('tags of a post text', () => {
  test.each([
    ['the same tag twice is sent once', '#cake and #cake', ['cake']],
    ['letter case makes two tags', '#Cake #cake', ['Cake', 'cake']],
    ['an accented letter ends the tag', '#café', ['caf']],
    ['a hyphen ends the tag', '#new-year', ['new']],
    ['a "#" inside a word starts a tag', 'bake#sale', ['sale']],
    ['of two "#" the second starts the tag', '##double', ['double']],
    ['"#" before a space or at the end gives nothing', '# and #', []],
    ['underscores and digits belong to the tag', '#q_2026!', ['q_2026']],
  ])('%s', (_, text, expected) => {
    expect(tagsOfText(text).map((t) => t.content)).toEqual(expected);
  });
});

describe('PostStateBloc', () => {
  test('a new post shares nothing but still carries an empty shared content', () => {
    const state = new PostStateBloc().state;
    expect(isFieldSet(state, CreatePostRequestSchema.field.sharedContent)).toBe(true);
    expect(state.sharedContent?.sharedId.case).toBeUndefined();
  });

  test('events fill the request; images of unknown size go as 0 × 0', async () => {
    const bloc = new PostStateBloc();
    const mention = create(MentionedSpaceSchema, { spaceId: 's1', spaceName: 'Ben' });
    bloc.add(new PostTextEvent('hi #there'));
    bloc.add(new PostImagesEvent([new ImageChanged('https://a', 120.9, 80.2), new ImageChanged('https://b')]));
    bloc.add(new MentionsListChanged([mention]));
    bloc.add(new VideoChanged(create(Media_VideoSchema, { videoUrl: 'v.mp4' })));
    bloc.add(new SharedContentEvent(create(SharedContentSchema, { sharedId: { case: 'sharedNewsId', value: 'n1' } })));
    await flushTasks();
    const state = bloc.state;
    expect(state.textBody).toBe('hi #there');
    expect(state.images.map((i) => [i.url, i.width, i.height])).toEqual([
      ['https://a', 120, 80],
      ['https://b', 0, 0],
    ]);
    expect(state.mentionedSpaces).toEqual([mention]);
    expect(state.video?.videoUrl).toBe('v.mp4');
    expect(state.sharedContent?.sharedId).toEqual({ case: 'sharedNewsId', value: 'n1' });
    expect(Object.isFrozen(state)).toBe(true);
  });

  test.each([
    ['without an id', undefined],
    ['with an empty id', ''],
  ])('TMKAccountChanged %s clears the partner account', async (_, id) => {
    const bloc = new PostStateBloc();
    bloc.add(new TMKAccountChanged('tmk_1'));
    await flushTasks();
    expect(bloc.state.shareToTellomarkUserId).toBe('tmk_1');
    bloc.add(new TMKAccountChanged(id));
    await flushTasks();
    expect(isFieldSet(bloc.state, CreatePostRequestSchema.field.shareToTellomarkUserId)).toBe(false);
  });

  test('a draft replaces the whole state, shared content and partner account included', async () => {
    const bloc = new PostStateBloc();
    bloc.add(new TMKAccountChanged('tmk_1'));
    bloc.add(new PostTextEvent('old'));
    const draft = create(CreatePostRequestSchema, { textBody: 'draft' });
    bloc.add(new PostDraftEvent(draft));
    await flushTasks();
    expect(bloc.state.textBody).toBe('draft');
    expect(isFieldSet(bloc.state, CreatePostRequestSchema.field.shareToTellomarkUserId)).toBe(false);
    expect(isFieldSet(bloc.state, CreatePostRequestSchema.field.sharedContent)).toBe(false);
  });

  test('a restored draft keeps its text and images but not a video or shared object the page cannot show', async () => {
    const bloc = new PostStateBloc();
    const draft = create(CreatePostRequestSchema, {
      textBody: 'draft',
      images: [{ url: 'https://img/1.jpg' }],
      video: { videoUrl: 'https://cdn/old.mp4' },
      sharedContent: { sharedId: { case: 'sharedNewsId', value: 'p1' } },
    });
    bloc.add(new PostDraftEvent(draft));
    await flushTasks();
    expect([bloc.state.textBody, bloc.state.images.map((i) => i.url)]).toEqual(['draft', ['https://img/1.jpg']]);
    expect(isFieldSet(bloc.state, CreatePostRequestSchema.field.video)).toBe(false);
    expect(isFieldSet(bloc.state, CreatePostRequestSchema.field.sharedContent)).toBe(false);
  });

  test('a change that leaves the request equal emits nothing', async () => {
    const bloc = new PostStateBloc();
    const seen: CreatePostRequest[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new PostTextEvent('a'));
    bloc.add(new PostTextEvent('a'));
    bloc.add({} as never);
    await flushTasks();
    expect(seen).toHaveLength(1);
  });
});

describe('EditPostStateBloc', () => {
  const post = (withVideo: boolean) =>
    create(SingleNewsResponseSchema, {
      news: create(NewsSchema, {
        newsId: 'n1',
        body: {
          case: 'post',
          value: create(News_PostSchema, {
            textBody: 'old text',
            images: [create(Media_ImageSchema, { url: 'https://i', width: 3, height: 4 })],
            mentionedSpaces: [create(MentionedSpaceSchema, { spaceId: 's', spaceName: 'S' })],
            video: withVideo ? create(Media_VideoSchema, { videoUrl: 'v.mp4' }) : undefined,
          }),
        },
      }),
    });

  test('the loaded post replaces the state; a post without video sends an empty video', async () => {
    const bloc = new EditPostStateBloc();
    bloc.add(new PostTextEditEvent('typed before load'));
    bloc.add(new PostEditDataEvent(post(false)));
    await flushTasks();
    const state = bloc.state;
    expect(state.textBody).toBe('old text');
    expect(state.images.map((i) => [i.url, i.width, i.height])).toEqual([['https://i', 3, 4]]);
    expect(state.mentionedSpaces.map((m) => m.spaceId)).toEqual(['s']);
    expect(isFieldSet(state, UpdatePostRequestSchema.field.video)).toBe(true);
    expect(state.video?.videoUrl).toBe('');
    expect(state.tags).toEqual([]);
  });

  test('text, images and mentions change after loading; the video stays', async () => {
    const bloc = new EditPostStateBloc();
    bloc.add(new PostEditDataEvent(post(true)));
    bloc.add(new PostTextEditEvent(''));
    bloc.add(new PostImagesEditEvent([new ImageChanged('https://new')]));
    bloc.add(new MentionsEditEvent([]));
    await flushTasks();
    expect(bloc.state.textBody).toBe('');
    expect(bloc.state.images.map((i) => i.url)).toEqual(['https://new']);
    expect(bloc.state.mentionedSpaces).toEqual([]);
    expect(bloc.state.video?.videoUrl).toBe('v.mp4');
  });
});

// ---- the write holders, over stand-ins of the post writes and a real draft store ----

class RecordingPosts implements PostCreator {
  readonly sent: CreatePostRequest[] = [];
  readonly keys: (string | undefined)[] = [];
  answer: Either<DefaultError, unknown> = right(create(CreatePostResponseSchema, { postId: 'p1' }));
  createPost(request: CreatePostRequest, writeKey?: string) {
    this.sent.push(request);
    this.keys.push(writeKey);
    return Promise.resolve(this.answer as never);
  }
}

class RecordingPost implements SinglePostSource {
  readonly sent: UpdatePostRequest[] = [];
  readonly downloader = { dataStream: () => of(left(new NotYetLoadedError())) as never };
  updatePost(request: UpdatePostRequest) {
    this.sent.push(request);
    return Promise.resolve(right(create(UpdatePostResponseSchema, { postId: 'p1' })));
  }
}

function world() {
  const own = new RecordingPosts();
  const community = new RecordingPosts();
  const single = new RecordingPost();
  const communityKeys: CommunityKey[] = [];
  const newsKeys: NewsKey[] = [];
  const drafts = new DraftsDaos(new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()));
  const services: ComposerServices = {
    timeline: () => ({
      newsDao: new Cache(() => own),
      singleNewsDao: {
        get: (key: NewsKey) => {
          newsKeys.push(key);
          return single;
        },
      },
    }),
    communities: () => ({
      newsDao: {
        get: (key: CommunityKey) => {
          communityKeys.push(key);
          return community;
        },
      },
    }),
    drafts: () => drafts,
  };
  const me = fakeAuthorizedDao('space_ben');
  const session = () => of(right<AuthorizedDao, DefaultError>(me));
  const storedDraft = () => firstValueFrom(drafts.postDraftDao.get(me).store.dataStream());
  return { own, community, single, communityKeys, newsKeys, drafts, services, session, me, storedDraft };
}

describe('CreatePostBloc', () => {
  test.each([
    ['without a partner account', undefined, false],
    ['with a partner account', 'tmk_1', true],
  ])('publishing %s into the own space clears the draft', async (_, tmk, shared) => {
    const w = world();
    await w.drafts.postDraftDao.get(w.me).store.putFuture(create(CreatePostRequestSchema, { textBody: 'draft' }));
    const bloc = new CreatePostBloc(undefined, w.services, w.session);
    expect(bloc.state.isLeft() && bloc.state.value).toBeInstanceOf(EmptyError);
    bloc.add(create(CreatePostRequestSchema, { textBody: 'at #home, #home again', shareToTellomarkUserId: tmk }));
    const state = await done(bloc.stream);
    expect(state).toEqual(right(shared));
    expect(w.own.sent[0]?.tags.map((t) => t.content)).toEqual(['home']);
    expect(w.community.sent).toHaveLength(0);
    expect((await w.storedDraft()).isNone()).toBe(true);
  });

  test('a community post goes to that community, with the tags it already had kept first', async () => {
    const w = world();
    const bloc = new CreatePostBloc('c_1', w.services, w.session);
    bloc.add(create(CreatePostRequestSchema, { textBody: '#b', tags: [{ content: 'a' }] }));
    await done(bloc.stream);
    expect(w.communityKeys[0]?.communityId).toBe('c_1');
    expect(w.community.sent[0]?.tags.map((t) => t.content)).toEqual(['a', 'b']);
    expect(w.own.sent).toHaveLength(0);
  });

  test('an empty community id publishes into the own space', async () => {
    const w = world();
    const bloc = new CreatePostBloc('', w.services, w.session);
    bloc.add(create(CreatePostRequestSchema, { textBody: 'x' }));
    await done(bloc.stream);
    expect(w.own.sent).toHaveLength(1);
  });

  test.each([
    ['restricted words', new RestrictedWordsError()],
    ['another refusal', new UnknownClientError('Nope')],
  ])('a failed publish (%s) passes the error on and keeps the draft', async (_, error) => {
    const w = world();
    w.own.answer = left(error);
    await w.drafts.postDraftDao.get(w.me).store.putFuture(create(CreatePostRequestSchema, { textBody: 'draft' }));
    const bloc = new CreatePostBloc(undefined, w.services, w.session);
    bloc.add(create(CreatePostRequestSchema, { textBody: 'x' }));
    expect(await done(bloc.stream)).toEqual(left(error));
    expect((await w.storedDraft()).isSome()).toBe(true);
  });

  test('a post whose answer was lost is sent after a reload under the same key, kept with the draft', async () => {
    const w = world();
    w.own.answer = left(new NoNetworkError());
    const post = create(CreatePostRequestSchema, { textBody: 'Lost on the way' });
    const before = new CreatePostBloc(undefined, w.services, w.session);
    before.add(post);
    expect((await done(before.stream)).isLeft()).toBe(true);
    // A new page over the same device storage, as after a reload.
    w.own.answer = right(create(CreatePostResponseSchema, { postId: 'p1' }));
    const after = new CreatePostBloc(undefined, w.services, w.session);
    after.add(post);
    expect(await done(after.stream)).toEqual(right(false));
    const [first, again, afterReload] = w.own.keys;
    expect([again, afterReload]).toEqual([first, first]);
    // Settled: the kept key is gone, and the next post is a new write.
    expect(await w.drafts.postDraftDao.get(w.me).writeKey.read()).toBeUndefined();
    const next = new CreatePostBloc(undefined, w.services, w.session);
    next.add(post);
    await done(next.stream);
    expect(w.own.keys[3]).not.toBe(first);
  });

  test('signed out, the session error is the result and nothing is sent', async () => {
    const w = world();
    const bloc = new CreatePostBloc(undefined, w.services, () => of(left(new LoggedOutError())));
    bloc.add(create(CreatePostRequestSchema));
    const state = await done(bloc.stream);
    expect(state.isLeft() && state.value).toBeInstanceOf(LoggedOutError);
    expect(w.own.sent).toHaveLength(0);
  });
});

describe('UpdatePostBloc', () => {
  test('sends the edit for its post with exactly the tags of its text', async () => {
    const w = world();
    const bloc = new UpdatePostBloc('p_9', w.services, w.session);
    bloc.add(create(UpdatePostRequestSchema, { textBody: 'now #fresh' }));
    const state = await done(bloc.stream);
    expect(state.isRight() && state.value.postId).toBe('p1');
    expect(w.newsKeys[0]?.newsId).toBe('p_9');
    expect(w.single.sent[0]?.tags.map((t) => t.content)).toEqual(['fresh']);
  });
});
