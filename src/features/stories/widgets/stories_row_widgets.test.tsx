/*
 * Renders the stories row and the suggestions strip and checks what they show, which route each
 * press opens, and how a story gets from upload to publishing. The upload tests run the real
 * StoriesProviders over fake DAOs: an event goes to an upload holder, the test settles the pending
 * upload through `finish`, and the fake `addStory` records the request and answers with the result
 * set at that moment. Navigation is spied on, so no page really opens. The fakes are registered in
 * the global service locator, so `uploads()` has to run before anything is rendered.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactNode } from 'react';
import { of } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import { NoNetworkError, type DefaultError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { MaterialThemes, QuorvaThemes } from '@/core/theme/quorva_theme';
import { ThemeBloc } from '@/core/theme/theme_bloc';
import { ThemeUtils } from '@/core/theme/theme_utils';
import type { StoriesTimelinePageArgs } from '@/features/stories/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { MediaDaosToken, type MediaDaos } from '@/dao/media/media_daos';
import { StoryItem_BasicSchema, type AddStoryItemRequest } from '@/proto/gen/stories_pb';

import { StoriesDaosToken, type StoriesDaos } from '@/dao/stories/stories_daos';
import { StoriesProviders } from '../blocs/stories_providers';
import { StoryUploadImageBloc, StoryVideoUploadBloc } from '@/modules/stories/story_upload_blocs';
import { SpaceStoryItem, StoriesItem } from '@/dao/stories/stories_data';
import { StoryImageDataEvent, StoryVideoEvent } from '@/modules/stories/story_upload_events';
import { STORY_PUBLISHED_TEXT, STORY_UPLOAD_FAILED_TEXT } from './story_publishing_listeners';
import { StoriesRowWidget, StorySuggestionsWidget, seenFraction } from './stories_row_widgets';

/**
 * A session stream that gives one signed-in session at once and then completes.
 */
const sessions = () => of(right<AuthorizedDao, DefaultError>(fakeAuthorizedDao('space_anna')));

/**
 * Another space's story with a count of 4, of which one is seen unless the test says otherwise.
 * The count is fixed and independent of how many items are passed.
 */
function tile({ watched = 1, storyItems = [create(StoryItem_BasicSchema, { id: 'i1' })] } = {}): SpaceStoryItem {
  return new SpaceStoryItem(4, watched, 'space_ben', '', 'Ben', false, false, storyItems);
}

/**
 * The last flag marks the add tile. `own` below shares the flag before it but is a real story with
 * an item, so the strip has to filter the two on different grounds.
 */
const addTile = () => new SpaceStoryItem(0, 0, '', '', 'Add Story', true, true, []);
const own = () => new SpaceStoryItem(1, 0, 'space_anna', '', 'My story', true, false, [create(StoryItem_BasicSchema, { id: 'o1' })]);

/** Controllable upload holders: each resolves when the test says so. */
/** The row's add tile alone, with the uploads of `uploads()` behind it. */
function renderAddTileUploading() {
  // Comes before render, because it registers the DAOs that the upload holders will use.
  const world = uploads();
  render(
    <world.Providers>
      <StoriesRowWidget item={new StoriesItem([addTile()])} />
    </world.Providers>,
  );
  return world;
}

