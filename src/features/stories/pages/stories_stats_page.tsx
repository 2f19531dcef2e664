// The person's own story: its items as thumbnails and, for the selected one,
// who viewed it and who reacted.
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { none, some, type Option } from '@/core/functional';
import { BaseItem } from '@/core/models/base_items';
import { StoryStatsTabs, type StoriesStatsPageArgs } from '@/features/stories/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { BlockRequest, BlockSpaceModel } from '@/dao/spaces/block_space_model';
import { BlockSpaceBloc } from '@/modules/rank/block_space_blocs';
import { getReactionIconPath } from '@/modules/reactions/reaction_types';
import type { ReactionType } from '@/proto/gen/reactions_pb';
import type { MyStoryItemResponse, StoryItem_Basic } from '@/proto/gen/stories_pb';
import { QuorvaBottomSheet, SheetCloseContext } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { showGraySnackBar } from '@/widgets/dialogs/snack_bars';
import { assetSource } from '@/widgets/images/app_assets';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { SvgImage } from '@/widgets/images/svg_image';
import { BaseListView } from '@/widgets/lists/base_list_view';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { TabView } from '@/widgets/views/tab_view';

import { NonSelected, Selected, SelectedMyStoryBloc, StorySelected } from '../blocs/selected_my_story_bloc';
import { StoriesLineBloc, StoryReactionsBloc, StorySpaceDisplaysBloc, StorySpaceReactionsBloc } from '@/modules/stories/stories_read_blocs';
import { StorySingleSpaceDisplaysData, StorySingleSpaceReactionsData, type SingleSpaceStoryData, type StoriesLineState } from '@/dao/stories/stories_data';
import { STORY_RED, StoryOptionsItem } from '../widgets/story_viewer_bars';
import { controlState } from '@/core/ui/accessibility_state';
import { confirmBlockSpace } from '@/modules/rank/block_confirm';

/**
 * Shown by the page's listener just before it closes the page.
 */
export const STORY_GONE_TEXT = 'Story no longer exists.';

/**
 * The Record type demands a name for every enum member, so a new tab kind fails to compile until
 * it is named here. MyStoriesStats draws the first two.
 */
export const STORY_STATS_TAB_NAMES: Record<StoryStatsTabs, string> = {
  [StoryStatsTabs.views]: 'Views',
  [StoryStatsTabs.reactions]: 'Reactions',
  [StoryStatsTabs.shares]: 'Shares',
};

/**
 * What a thumbnail needs from a story item. `foreground` doubles as the video mark: `none` means a
 * picture, while `some`, even around an empty string, means a video.
 */
export class MyStoryStoryItem extends BaseItem {
  constructor(
    readonly thumbnail: Option<string>,
    readonly foreground: Option<string>,
    readonly storyId: string,
  ) {
    super();
  }

  /**
   * A video counts as one only if its `videoUrl` is filled. A video without it takes the second
   * return, where the case is not 'image' either, and ends up with an empty thumbnail and no play
   * icon. Missing thumbnail or foreground messages become empty strings, so the video mark
   * survives.
   */
  static fromStoryItem(item: StoryItem_Basic): MyStoryStoryItem {
    const content = item.storyContent?.content;
    if (content?.case === 'video' && content.value.videoUrl !== '') {
      return new MyStoryStoryItem(some(content.value.thumbnail?.url ?? ''), some(content.value.foregroundImage?.url ?? ''), item.id);
    }
    return new MyStoryStoryItem(some(content?.case === 'image' ? content.value.url : ''), none(), item.id);
  }

  /**
   * Serves as the React key in MyStoriesList, so it must be unique within the row and stable
   * between renders: item p1 gives `p1_my_story_item`. The differing ending keeps it apart from
   * the key of the add tile.
   */
  get adapterId(): string {
    return `${this.storyId}_my_story_item`;
  }
}

/**
 * Stands for the add tile at the end of the row. A constant id is enough because the list holds
 * one of them.
 */
export class MyStoryAddItem extends BaseItem {
  get adapterId(): string {
    return 'my_story_item_add';
  }
}

/**
 * Skips an owned entry that is marked `addStory`. The page's listener and StatsBody both decide
 * through this function, so they agree on when there is nothing to show.
 */
function ownEntry(line: StoriesLineState): SingleSpaceStoryData | undefined {
  return line.data.items.find((entry) => entry.owned && !entry.addStory);
}

/**
 * Turns an empty or non-string `story` into undefined, which lets the caller fall back with `??`.
 * An empty string would pass through `??` unchanged.
 */
function storyIdOf(args: StoriesStatsPageArgs): string | undefined {
  return typeof args.story === 'string' && args.story !== '' ? args.story : undefined;
}

