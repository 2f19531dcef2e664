/*
 * Drives the story viewer through presses, image load events and a controlled clock, with the
 * stories service, video playback and navigation replaced by fakes. A test calls setUp for a
 * World, then show, which mounts the viewer and routes its display events into that World. What
 * the viewer did is read back from `shown`, `deleted` and `pops` as well as from the screen. Tests
 * that measure time mount with real timers first and switch to fake ones afterwards.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { StoriesTimelinePageArgs } from '@/features/stories/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { VideoPlaybackToken } from '@/platform/video_player';
import { MemoryVideoPlayback } from '@/platform/video_player/memory_video_player';
import { ReactionType } from '@/proto/gen/reactions_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import {
  MyStoryItemResponseSchema,
  SpaceStoryResponseSchema,
  StoriesResponseSchema,
  type StoriesResponse,
  type StoryItem_Basic,
} from '@/proto/gen/stories_pb';
import { DialogHost } from '@/widgets/dialogs/dialog_host';

import { AddStoryDisplayBloc } from '@/modules/stories/story_upload_blocs';
import type { StoriesApiService } from '@/dao/stories/stories_api_service';
import { StoriesDaos, StoriesDaosToken } from '@/dao/stories/stories_daos';
import { NO_STORIES_TEXT, PHOTO_DURATION_MS, StoriesTimelinePage, prepareDataFromArgs } from './stories_timeline_page';
import { flushTasks } from '@/../jest/wait_for';

/**
 * The signed-in space differs from the one oneSpace builds, space_ben. Whether a story counts as
 * own in these tests comes from the `owned` argument.
 */
const session = fakeAuthorizedDao('space_anna');

/**
 * Published one minute before the test runs. The cast is needed because a plain object lacks the
 * fields that generated messages carry.
 */
const photo = (id: string): StoryItem_Basic =>
  ({ id, ownerId: 'x', publishedAtMillis: BigInt(Date.now() - 60_000), storyContent: { content: { case: 'image', value: { url: `https://img.test/${id}.png` } } } }) as never;
const video = (id: string): StoryItem_Basic =>
  ({ id, ownerId: 'x', publishedAtMillis: 0n, storyContent: { content: { case: 'video', value: { videoUrl: `https://v.test/${id}.mp4` } } } }) as never;

/**
 * Collects what the viewer caused: ids sent for deletion, ids reported as displayed in order, and
 * the number of times it asked to close.
 */
interface World {
  api: Partial<StoriesApiService>;
  deleted: string[];
  shown: string[];
  pops: number;
}

/**
 * By default there are no stories and the statistics are empty, which suits tests that hand the
 * story over in the page arguments.
 */
function setUp(stories: StoriesResponse = create(StoriesResponseSchema), stats = create(MyStoryItemResponseSchema)): World {
  const world: World = { api: {}, deleted: [], shown: [], pops: 0 };
  // The service object stays reachable through `world.api`, so a test can add a method to it after
  // setUp, as the reaction test does with `reactStory`.
  world.api = {
    stories: async () => stories,
    storyReactions: async () => stats,
    // The comma expression records the id and then yields a stand-alone unit message as the
    // answer.
    deleteStory: async (_h: string, id: string) => (world.deleted.push(id), { $typeName: 'unit' } as never),
  };
  installRecordingReporter();
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  sL.registerSingleton(VideoPlaybackToken, new MemoryVideoPlayback({ durationMs: 8000 }));
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right<AuthorizedDao, DefaultError>(session)) } as never);
  sL.registerSingleton(StoriesDaosToken, new StoriesDaos(world.api as StoriesApiService, new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes())));
  // Counts the calls and reports success without leaving the page, so the viewer remains mounted
  // after it asked to close.
  jest.spyOn(QuorvaNavigator, 'pop').mockImplementation(() => (world.pops++, true));
  return world;
}