function uploads() {
  // Resolvers of the uploads in progress, oldest first. Images and videos share this queue, so
  // `finish` settles them in the order they were requested.
  const pending: ((value: unknown) => void)[] = [];
  const wait = () => new Promise<never>((resolve) => pending.push(resolve as never));
  const media = {
    uploadImageData: jest.fn(() => wait()),
    uploadVideo: jest.fn(() => wait()),
  } as unknown as MediaDaos;
  // Each request is recorded before the answer is given, so refused attempts count as well.
  const published: AddStoryItemRequest[] = [];
  // Read on every `addStory` call, so a test can have one attempt refused and the next accepted.
  let publishResult: Either<DefaultError, Unit> = right(unit);
  const daos = {
    ownSpaceStoriesDao: () => ({
      addStory: async (request: AddStoryItemRequest) => {
        published.push(request);
        return publishResult;
      },
    }),
  } as unknown as StoriesDaos;
  sL.registerSingleton(MediaDaosToken, media);
  sL.registerSingleton(StoriesDaosToken, daos);
  // The upload holders the app-wide providers made, taken from below them.
  const held: { image?: StoryUploadImageBloc; video?: StoryVideoUploadBloc } = {};
  // Renders nothing; it only picks the holders out of the tree so that tests can add events to
  // them directly.
  function Capture() {
    held.image = useBloc(StoryUploadImageBloc);
    held.video = useBloc(StoryVideoUploadBloc);
    return null;
  }
  const failPublishing = (error: DefaultError) => (publishResult = left(error));
  const publishFine = () => (publishResult = right(unit));
  // Settles the oldest pending upload. It first waits up to 20 timer turns for the upload to be
  // requested, then one more so that the result can reach the holders and the screen. If nothing
  // is pending by then, the value is dropped.
  const finish = async (value: unknown) => {
    await act(async () => {
      // The upload starts a few microtasks after the event.
      for (let i = 0; i < 20 && pending.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
      pending.shift()?.(value);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  // The app root's own providers, above every page.
  const Providers = ({ children }: { children: ReactNode }) => (
    <StoriesProviders session={sessions}>
      <Capture />
      {children}
    </StoriesProviders>
  );
  // `image` and `video` are getters because the holders exist only after Providers has rendered;
  // plain properties would stay undefined.
  return {
    get image() {
      return held.image!;
    },
    get video() {
      return held.video!;
    },
    published,
    media,
    finish,
    failPublishing,
    publishFine,
    Providers,
  };
}

// The snack bar messenger is shared between tests, so one left showing would otherwise be read by
// the next test.
beforeEach(() => {
  installRecordingReporter();
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  appMessenger().hideCurrentSnackBar();
});
afterEach(() => jest.restoreAllMocks());

describe('the stories row', () => {
  test.each([
    [4, 1, 0.25],
    [0, 0, 1],
    [2, 5, 1],
  ])('a ring of %i with %i seen draws %f grey', (count, watched, fraction) => {
    // One seen of four gives 0.25. A count of zero gives a full grey ring instead of a division by
    // zero, and five seen of two is capped at 1.
    expect(seenFraction(count, watched)).toBe(fraction);
  });

  test('a space tile opens the viewer at its watched count; the name opens the space', () => {
    // Replaced with a resolved promise, so the presses below are only recorded, in order: the
    // tile, the name, the add button.
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<StoriesRowWidget item={new StoriesItem([addTile(), tile({ watched: 3 })])} />);
    fireEvent.press(screen.getByRole('button', { name: "Watch Ben's QuorvaStory" }));
    const [route, args] = push.mock.calls[0] as [string, StoriesTimelinePageArgs];
    expect(route).toBe('/story_line');
    expect([args.spaceId, args.watched, args.owned]).toEqual(['space_ben', 3, false]);
    fireEvent.press(screen.getByText('Ben'));
    expect(push.mock.calls[1]).toEqual(['/space_page', 'space_ben']);
    fireEvent.press(screen.getByRole('button', { name: 'Add a QuorvaStory' }));
    expect(push.mock.calls[2][0]).toBe('/story_creator');
  });

  test('while an image story uploads the add tile shows the spinner and LOADING; publishing follows the upload', async () => {
    const world = renderAddTileUploading();
    expect(screen.queryByText('LOADING')).toBeNull();
    // The fractional size is deliberate: the published request below must hold whole numbers, cut
    // and not rounded, so 300.9 becomes 300.
    act(() => world.image.add(new StoryImageDataEvent(new Uint8Array([1]), { width: 300.9, height: 533.2 })));
    expect(await screen.findByText('LOADING')).toBeTruthy();
    expect(screen.getByTestId('story-upload-progress')).toBeTruthy();

    await world.finish(right('https://img.test/story.png'));
    expect(screen.queryByText('LOADING')).toBeNull();
    expect(world.published).toHaveLength(1);
    const content = world.published[0].storyContent[0].content;
    // If the content is not an image, the left side is false and the comparison fails, so the case
    // is checked along with the values.
    expect(content.case === 'image' && [content.value.url, content.value.width, content.value.height]).toEqual(['https://img.test/story.png', 300, 533]);
    expect(appMessenger().shown?.text).toBe(STORY_PUBLISHED_TEXT);
  });

  // Publishing must hang on the app-wide providers and not on the row, since the user may have
  // moved to another page by the time the upload ends.
  test('a finished upload is published with no stories row on screen', async () => {
    const world = uploads();
    render(
      <world.Providers>
        <Text>Another page</Text>
      </world.Providers>,
    );
    act(() => world.image.add(new StoryImageDataEvent(new Uint8Array([1]))));
    await world.finish(right('https://img.test/story.png'));
    await waitFor(() => expect(world.published).toHaveLength(1));
  });

  test('a story the server refuses to publish shows the error, not the congratulations', async () => {
    const world = uploads();
    // Only publishing is refused here; the upload itself still succeeds, which sets this apart
    // from the failed uploads further down.
    world.failPublishing(new NoNetworkError());
    render(
      <world.Providers>
        <StoriesRowWidget item={new StoriesItem([addTile()])} />
      </world.Providers>,
    );
    act(() => world.image.add(new StoryImageDataEvent(new Uint8Array([1]))));
    await world.finish(right('https://img.test/story.png'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // One attempt reached the fake and was turned down; the text below is the error's own message.
    expect(world.published).toHaveLength(1);
    expect(appMessenger().shown?.text).toBe('No internet connection. Check your devices settings.');
  });

  test('a story the server refuses to publish is kept: the snack bar and the row send it again, once published it is gone', async () => {
    const world = uploads();
    world.failPublishing(new NoNetworkError());
    render(
      <world.Providers>
        <StoriesRowWidget item={new StoriesItem([addTile()])} />
      </world.Providers>,
    );
    act(() => world.image.add(new StoryImageDataEvent(new Uint8Array([1]), { width: 300, height: 500 })));
    await world.finish(right('https://img.test/story.png'));
    expect(await screen.findByRole('button', { name: 'Send the QuorvaStory again' })).toBeTruthy();
    expect(appMessenger().shown?.action?.label).toBe('TRY AGAIN');

    // Refused once more from the snack bar, it is still kept.
    await act(async () => appMessenger().shown?.action?.onPress());
    // The upload is not settled a second time, so this request can only come from the kept story,
    // not from a new upload.
    await waitFor(() => expect(world.published).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Send the QuorvaStory again' })).toBeTruthy();

    world.publishFine();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send the QuorvaStory again' })));
    await waitFor(() => expect(appMessenger().shown?.text).toBe(STORY_PUBLISHED_TEXT));
    expect(world.published).toHaveLength(3);
    // The resend must carry the same content as the first attempt, including the address that was
    // already uploaded.
    expect(world.published[2]).toEqual(world.published[0]);
    expect(screen.queryByRole('button', { name: 'Send the QuorvaStory again' })).toBeNull();
  });

  test('a story whose picture failed to upload is kept and uploaded again from the row', async () => {
    const world = renderAddTileUploading();
    // Kept in a variable so that the check below can compare by identity: the second upload must
    // get these very bytes, not a copy.
    const made = new Uint8Array([7, 8, 9]);
    act(() => world.image.add(new StoryImageDataEvent(made, { width: 300, height: 500 })));
    await world.finish(left(new NoNetworkError()));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Send the QuorvaStory again' })));
    // Here the upload itself failed, so the retry starts a new one, which has to be settled before
    // anything is published.
    await world.finish(right('https://img.test/story.png'));
    await waitFor(() => expect(world.published).toHaveLength(1));
    const calls = (world.media.uploadImageData as jest.Mock).mock.calls;
    expect(calls).toHaveLength(2);
    expect(calls[1][1]).toBe(made);
    expect(screen.queryByRole('button', { name: 'Send the QuorvaStory again' })).toBeNull();
  });

  test('a failed image upload hides the add icon and publishes nothing', async () => {
    const world = renderAddTileUploading();
    act(() => world.image.add(new StoryImageDataEvent(new Uint8Array([1]))));
    await world.finish(left(new NoNetworkError()));
    // Without an uploaded address there is nothing to publish, so `addStory` must not be called at
    // all.
    expect(world.published).toHaveLength(0);
    expect(screen.queryByText('LOADING')).toBeNull();
    expect(appMessenger().shown?.text).not.toBe(STORY_PUBLISHED_TEXT);
  });

  test('a video story without its video publishes nothing and says the upload failed', async () => {
    const world = renderAddTileUploading();
    act(() => world.video.add(new StoryVideoEvent({ uri: 'file:///v.mp4' }, new Uint8Array([1]))));
    expect(await screen.findByTestId('story-upload-progress')).toBeTruthy();
    // The upload step succeeds but brings no address. That must count as a failure, even though no
    // error was returned.
    await world.finish(right(undefined));
    // The foreground step then resolves an empty address; the video itself was absent.
    await world.finish(right(''));
    expect(world.published).toHaveLength(0);
    expect(appMessenger().shown?.text).toBe(STORY_UPLOAD_FAILED_TEXT);
  });
});

describe('the suggestions strip', () => {
  test('never shows the add tile or the own story; "Watch all" opens every story from the start', () => {
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<StorySuggestionsWidget item={{ stories: new StoriesItem([addTile(), own(), tile()]) }} />);
    // Three entries go in, and only Ben's card may come out. The pattern matches any story button,
    // so a card for the add tile or the own story would lengthen this list.
    expect(screen.getAllByRole('button', { name: /QuorvaStory/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      "Watch Ben's QuorvaStory",
    ]);
    fireEvent.press(screen.getByText('Watch all'));
    const [route, args] = push.mock.calls[0] as [string, StoriesTimelinePageArgs];
    // No space id and a watched count of 0 mean the whole timeline from its first space, not
    // one-space mode.
    expect([route, args.spaceId, args.watched, args.owned]).toEqual(['/story_line', '', 0, false]);
  });

  test('a space without story items shows no card', () => {
    // The tile still has a count of 4, so it is the empty item list that must keep the card away.
    render(<StorySuggestionsWidget item={{ stories: new StoriesItem([tile({ storyItems: [] })]) }} />);
    expect(screen.queryByRole('button', { name: /Watch Ben/ })).toBeNull();
  });
});

describe('labels in each theme', () => {
  // The names and the strip's title take the theme's text colour, so they stay readable on a dark page.
  test.each([
    [QuorvaThemes.light, MaterialThemes.light.textTheme.bodyText2.color],
    [QuorvaThemes.dark, '#FFFFFF'],
  ])('in the %s theme they are written in %s', (theme, color) => {
    // Puts a ThemeBloc with the given theme above the widget, in place of the app root's.
    const themed = (child: ReactNode) => (
      <BlocProvider value={new ThemeBloc(ThemeUtils.getTheme(theme))}>{child}</BlocProvider>
    );
    render(themed(<StoriesRowWidget item={new StoriesItem([addTile(), tile()])} />));
    for (const name of ['Add Story', 'Ben']) expect(screen.getByText(name)).toHaveStyle({ color });
    // Cleared before the strip is rendered, so that the next query sees the strip's tree alone.
    screen.unmount();

    render(themed(<StorySuggestionsWidget item={{ stories: new StoriesItem([tile()]) }} />));
    expect(screen.getByText('RECENT QUORVASTORIES')).toHaveStyle({ color });
  });
});