function MyStoriesTopBar() {
  return (
    <View style={styles.topBar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => QuorvaNavigator.pop()} style={styles.back}>
        <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={22} height={22} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        My stats
      </Text>
    </View>
  );
}

/**
 * Tapping sends the item's id to the shared selection bloc and changes nothing here. The new size
 * arrives through the `selected` prop once MyStoriesList renders again.
 */
function StoryThumbWidget({ item, selected }: { item: MyStoryStoryItem; selected: boolean }) {
  const selection = useBloc(SelectedMyStoryBloc);
  // The initializer function runs on the first render, so one animated value lives as long as the
  // thumbnail. Starting at the current state means an already selected thumbnail is drawn large at
  // once instead of growing.
  const [size] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Width and height are layout properties, which the native driver cannot animate, so it has to
    // stay off.
    Animated.timing(size, { toValue: selected ? 1 : 0, duration: 120, useNativeDriver: false }).start();
  }, [selected, size]);
  // Progress 0 gives 72 by 96 and progress 1 gives 88 by 120; halfway the thumbnail measures 80 by
  // 108. The full height equals that of the `list` style, so a larger value here would be cut off
  // there.
  const width = size.interpolate({ inputRange: [0, 1], outputRange: [72, 88] });
  const height = size.interpolate({ inputRange: [0, 1], outputRange: [96, 120] });
  const isVideo = item.foreground.isSome();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="QuorvaStory item"
      {...controlState('button', { selected })}
      onPress={() => selection.add(new StorySelected(item.storyId))}
    >
      <Animated.View style={[styles.thumb, { width, height }]}>
        <QuorvaImageProvider url={item.thumbnail} />
        {isVideo ? (
          <View style={StyleSheet.absoluteFill} testID="story-foreground">
            <QuorvaImageProvider url={item.foreground} />
          </View>
        ) : null}
        {isVideo ? (
          <View style={styles.playBox} pointerEvents="none">
            <SvgImage assetName="assets/icons/48_ic_play.svg" width={20} height={20} />
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

function AddNewStoryWidget() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={() => void QuorvaNavigator.pushNamed('/story_creator')} style={styles.addTile}>
      <SvgImage assetName="assets/icons/ic_story_stats_add.svg" width={24} height={24} />
      <Text style={styles.addLabel}>Add</Text>
    </Pressable>
  );
}

/**
 * Draws the items in story order with the add tile last. The item objects are rebuilt on every
 * render, but their keys stay the same, so each thumbnail keeps its running animation.
 */
function MyStoriesList({ entry }: { entry: SingleSpaceStoryData }) {
  const selection = useBlocState(useBloc(SelectedMyStoryBloc));
  // Undefined until something is selected. An id that the story no longer holds matches no
  // thumbnail, so none is marked then either.
  const selectedId = selection instanceof Selected ? selection.storyId : undefined;
  const items: BaseItem[] = [...entry.story.storyItems.map((item) => MyStoryStoryItem.fromStoryItem(item)), new MyStoryAddItem()];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.listContent}>
      {items.map((item) => (
        <View key={item.adapterId} style={styles.listItem}>
          {item instanceof MyStoryStoryItem ? <StoryThumbWidget item={item} selected={item.storyId === selectedId} /> : <AddNewStoryWidget />}
        </View>
      ))}
    </ScrollView>
  );
}

function StatsRowMenu({ spaceId }: { spaceId: string }) {
  // Fetched here and passed on as a prop, because the sheet's content is handed to the static
  // `show` call and is not rendered as a child of this row.
  const block = useBloc(BlockSpaceBloc);
  const open = () =>
    void QuorvaBottomSheet.show(undefined, () => [<StatsRowMenuItems key="items" spaceId={spaceId} block={block} />]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={open} style={styles.more}>
      <SvgImage assetName="assets/icons/ic_more_vertical.svg" width={24} height={24} />
    </Pressable>
  );
}

/**
 * Must be rendered inside the bottom sheet, since that is where SheetCloseContext supplies the
 * function that closes it.
 */
function StatsRowMenuItems({ spaceId, block }: { spaceId: string; block: BlockSpaceBloc }) {
  const close = useContext(SheetCloseContext);
  return (
    <>
      <StoryOptionsItem
        icon="assets/icons/ic_story_go_to_space.svg"
        label="Go to Space"
        onTap={() => {
          // The sheet is closed before the space page is pushed, so that it is not left open over
          // the new page.
          close();
          void QuorvaNavigator.pushNamed('/space_page', spaceId);
        }}
      />
      <StoryOptionsItem
        icon="assets/icons/ic_story_block.svg"
        label="Block user"
        labelColor={STORY_RED}
        onTap={() =>
          confirmBlockSpace(() => {
            // Both steps wait inside the callback given to confirmBlockSpace. Tapping the option
            // by itself neither sends the request nor closes the sheet.
            block.add(new BlockSpaceModel(BlockRequest.block, spaceId));
            close();
          })
        }
      />
    </>
  );
}