function show(args: StoriesTimelinePageArgs, world: World) {
  const displays = new AddStoryDisplayBloc();
  // Replaces the bloc's `add`, so a displayed item is noted in `shown` and goes no further. The
  // order of that list is the order in which items came up.
  jest.spyOn(displays, 'add').mockImplementation((event) => void world.shown.push(event.storyId));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <BlocProvider value={displays}>
        <StoriesTimelinePage args={args} />
      </BlocProvider>
      <DialogHost />
    </SafeAreaProvider>,
  );
}

/**
 * Builds arguments with the whole story handed over. The single reaction, WOW, belongs to the
 * first item; the others have no entry. `start` is the index of the item to open with.
 */
function oneSpace(items: StoryItem_Basic[], { owned = false, start = 0 } = {}) {
  const response = create(SpaceStoryResponseSchema, {
    story: { spaceId: 'space_ben', count: items.length, storyItems: items },
    currentSpaceReactions: [{ objectId: items[0]?.id ?? '', currentUserReaction: ReactionType.WOW }],
  });
  return new StoriesTimelinePageArgs('space_ben', response, create(Space_BasicSchema, { id: 'space_ben', name: 'Ben' }), start, undefined, owned);
}

/**
 * More than one picture can be mounted at a time, so the last one in the tree is taken.
 */
const pictureOf = () => screen.getAllByTestId('picture').at(-1)!;

/**
 * Waits on promise turns alone and uses no timer, so it also works while the clock is faked.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

/**
 * No real image is loaded in a test, so the load event is fired by hand. The timed tests do this
 * for each photo before they let its display time run.
 */
async function imageReady() {
  fireEvent(pictureOf(), 'load', { nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1, mediaType: null } } });
  await flush();
}

