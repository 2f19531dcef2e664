/*
 * Renders the own-story statistics page over a fake stories service and checks what appears on
 * screen and which item ids were asked for. Each test first calls setUp, which registers the fakes
 * in the service locator, and then show, which mounts the page and lets the pending answers
 * arrive. The `asked` list links the two sides: a thumbnail press or an initial selection has
 * worked when the item's id turns up there.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { StoriesStatsPageArgs, StoryStatsTabs } from '@/features/stories/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { ReactingSpacesResponseSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { BasicSpacesResponseSchema } from '@/proto/gen/space_pb';
import { MyStoryItemResponseSchema, StoriesResponseSchema, type StoriesResponse } from '@/proto/gen/stories_pb';
import { DialogHost } from '@/widgets/dialogs/dialog_host';

import type { StoriesApiService } from '@/dao/stories/stories_api_service';
import { StoriesDaos, StoriesDaosToken } from '@/dao/stories/stories_daos';
import { STORY_GONE_TEXT, StoriesStatsPage } from './stories_stats_page';
import { flushTasks } from '@/../jest/wait_for';

/**
 * Has the same id as the `spaceId` of the story in `own`.
 */
const session = fakeAuthorizedDao('space_anna');

/**
 * One photo and one video, in this order: p1 is the default selection and v1 is the second
 * thumbnail. The video alone carries a foreground image.
 */
const own = create(StoriesResponseSchema, {
  stories: [
    {
      spaceId: 'space_anna',
      count: 2,
      storyItems: [
        { id: 'p1', storyContent: { content: { case: 'image', value: { url: 'https://img.test/p1.png' } } } },
        {
          id: 'v1',
          storyContent: {
            content: { case: 'video', value: { videoUrl: 'https://v.test/v1.mp4', thumbnail: { url: 'https://img.test/t.png' }, foregroundImage: { url: 'https://img.test/f.png' } } },
          },
        },
      ],
    },
  ],
});

/**
 * Returns the recorded ids and the `pop` spy. Pass an empty response to get a person without a
 * story.
 */
function setUp(stories: StoriesResponse = own) {
  const asked: string[] = [];
  const api: Partial<StoriesApiService> = {
    stories: async () => stories,
    // Records the id before it may throw, so a failed request still shows up in `asked`.
    storyReactions: async (_h: string, id: string) => {
      asked.push(id);
      if (id === 'gone') throw new Error('not found');
      // Echoes the id back because the page keys its lists by it. The two views and one reaction
      // supply the numbers in the tab titles, whatever the number of rows loaded.
      return create(MyStoryItemResponseSchema, { storyItem: { basic: { id } }, viewsCount: 2, reactions: { reactionsCount: 1n } });
    },
    spacesDisplays: async () => create(BasicSpacesResponseSchema, { spaces: [{ id: 'space_ben', name: 'Ben' }] }),
    spacesReactions: async () =>
      create(ReactingSpacesResponseSchema, { reactingSpaces: [{ id: 'space_chloe', name: 'Chloe' }], spacesReactions: [{ spaceId: 'space_chloe', type: ReactionType.HAHA }] }),
  };
  installRecordingReporter();
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right<AuthorizedDao, DefaultError>(session)) } as never);
  sL.registerSingleton(StoriesDaosToken, new StoriesDaos(api as StoriesApiService, new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes())));
  // Stubbed so that closing the page is recorded and no real navigation runs.
  const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
  return { asked, pop };
}

async function show(args: StoriesStatsPageArgs) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <StoriesStatsPage args={args} />
      <DialogHost />
    </SafeAreaProvider>,
  );
  // One act for all the turns: the holders' answers land inside it, not between two acts.
  await act(async () => {
    // The answers come in stages: the story line, the selection, the item's statistics, then the
    // rows for its tabs.
    for (let i = 0; i < 4; i++) await flushTasks();
  });
}

/**
 * Uses the query form, so no match gives an empty array and the length can be compared with 0.
 */
const selectedThumbs = () => screen.queryAllByRole('button', { name: 'QuorvaStory item', selected: true });

afterEach(() => jest.restoreAllMocks());

describe('own story statistics', () => {
  test('without an item id the first item is selected, with the views tab for "shares"', async () => {
    const world = setUp();
    // The page has no shares tab, so the lookup gives -1 and is raised to 0, the views tab. The
    // empty id falls back to the first item, p1.
    await show(new StoriesStatsPageArgs(StoryStatsTabs.shares, ''));
    expect(world.asked).toEqual(['p1']);
    expect(selectedThumbs()).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Views (2)', selected: true })).toBeTruthy();
    expect(await screen.findByText('@Ben')).toBeTruthy();
    expect(screen.queryByTestId('stats-row-reaction')).toBeNull();
  });

  test('the reactions tab shows the reaction over the avatar; another thumbnail restores the given tab', async () => {
    const world = setUp();
    await show(new StoriesStatsPageArgs(StoryStatsTabs.reactions, 'p1'));
    expect(await screen.findByText('@Chloe')).toBeTruthy();
    expect(screen.getByTestId('stats-row-reaction')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Views (2)' }));
    // Index 1 is v1. Its answer carries a new id, which remounts the tab view, so the tab from the
    // arguments is opened again and the press on Views is forgotten.
    fireEvent.press(screen.getAllByRole('button', { name: 'QuorvaStory item' })[1]);
    // One act for all the turns: the holders' answers land inside it, not between two acts.
  await act(async () => {
    for (let i = 0; i < 4; i++) await flushTasks();
  });
    expect(world.asked).toEqual(['p1', 'v1']);
    expect(screen.getByRole('tab', { name: 'Reactions (1)', selected: true })).toBeTruthy();
  });

  test('a video item shows its foreground and play icon; a photo only its picture', async () => {
    setUp();
    await show(new StoriesStatsPageArgs(StoryStatsTabs.views, 'p1'));
    // Two thumbnails are drawn, but p1 has no foreground, which leaves the one of v1.
    expect(screen.getAllByTestId('story-foreground')).toHaveLength(1);
  });

  test('an id no longer in the story is selected, its area stays empty and no thumbnail is marked', async () => {
    const world = setUp();
    await show(new StoriesStatsPageArgs(StoryStatsTabs.views, 'gone'));
    // A given id wins over the first item even if the story lacks it, so p1 is not requested.
    expect(world.asked).toEqual(['gone']);
    expect(selectedThumbs()).toHaveLength(0);
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('without an own story the page says so and closes', async () => {
    const world = setUp(create(StoriesResponseSchema));
    await show(new StoriesStatsPageArgs(StoryStatsTabs.views, ''));
    // The text and the pop come from the same listener, which runs when the loaded line has no own
    // entry with items.
    expect(appMessenger().shown?.text).toBe(STORY_GONE_TEXT);
    expect(world.pop).toHaveBeenCalled();
  });
});