/**
 * One row of either tab. The test against undefined, rather than for truthiness, matters because
 * enum values are numbers: a reaction type numbered 0 would still get its icon. View rows leave
 * the prop out.
 */
export function MyStoryStatsItem({ avatarUrl, spaceId, name, reactionType }: { avatarUrl: Option<string>; spaceId: string; name: string; reactionType?: ReactionType }) {
  const theme = useMaterialTheme();
  return (
    <View>
      <View style={styles.row}>
        <View>
          <AvatarProvider url={avatarUrl} type={AvatarType.space} radius={20} />
          {reactionType !== undefined ? (
            <Image testID="stats-row-reaction" source={assetSource(getReactionIconPath(reactionType)) ?? 0} style={styles.rowReaction} />
          ) : null}
        </View>
        <Text style={[styles.rowName, { color: theme.textTheme.bodyText1.color }]} numberOfLines={1}>
          @{name}
        </Text>
        <StatsRowMenu spaceId={spaceId} />
      </View>
      <QuorvaDivider height={1} thickness={1} />
    </View>
  );
}

function Spinner() {
  const theme = useMaterialTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" color={theme.accentColor} />
    </View>
  );
}

/**
 * Serves both tabs: the bloc class passed as `blocKey` decides which provided bloc the list reads,
 * and the class of each item decides how its row looks. Both blocs must therefore be provided
 * above it, as SelectedStats does.
 */
function StatsList<B extends StorySpaceDisplaysBloc | StorySpaceReactionsBloc>({ blocKey }: { blocKey: new (...args: never[]) => B }) {
  return (
    <EitherBlocBuilder<B>
      blocKey={blocKey}
      loadingBuilder={() => <Spinner />}
      builder={(_context, items: BaseItem[]) => (
        <BaseListView
          items={items}
          physics="always"
          itemBuilder={(_c, item) => {
            if (item instanceof StorySingleSpaceReactionsData) {
              return <MyStoryStatsItem avatarUrl={some(item.space.avatarUrl)} spaceId={item.space.id} name={item.space.name} reactionType={item.reaction.type} />;
            }
            if (item instanceof StorySingleSpaceDisplaysData) {
              return <MyStoryStatsItem avatarUrl={some(item.space.avatarUrl)} spaceId={item.space.id} name={item.space.name} />;
            }
            // Items of another class get no row of their own from this builder.
            return undefined;
          }}
        />
      )}
    />
  );
}

/**
 * The titles combine `tabs` and `counts` by index, and TabView receives `pages` in the same order.
 * Adding or moving a tab means changing all three together, or a title will stand over the wrong
 * list.
 */
export function MyStoriesStats({ response, tab }: { response: MyStoryItemResponse; tab: StoryStatsTabs }) {
  const tabs = [StoryStatsTabs.views, StoryStatsTabs.reactions];
  // The reaction count is a bigint, hence the `0n` fallback when the answer has no reactions.
  // String handles it without mixing number types: `1n` becomes "1", and the title reads
  // "Reactions (1)".
  const counts = [String(response.viewsCount), String(response.reactions?.reactionsCount ?? 0n)];
  // Shares is not in `tabs`, so indexOf returns -1 and the maximum makes it 0, the views tab.
  // Reactions gives 1. TabView takes this as its starting index, so later switching is up to the
  // person.
  const initial = Math.max(0, tabs.indexOf(tab));
  return (
    <TabView
      isScrollable
      initialIndex={initial}
      titles={tabs.map((t, i) => `${STORY_STATS_TAB_NAMES[t]} (${counts[i]})`)}
      pages={[<StatsList key="views" blocKey={StorySpaceDisplaysBloc} />, <StatsList key="reactions" blocKey={StorySpaceReactionsBloc} />]}
    />
  );
}

/**
 * Sits between the selection and the lists: SelectionToStats sends the chosen id to
 * StoryReactionsBloc, and the builder below turns the answer into the tabs. The tab given by the
 * page arguments is passed down unchanged for every item.
 */
