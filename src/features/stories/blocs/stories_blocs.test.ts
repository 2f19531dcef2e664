import { create } from '@bufbuild/protobuf';
import { BehaviorSubject, firstValueFrom, filter, of } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { ArgumentError, NoNetworkError, NotYetLoadedError, type DefaultError } from '@/core/errors';
import { PresignedUrlRequest_ObjectType } from '@/proto/gen/media_pb';
import { installRecordingReporter } from '@/core/errors/testing';
import { left, right, type Either } from '@/core/functional';
import { LoadMoreItem } from '@/core/models/base_items';
import { KeyValueStoreDbBoxes } from '@/db';
import type { MediaDaos } from '@/dao/media/media_daos';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { ReactingSpacesResponseSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { BasicSpacesResponseSchema } from '@/proto/gen/space_pb';
import { SpaceStoryResponseSchema, StoriesResponseSchema, type StoriesResponse } from '@/proto/gen/stories_pb';

import type { StoriesApiService } from '@/dao/stories/stories_api_service';
import { StoriesDaos } from '@/dao/stories/stories_daos';
import { StoryImageDataEvent, StoryVideoEvent, StoryImageUploadEvent } from '@/modules/stories/story_upload_events';
import { SpaceStoriesBloc, StoriesLineBloc, StorySpaceDisplaysBloc, StorySpaceReactionsBloc } from '@/modules/stories/stories_read_blocs';
import { StoryUploadImageBloc, StoryVideoUploadBloc } from '@/modules/stories/story_upload_blocs';

const session = fakeAuthorizedDao('space_anna');
const sessions = () => of(right<AuthorizedDao, DefaultError>(session));

function daosWith(api: Partial<StoriesApiService>): StoriesDaos {
  return new StoriesDaos(api as StoriesApiService, new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()));
}

function settled<S>(bloc: { state: S; stream: import('rxjs').Observable<S> }, test: (s: S) => boolean): Promise<S> {
  return test(bloc.state) ? Promise.resolve(bloc.state) : firstValueFrom(bloc.stream.pipe(filter(test)));
}

const isReady = <T>(s: Either<DefaultError, T>) => !(s.isLeft() && s.value instanceof NotYetLoadedError);

beforeEach(() => installRecordingReporter());

describe('stories read state holders', () => {
  test('the row emits again only when its number of entries changes', async () => {
    const reply = (items: number, watched: number): StoriesResponse =>
      create(StoriesResponseSchema, {
        stories: Array.from({ length: items }, (_, i) => ({ spaceId: `s${i}`, count: 2, watched })),
      });
    let next = reply(1, 0);
    const daos = daosWith({ stories: async () => next });
    const bloc = new StoriesLineBloc(() => daos, sessions);
    const first = await settled(bloc, isReady);
    expect(first.map((s) => s.data.items.length).getOrElse(() => -1)).toBe(2);

    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    next = reply(1, 1);
    await daos.storiesDao.get(session).downloader.refreshFuture();
    expect(states).toHaveLength(0);
    next = reply(2, 0);
    await daos.storiesDao.get(session).downloader.refreshFuture();
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toHaveLength(1);
    await bloc.close();
  });

  test('a space story without a space id is the person\'s own', async () => {
    const asked: string[] = [];
    const daos = daosWith({
      spaceStories: async (_h: string, id: string) => (asked.push(id), create(SpaceStoryResponseSchema, { story: { spaceId: id } })),
    });
    const own = new SpaceStoriesBloc(undefined, () => daos, sessions);
    const other = new SpaceStoriesBloc('space_ben', () => daos, sessions);
    await settled(own, isReady);
    await settled(other, isReady);
    expect(asked.sort()).toEqual(['space_anna', 'space_ben']);
    await own.close();
    await other.close();
  });

  test.each([
    ['more pages', 'next', true],
    ['the last page', '', false],
  ])('statistics lists on %s', async (_name, nextToken, loadMore) => {
    const daos = daosWith({
      spacesDisplays: async () => create(BasicSpacesResponseSchema, { spaces: [{ id: 'a' }, { id: 'b' }], nextToken }),
      spacesReactions: async () =>
        create(ReactingSpacesResponseSchema, {
          reactingSpaces: [{ id: 'a', name: 'A' }],
          spacesReactions: [
            { spaceId: 'a', type: ReactionType.LIKE },
            { spaceId: 'gone', type: ReactionType.SAD },
          ],
          nextToken,
        }),
    });
    const viewers = new StorySpaceDisplaysBloc('item', () => daos, sessions);
    const reactions = new StorySpaceReactionsBloc('item', () => daos, sessions);
    const viewerRows = (await settled(viewers, isReady)).getOrElse(() => []);
    const reactionRows = (await settled(reactions, isReady)).getOrElse(() => []);
    expect(viewerRows.map((r) => r.adapterId)).toEqual([
      'story_space_display_a',
      'story_space_display_b',
      ...(loadMore ? ['StoryStatsSpaceReactionsLoadMore2'] : []),
    ]);
    // A reaction whose space is missing from the reply still gets its row.
    expect(reactionRows.map((r) => r.adapterId)).toEqual([
      'story_space_reaction_a_LIKE',
      'story_space_reaction_gone_SAD',
      ...(loadMore ? ['StoryStatsSpaceReactionsLoadMore2'] : []),
    ]);
    expect(viewerRows.at(-1) instanceof LoadMoreItem).toBe(loadMore);
    await viewers.close();
    await reactions.close();
  });
});