/**
 * Needs fake timers to be on already. The flush afterwards lets promise work started by the timers
 * finish before the test looks at the result.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

// Some tests turn on fake timers and do not turn them off; restoreAllMocks undoes spies but leaves
// the clock alone. Without this, the next test would start with a frozen clock.
beforeEach(() => jest.useRealTimers());
afterEach(() => jest.restoreAllMocks());

describe('the story viewer', () => {
  test('the handed-over story keeps the viewer reactions per item', () => {
    const data = prepareDataFromArgs(oneSpace([photo('a'), photo('b')]))!;
    // The reactions are lined up with the items by id: a finds its WOW, and b, without an entry,
    // gets NONE. The array therefore has one place per item.
    expect(data.currentUserReactions).toEqual([ReactionType.WOW, ReactionType.NONE]);
    expect(prepareDataFromArgs(new StoriesTimelinePageArgs('', undefined))).toBeUndefined();
  });

  test('a photo steps on after five seconds; the end of the last item closes the viewer', async () => {
    const world = setUp();
    show(oneSpace([photo('a'), photo('b')]), world);
    await act(flushTasks);
    // Switched on after the mount has settled, so that the first loading steps run on the real
    // clock and the photo's time on the fake one.
    jest.useFakeTimers();
    expect(world.shown).toEqual(['a']);
    await imageReady();
    // Stops 10 ms short to show that the photo is still there, then adds the missing 10 ms, which
    // completes the duration and brings up b.
    await elapse(PHOTO_DURATION_MS - 10);
    expect(world.shown).toEqual(['a']);
    await elapse(10);
    expect(world.shown).toEqual(['a', 'b']);
    // The second photo needs its own load event before its time is let run. As it is the last
    // item, its end closes the viewer.
    await imageReady();
    await elapse(PHOTO_DURATION_MS);
    expect(world.pops).toBe(1);
  });

  test('after a tap the items no longer step on by themselves', async () => {
    const world = setUp();
    show(oneSpace([photo('a'), photo('b'), photo('c')]), world);
    await act(flushTasks);
    fireEvent.press(screen.getByRole('button', { name: 'Next QuorvaStory' }));
    await act(flushTasks);
    expect(world.shown).toEqual(['a', 'b']);
    jest.useFakeTimers();
    await imageReady();
    // Three full durations would be ample for another step, yet `shown` must still end at b.
    await elapse(PHOTO_DURATION_MS * 3);
    expect(world.shown).toEqual(['a', 'b']);
  });

  test('a right tap on the last item of the only space closes; a left tap on the first stays', async () => {
    const world = setUp();
    show(oneSpace([photo('a')]), world);
    await act(flushTasks);
    // There is nothing before the first item, so this press must not close the viewer. The same
    // item is also the last, so the next press does.
    fireEvent.press(screen.getByRole('button', { name: 'Previous QuorvaStory' }));
    await act(flushTasks);
    expect(world.pops).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Next QuorvaStory' }));
    expect(world.pops).toBe(1);
  });

  test('deleting the only own item leaves "No stories found for that space."', async () => {
    const world = setUp();
    show(oneSpace([photo('a')], { owned: true }), world);
    await act(flushTasks);
    // An own story has no report button and no block option; the sheet offers deletion instead.
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Story options' }));
    expect(await screen.findByRole('button', { name: 'Delete Quorvastory' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Block user' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Quorvastory' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await act(flushTasks);
    // A second round of tasks gives the viewer time to redraw after the deletion has been
    // answered.
    await act(flushTasks);
    expect(world.deleted).toEqual(['a']);
    expect(await screen.findByText(NO_STORIES_TEXT)).toBeTruthy();
  });

  test('a deleted item gives way to the next one, and the rest stay reachable', async () => {
    const world = setUp();
    show(oneSpace([photo('a'), photo('b'), photo('c')], { owned: true }), world);
    await act(flushTasks);
    // Deletes whichever item is on screen: it opens the options, picks the delete entry and
    // confirms. A string name has to match in full, so 'Delete' finds the confirming button and
    // not the entry 'Delete Quorvastory'.
    const deleteShown = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Story options' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Delete Quorvastory' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
      await act(flushTasks);
      await act(flushTasks);
    };
    await deleteShown();
    expect(world.deleted).toEqual(['a']);
    // The item after the deleted one takes its place: from a, b, c the viewer moves to b, and one
    // step on reaches c.
    expect(world.shown.at(-1)).toBe('b');
    fireEvent.press(screen.getByRole('button', { name: 'Next QuorvaStory' }));
    await act(flushTasks);
    expect(world.shown.at(-1)).toBe('c');
    await deleteShown();
    expect(world.deleted).toEqual(['a', 'c']);
    // With c gone there is no item after it, so the viewer falls back to b, now the last one. The
    // next press therefore closes it.
    expect(world.shown.at(-1)).toBe('b');
    fireEvent.press(screen.getByRole('button', { name: 'Next QuorvaStory' }));
    await act(flushTasks);
    expect(world.pops).toBe(1);
  });

  test("another's story offers report, hide and block; dismissing the block alert keeps the sheet", async () => {
    const world = setUp();
    show(oneSpace([photo('a')]), world);
    await act(flushTasks);
    fireEvent.press(screen.getByRole('button', { name: 'Story options' }));
    // The hide label contains a typographic apostrophe, and the match is exact, so a straight one
    // would not be found.
    for (const name of ['Report', 'Hide (don’t see updates from user)', 'Block user']) {
      expect(await screen.findByRole('button', { name })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Delete Quorvastory' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Block user' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Dismiss' }));
    await act(flushTasks);
    // Dismissing the alert leaves the options sheet underneath open, so another choice can still
    // be made.
    expect(screen.getByRole('button', { name: 'Block user' })).toBeTruthy();
  });

  test('a video item shows the sound control, muted at first', async () => {
    const world = setUp();
    show(oneSpace([video('v')]), world);
    await act(flushTasks);
    await act(flushTasks);
    // The label names what a press will do, so 'Turn on sound' means the video is muted. After the
    // press it changes to the opposite action.
    expect(await screen.findByRole('button', { name: 'Turn on sound' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Turn on sound' }));
    expect(await screen.findByRole('button', { name: 'Mute QuorvaStory' })).toBeTruthy();
  });

  test('an own item shows who saw it and who reacted', async () => {
    // Four reactions include the person's own LIKE, which leaves 4 - 1 = 3 for the text "You and 3
    // others". The three views are counted separately.
    const stats = create(MyStoryItemResponseSchema, {
      storyItem: { basic: { id: 'a' } },
      viewsCount: 3,
      reactions: { reactionsCount: 4n, currentUserReaction: ReactionType.LIKE, reactionTypes: [{ type: ReactionType.LIKE, reactionsCount: 4n }] },
    });
    const world = setUp(undefined, stats);
    // Resolves at once, which stands for a statistics page that was opened and closed again.
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    show(oneSpace([photo('a')], { owned: true }), world);
    const seen = await screen.findByRole('button', { name: 'Seen by' });
    expect(within(seen).getByText('3')).toBeTruthy();
    expect(screen.getByText('You and 3 others')).toBeTruthy();
    fireEvent.press(seen);
    expect(push.mock.calls[0][0]).toBe('/my_stories');
    // The viewer resumes once the statistics page has closed: inside act.
    await act(async () => {
      // Waits for the very promise the viewer received from `pushNamed`, then for the tasks that
      // follow from it, so that its state changes happen within act.
      await push.mock.results[0].value;
      await flushTasks();
    });
  });

  test('with every story in the timeline, the viewer opens at the named space and closes when none is left', async () => {
    const stories = create(StoriesResponseSchema, {
      stories: [
        { spaceId: 'space_ben', count: 1, storyItems: [photo('b1')] },
        { spaceId: 'space_chloe', count: 2, watched: 1, storyItems: [photo('c1'), photo('c2')] },
      ],
      spaces: [
        { id: 'space_ben', name: 'Ben' },
        { id: 'space_chloe', name: 'Chloé' },
      ],
    });
    const world = setUp(stories);
    // No story is handed over, so the viewer has to load the timeline and find space_chloe in it,
    // although space_ben comes first.
    show(new StoriesTimelinePageArgs('space_chloe', undefined, undefined, 0), world);
    expect(await screen.findByText('Chloé')).toBeTruthy();
    await act(flushTasks);
    // Chloé's first item was watched: the viewer starts at her second.
    expect(world.shown.at(-1)).toBe('c2');

    // Registers a second set of fakes within the same test. The spy on `pop` already exists and
    // gets a new implementation, so closing is now counted in `empty` and no longer in `world`.
    const empty = setUp();
    show(new StoriesTimelinePageArgs('', undefined), empty);
    await act(flushTasks);
    await act(flushTasks);
    expect(empty.pops).toBe(1);
  });

  test('a reaction answered after stepping to another item lands on the item it was for', async () => {
    const world = setUp();
    let answer: (value: unknown) => void = () => {};
    // Keeps the request open until the test calls `answer`, which makes it possible to move to
    // another item in between.
    world.api.reactStory = () => new Promise((resolve) => (answer = resolve as never));
    show(oneSpace([photo('a'), photo('b')], { start: 1 }), world);
    await act(flushTasks);
    fireEvent.press(screen.getByRole('button', { name: 'React to QuorvaStory' }));
    await act(flushTasks);
    fireEvent.press(screen.getByRole('button', { name: 'Previous QuorvaStory' }));
    await act(flushTasks);
    // Opened at index 1, the viewer showed b; one step back shows a, whose own reaction is WOW.
    expect(screen.getByTestId('current-reaction:WOW')).toBeTruthy();

    // The answer names b while a is on screen. It must leave the WOW of a alone and show as LIKE
    // once b is opened again.
    await act(async () => answer({ objectId: 'b', currentUserReaction: ReactionType.LIKE }));
    await act(flushTasks);
    expect(screen.getByTestId('current-reaction:WOW')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next QuorvaStory' }));
    await act(flushTasks);
    expect(screen.getByTestId('current-reaction:LIKE')).toBeTruthy();
  });
});