function SelectedStats({ tab }: { tab: StoryStatsTabs }) {
  const stats = useBloc(StoryReactionsBloc);
  return (
    <View style={styles.flex}>
      <SelectionToStats />
      <EitherBlocBuilder<StoryReactionsBloc>
        bloc={stats}
        loadingBuilder={() => <Spinner />}
        builder={(_context, response: MyStoryItemResponse) => {
          // Used as the key of the outermost provider, so an answer for another item remounts
          // everything beneath it. Going from p1 to v1 creates fresh view and reaction blocs for
          // v1 and returns to the initial tab. Without the key the lists would keep the blocs made
          // for p1.
          const id = response.storyItem?.basic?.id ?? '';
          return (
            <BlocProvider key={id} create={() => new StorySpaceReactionsBloc(id)}>
              <BlocProvider create={() => new StorySpaceDisplaysBloc(id)}>
                <BlocProvider create={() => new BlockSpaceBloc()}>
                  <MyStoriesStats response={response} tab={tab} />
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          );
        }}
      />
    </View>
  );
}

/** Every selection asks for that item's statistics. */
function SelectionToStats() {
  const selection = useBlocState(useBloc(SelectedMyStoryBloc));
  const stats = useBloc(StoryReactionsBloc);
  // Runs after the render, because adding an event while rendering would update other components
  // midway. The state before any selection is passed over, so no request goes out without an id.
  useEffect(() => {
    if (selection instanceof Selected) stats.add(selection.storyId);
  }, [selection, stats]);
  return null;
}

/**
 * Makes the first selection and lays out the page. The hooks stand before the early return because
 * React needs the same hooks to run on each render, whether or not an own entry exists.
 */
function StatsBody({ line, args }: { line: StoriesLineState; args: StoriesStatsPageArgs }) {
  const selection = useBloc(SelectedMyStoryBloc);
  const state = useBlocState(selection);
  const entry = ownEntry(line);
  const first = entry?.story.storyItems[0]?.id;
  useEffect(() => {
    // The id from the arguments comes first, then the first item. With an empty argument and items
    // p1 and v1 this selects p1; without either id nothing is sent.
    const wanted = storyIdOf(args) ?? first;
    // Limited to the unselected state, so a refreshed story line or a new first item does not
    // override what the person has tapped since.
    if (state instanceof NonSelected && wanted) selection.add(new StorySelected(wanted));
  }, [state, args, first, selection]);
  // Draws nothing while the listener in StoriesStatsPage reports the missing story and closes the
  // page.
  if (!entry || entry.story.storyItems.length === 0) return null;
  return (
    <View style={styles.flex}>
      <MyStoriesTopBar />
      <MyStoriesList entry={entry} />
      <SelectedStats tab={args.tab} />
    </View>
  );
}

/**
 * Provides the three blocs that the rest of the page shares: the selection, the story line and the
 * statistics of the chosen item. They belong to this page instance, so opening the page again
 * begins without a selection.
 */
export function StoriesStatsPage({ args }: { args: StoriesStatsPageArgs }) {
  const { top } = useSafeAreaInsets();
  const theme = useMaterialTheme();
  return (
    <BlocProvider create={() => new SelectedMyStoryBloc()}>
      <BlocProvider create={() => new StoriesLineBloc()}>
        <BlocProvider create={() => new StoryReactionsBloc()}>
          <View style={[styles.flex, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]} testID="stories-stats-page">
            <EitherBlocListener<StoriesLineBloc>
              blocKey={StoriesLineBloc}
              dataListener={(_context, line: StoriesLineState) => {
                // Message and navigation live in the listener and not in the builder next to it,
                // since a builder may run again on any render and would repeat them.
                const entry = ownEntry(line);
                if (!entry || entry.story.storyItems.length === 0) {
                  showGraySnackBar(STORY_GONE_TEXT);
                  QuorvaNavigator.pop();
                }
              }}
            />
            <EitherBlocBuilder<StoriesLineBloc>
              blocKey={StoriesLineBloc}
              builder={(_context, line: StoriesLineState) => <StatsBody line={line} args={args} />}
            />
          </View>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * `list` has a fixed height and `flexGrow: 0`, because a ScrollView would otherwise stretch and
 * take room from the statistics below. Its content is centred, so the smaller unselected
 * thumbnails sit midway beside the selected one. In a row, `rowName` takes the free width, which
 * pushes the menu button to the right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 16 },
  backArrow: { fontSize: 22 },
  title: { fontSize: 20, fontWeight: '500' },
  list: { height: 120, marginTop: 8, marginBottom: 12, flexGrow: 0 },
  listContent: { alignItems: 'center', paddingHorizontal: 8 },
  listItem: { marginHorizontal: 4 },
  thumb: { borderRadius: 4, overflow: 'hidden' },
  playBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  addTile: {
    width: 70,
    height: 94,
    borderRadius: 4,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#37D992',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { color: '#A7B3BD', fontSize: 14, marginTop: 4 },
  row: { height: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowReaction: { position: 'absolute', right: -2, bottom: -2, width: 20, height: 20 },
  rowName: { flex: 1, marginLeft: 12, fontSize: 14, fontWeight: '500' },
  more: { padding: 8 },
});