describe('story upload state holders', () => {
  const png = new Uint8Array([1, 2, 3]);

  function media(overrides: Partial<MediaDaos>) {
    return () => overrides as MediaDaos;
  }

  async function run<E, T>(bloc: { add(e: E): void; state: Either<DefaultError, T>; stream: import('rxjs').Observable<Either<DefaultError, T>> }, event: E) {
    const done = firstValueFrom(bloc.stream.pipe(filter(isReady)));
    bloc.add(event);
    return done;
  }

  test('an image story is uploaded checked and uncompressed, with its size', async () => {
    const calls: unknown[] = [];
    const bloc = new StoryUploadImageBloc(
      media({ uploadImageData: async (...args: unknown[]) => (calls.push(args.slice(2)), right('https://img/x.png')) }),
      sessions,
    );
    expect(bloc.state.map((s) => s.imageUrl).getOrElse(() => 'x')).toBe('');
    const state = await run(bloc, new StoryImageDataEvent(png, { width: 10.7, height: 20.2 }));
    expect(state.map((s) => [s.imageUrl, s.size, s.uploadInProgress]).getOrElse(() => [])).toEqual([
      'https://img/x.png',
      { width: 10.7, height: 20.2 },
      false,
    ]);
    expect(calls).toEqual([[PresignedUrlRequest_ObjectType.IMAGES, { withValidation: true, withCompression: false }]]);
  });

  test('another kind of image event is refused', async () => {
    class Other extends StoryImageUploadEvent {
      equals(): boolean {
        return false;
      }
    }
    const reporter = installRecordingReporter();
    const bloc = new StoryUploadImageBloc(media({}), sessions);
    const state = await run(bloc, new Other());
    expect(state.isLeft()).toBe(true);
    const reported = reporter.recordError.mock.calls.concat(reporter.logException.mock.calls).map(([e]) => e);
    expect(reported.some((e) => e instanceof ArgumentError && e.message === 'Unhandled StoryImageUploadEvent')).toBe(true);
  });

  test('a failed video upload sends no foreground', async () => {
    const foreground = jest.fn();
    const bloc = new StoryVideoUploadBloc(
      media({ uploadVideo: async () => left(new NoNetworkError()), uploadImageData: foreground }),
      sessions,
    );
    const state = await run(bloc, new StoryVideoEvent({ uri: 'file:///v.mp4', lastModified: 1 }, png));
    expect(state.isLeft() && state.value instanceof NoNetworkError).toBe(true);
    expect(foreground).not.toHaveBeenCalled();
  });

  test('a video story carries the uploaded video and its foreground', async () => {
    const bloc = new StoryVideoUploadBloc(
      media({
        uploadVideo: async () => right({ url: 'https://v/1.mp4' } as never),
        uploadImageData: async () => right('https://img/fg.png'),
      }),
      sessions,
    );
    const state = await run(bloc, new StoryVideoEvent({ uri: 'file:///v.mp4', lastModified: 1 }, png, { width: 5, height: 6 }));
    const video = state.getOrElse(() => undefined as never);
    expect(video.video).toEqual({ url: 'https://v/1.mp4' });
    expect(video.foregroundImage?.imageUrl).toBe('https://img/fg.png');
    expect(video.foregroundImage?.size).toEqual({ width: 5, height: 6 });
  });

  test("a failed story is kept for its maker only: after a change of person it is not sent for the new one", async () => {
    const person = new BehaviorSubject<Either<DefaultError, AuthorizedDao>>(right(fakeAuthorizedDao('space_anna')));
    const upload = jest.fn(async () => left<DefaultError, string>(new NoNetworkError()));
    const bloc = new StoryUploadImageBloc(media({ uploadImageData: upload }), () => person);
    await run(bloc, new StoryImageDataEvent(png));
    expect(bloc.hasKeptStory).toBe(true);
    person.next(right(fakeAuthorizedDao('space_ben')));
    await bloc.retryKept();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(bloc.hasKeptStory).toBe(false);
  });

  test('signed out, an upload yields the session error', async () => {
    const signedOut = () => new BehaviorSubject(left<DefaultError, AuthorizedDao>(new NoNetworkError()));
    const bloc = new StoryUploadImageBloc(media({}), signedOut);
    const state = await run(bloc, new StoryImageDataEvent(png));
    expect(state.isLeft()).toBe(true);
  });
});
