// The full-screen story viewer: one page per space in a horizontal pager, or
// one space handed over by its space page; items step on by taps or a timer.
import { create } from '@bufbuild/protobuf';
import { Image as ExpoImage } from 'expo-image';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PixelRatio, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { reportException } from '@/core/errors/error_reporter';
import { some } from '@/core/functional';
import { Text } from '@/core/ui/text';
import { copyWith } from '@/proto';
import type { StoriesTimelinePageArgs } from '@/features/stories/route_arguments';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { BlockSpaceBloc } from '@/modules/rank/block_space_blocs';
import { StoryReactionBloc } from '@/modules/reactions/reaction_bloc';
import { ReactionType } from '@/proto/gen/reactions_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { SpaceStorySchema, type StoryItem_Basic } from '@/proto/gen/stories_pb';
import { sessionStream } from '@/api/session/session_stream';
import { sL } from '@/core/di/service_locator';
import { convertImage, ImageFormat, ImageSettings } from '@/widgets/images/convert_image';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { QCircularProgressIndicator } from '@/widgets/views/small_views';

import { StoriesDaosToken } from '@/dao/stories/stories_daos';
import { StoriesLineBloc, StoryReactionsBloc } from '@/modules/stories/stories_read_blocs';
import { AddStoryDisplayBloc, DeleteStoryBloc } from '@/modules/stories/story_upload_blocs';
import {
  DisableTimer,
  NextSpace,
  NextStory,
  PreDownload,
  PrevSpace,
  PrevStory,
  RotatedTapBloc,
  ShowSpace,
  SingleSpaceStorySelectorBloc,
  SpaceStorySelectorBloc,
  SpacesDownloaded,
  StartTimer,
  StoriesCountChanged,
  StoryAudioBloc,
  StoryCurrentReaction,
  StoryTimerBloc,
  TimerDisabled,
  TimerGoing,
} from '@/modules/stories/story_viewer_blocs';
import { SingleSpaceStoryData, type StoriesLineState } from '@/dao/stories/stories_data';
import { AddStoryDisplayEvent } from '@/modules/stories/story_upload_events';
import { StoryBottomBar } from '../widgets/story_bottom_bar';
import { StoryPlayerWidget } from '@/modules/stories/story_player_widget';
import { StoryProgress, StoryTopBarWidget, closeViewer, currentItem } from '../widgets/story_viewer_bars';

export const NO_STORIES_TEXT = 'No stories found for that space.';
/**
 * A photo's time on screen, counted from the moment its image is ready; a video uses its own
 * duration instead.
 */
export const PHOTO_DURATION_MS = 5000;
/**
 * Shared by preDownload and the image view in StoryPost. If the two used different settings, the
 * prefetched address would not be the one shown later and the prefetch would be wasted.
 */
const VIEWER_IMAGE_SETTINGS = new ImageSettings(75, ImageFormat.webp);

/** One-space mode: the space page handed over its story; undefined otherwise. */
export function prepareDataFromArgs(args: StoriesTimelinePageArgs): SingleSpaceStoryData | undefined {
  const response = args.spaceStory;
  // Both parts are needed: a space id without a handed-over story gives undefined, and the page
  // then shows the timeline's stories.
  if (!response || !args.spaceId) return undefined;
  // A response without a story still makes a page, with zero counts and no items, which StoryMedia
  // renders as the no-stories text.
  const story = create(SpaceStorySchema, {
    spaceId: args.spaceId,
    count: response.story?.count ?? 0,
    watched: response.story?.watched ?? 0,
    storyItems: response.story?.storyItems ?? [],
  });
  // Reactions come as a list of their own, keyed by objectId, and may lack some items. If an id
  // occurs twice, the later entry wins.
  const reactions = new Map(response.currentSpaceReactions.map((r) => [r.objectId, r.currentUserReaction] as const));
  // Reactions are laid out by position, one for each story item. With items a, b, c and a reaction
  // on b only, the list is NONE, b's reaction, NONE. SpacePageProviders and withoutItem rely on
  // this alignment.
  return new SingleSpaceStoryData(
    story,
    args.space ?? create(Space_BasicSchema, { id: args.spaceId }),
    args.owned,
    false,
    story.storyItems.map((item) => reactions.get(item.id) ?? ReactionType.NONE),
  );
}

/**
 * For a video this is the foreground picture, which StoryPost lays over the player. An empty
 * result makes StoryPost leave the image view out.
 */
function imageUrlOf(item: StoryItem_Basic | undefined): string {
  const content = item?.storyContent?.content;
  if (content?.case === 'image') return content.value.url;
  if (content?.case === 'video') return content.value.foregroundImage?.url ?? '';
  return '';
}

function videoUrlOf(item: StoryItem_Basic | undefined): string {
  const content = item?.storyContent?.content;
  return content?.case === 'video' ? content.value.videoUrl : '';
}

/** Fetches a photo ahead into the image cache, at the address the image view will ask for. */
function preDownload(url: string | undefined, screenWidth: number): void {
  if (!url) return;
  try {
    // The window width is in layout units, so it is turned into whole device pixels: 390 at a
    // ratio of 3 asks for 1170.
    const address = convertImage(url, VIEWER_IMAGE_SETTINGS, Math.trunc(screenWidth * PixelRatio.get()));
    // Nothing waits for the prefetch, and its failure is swallowed, because the image view loads
    // the photo itself when it is shown.
    if (address) void ExpoImage.prefetch(address).catch(() => false);
  } catch (error) {
    // Catches what is thrown before the prefetch starts. Fetching ahead is optional, so the error
    // is reported and the viewer carries on.
    reportException(error);
  }
}

/**
 * Undefined when the story is empty or opens with a video; preDownload ignores that.
 */
function firstPhotoOf(data: SingleSpaceStoryData | undefined): string | undefined {
  const content = data?.story.storyItems[0]?.storyContent?.content;
  return content?.case === 'image' ? content.value.url : undefined;
}

// ---- One space ----

function StoryPost({ itemId, imageUrl, videoUrl }: { itemId: string; imageUrl: string; videoUrl: string }) {
  const timer = useBloc(StoryTimerBloc);
  // Called when the content is ready rather than on mount, so a photo's loading time is not taken
  // from its display. Once the timer is in TimerDisabled, a late image or progress event adds no
  // StartTimer.
  const start = (duration: number) => {
    if (!(timer.state instanceof TimerDisabled)) timer.add(new StartTimer(duration, itemId));
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      {videoUrl !== '' ? (
        <StoryPlayerWidget
          url={videoUrl}
          looping={false}
          eventListener={(event) => {
            // Progress events whose duration is missing or zero are passed over, so the timer
            // never starts with an empty duration.
            if (event.kind === 'progress' && event.parameters.duration) start(Math.trunc(event.parameters.duration));
          }}
        />
      ) : null}
      {imageUrl !== '' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <QuorvaImageProvider
            url={some(imageUrl)}
            fit="contain"
            imageSettings={VIEWER_IMAGE_SETTINGS}
            onImageReady={() => {
              // With a video present this picture is only its foreground, so the player's progress
              // starts the timer instead.
              if (videoUrl === '') start(PHOTO_DURATION_MS);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

function StoryMedia({ data }: { data: SingleSpaceStoryData }) {
  const story = useBlocState(useBloc(SingleSpaceStorySelectorBloc));
  const displays = useBloc(AddStoryDisplayBloc);
  const { width } = useWindowDimensions();
  const item = currentItem(data, story);
  // Undefined at the last item, where there is nothing to fetch ahead.
  const next = data.story.storyItems[story.currentStoryIdx + 1];

  // Reports the shown item as displayed and fetches the next one ahead if it is a photo. A video
  // that comes next is not prepared here, not even its foreground picture.
  useEffect(() => {
    if (item) displays.add(new AddStoryDisplayEvent(data.spaceBasic.id, item.id));
    const content = next?.storyContent?.content;
    if (content?.case === 'image') preDownload(content.value.url, width);
  }, [story, item, next, displays, data, width]);

  // Covers an empty story and an index that has no item, so the code below can rely on item being
  // set.
  if (story.storiesCount === 0 || !item) {
    return (
      <View style={styles.centre}>
        <Text style={styles.noStories}>{NO_STORIES_TEXT}</Text>
      </View>
    );
  }
  // The key gives each item a fresh StoryPost: player and image view are mounted anew, and their
  // ready events carry the new item's id to the timer.
  return <StoryPost key={item.id} itemId={item.id} imageUrl={imageUrlOf(item)} videoUrl={videoUrlOf(item)} />;
}

function StoryScreenButtons() {
  const timer = useBloc(StoryTimerBloc);
  const stories = useBloc(SingleSpaceStorySelectorBloc);
  const spaces = useBloc(SpaceStorySelectorBloc);
  const left = () => {
    // The countdown is stopped before stepping; otherwise the timeout in useStoryTimer could fire
    // too and step a second time.
    timer.add(new DisableTimer());
    if (stories.state.currentStoryIdx !== 0) stories.add(new PrevStory());
    else spaces.add(new PrevSpace());
  };
  const right = () => {
    timer.add(new DisableTimer());
    // Read at the press, not at render. With three stories, index 2 is the last, so the press goes
    // on to the next space, or closes the viewer if there is none; from index 1 it goes to the
    // next story.
    const { currentStoryIdx, storiesCount } = stories.state;
    if (currentStoryIdx === storiesCount - 1) {
      if (spaces.state.currentSpaceIdx === spaces.state.spacesCount - 1) closeViewer();
      else spaces.add(new NextSpace());
    } else {
      stories.add(new NextStory());
    }
  };
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" accessibilityLabel="Previous QuorvaStory" style={styles.half} onPress={left} />
      <Pressable accessibilityRole="button" accessibilityLabel="Next QuorvaStory" style={styles.half} onPress={right} />
    </View>
  );
}

/** Steps on when the item's time is up; the end of the last space closes the viewer. */
function useStoryTimer(data: SingleSpaceStoryData): void {
  const timer = useBloc(StoryTimerBloc);
  const timerState = useBlocState(timer);
  const stories = useBloc(SingleSpaceStorySelectorBloc);
  const spaces = useBloc(SpaceStorySelectorBloc);
  useEffect(() => {
    if (!(timerState instanceof TimerGoing)) return undefined;
    // The selectors are read when the time is up, so the step starts from the item shown then, not
    // from the one at scheduling.
    const handle = setTimeout(() => {
      // The page's list and the selector's count can change at different moments after a deletion,
      // so the smaller one sets the end. With two items left and a count still at 3, min(1, 2) is
      // 1 and index 1 ends the space. With no items, min(0, -1) is -1, and the viewer moves on.
      const last = Math.max(0, data.story.storyItems.length - 1);
      if (stories.state.currentStoryIdx >= Math.min(last, stories.state.storiesCount - 1)) {
        if (spaces.state.currentSpaceIdx === spaces.state.spacesCount - 1) closeViewer();
        else spaces.add(new NextSpace());
      } else {
        stories.add(new NextStory());
      }
    }, timerState.duration);
    // A new timer state, new data or unmounting cancels the pending step. If the timer is still
    // going, the effect then starts its full duration again.
    return () => clearTimeout(handle);
  }, [timerState, stories, spaces, data]);
}

/** The page's data without one story item (and its reaction). */
function withoutItem(data: SingleSpaceStoryData, itemId: string): SingleSpaceStoryData {
  const index = data.story.storyItems.findIndex((item) => item.id === itemId);
  // An id that is not in the list gives back the same object, so ids already gone from fresh data
  // do no harm.
  if (index < 0) return data;
  const story = copyWith(SpaceStorySchema, data.story, (draft) => {
    draft.storyItems = draft.storyItems.filter((item) => item.id !== itemId);
  });
  // Dropped at the item's own index; otherwise each later item would take its neighbour's
  // reaction.
  const reactions = data.currentUserReactions.filter((_, i) => i !== index);
  return new SingleSpaceStoryData(story, data.spaceBasic, data.owned, data.addStory, reactions);
}

export function SpaceStorylineView({ data: given }: { data: SingleSpaceStoryData }) {
  const stories = useBloc(SingleSpaceStorySelectorBloc);
  // A deleted item leaves the page at once, so the next one shows in its place.
  const [deletedIds, setDeletedIds] = useState<readonly string[]>([]);
  // The deleted ids are taken out of every new `given` as well, so data that still holds a deleted
  // item does not bring it back.
  const data = useMemo(() => deletedIds.reduce(withoutItem, given), [given, deletedIds]);
  useStoryTimer(data);
  // The order of the children matters: the tap halves lie over the media, and the bars come after
  // them so that their own buttons get the touches. The top layer's `box-none` lets taps beside
  // its widgets fall through to the halves.
  return (
    <View style={styles.page}>
      <EitherBlocListener<DeleteStoryBloc>
        blocKey={DeleteStoryBloc}
        dataListener={() => {
          const deleted = currentItem(data, stories.state);
          if (deleted) setDeletedIds((ids) => [...ids, deleted.id]);
          // The selector keeps its own count, which the right half and the timer compare with.
          // Shortening only the list would leave that count one too high.
          stories.add(new StoriesCountChanged(-1, data.spaceBasic.id));
        }}
      />
      <StoryMedia data={data} />
      <StoryScreenButtons />
      <View style={styles.top} pointerEvents="box-none">
        <StoryProgress />
        <StoryTopBarWidget data={data} />
      </View>
      <StoryBottomBar data={data} />
    </View>
  );
}

/** The holders of one space page, built with the page and gone with it. */
function SpacePageProviders({ data, start, children }: { data: SingleSpaceStoryData; start: number; children: ReactNode }) {
  // A watched count can point past the end: with four items all watched, start is 4 and the first
  // item's reaction is taken. A missing entry counts as NONE.
  const reactionOf = () => data.currentUserReactions[start < data.story.storyItems.length ? start : 0] ?? ReactionType.NONE;
  return (
    <BlocProvider create={() => new SingleSpaceStorySelectorBloc(data.spaceBasic.id, data.story.storyItems.length, start)}>
      <BlocProvider create={() => new StoryTimerBloc()}>
        <BlocProvider create={() => new RotatedTapBloc()}>
          <BlocProvider create={() => new StoryCurrentReaction(reactionOf())}>
            <BlocProvider create={() => new StoryReactionsBloc()}>
              <BlocProvider create={() => new StoryReactionBloc(sessionStream, (session) => sL.get(StoriesDaosToken).storiesDao.get(session))}>
                {children}
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

// ---- Several spaces ----

function StoriesPager({ pages, spaceId }: { pages: SingleSpaceStoryData[]; spaceId: string }) {
  const selector = useBloc(SpaceStorySelectorBloc);
  const state = useBlocState(selector);
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollViewInstance>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Sent once the pages are there, and again when their number no longer matches the selector's
    // count. If no page belongs to spaceId, the index handed over is -1.
    if (state instanceof PreDownload || state.spacesCount !== pages.length) {
      selector.add(new SpacesDownloaded(pages.length, pages.findIndex((page) => page.spaceBasic.id === spaceId)));
    }
  }, [state, pages, spaceId, selector]);

  useEffect(() => {
    if (state instanceof PreDownload) return;
    if (state.currentSpaceIdx < pages.length) preDownload(firstPhotoOf(pages[state.currentSpaceIdx]), width);
    // Brings the pager to the selector's page after taps, timer steps and width changes. Page 2 at
    // a width of 390 lies at x = 780.
    scroll.current?.scrollTo({ x: state.currentSpaceIdx * width, animated: state.animate });
  }, [state, pages, width]);

  // Without this, a settle timeout could still add ShowSpace after the pager is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  if (state instanceof PreDownload) {
    return (
      <View style={styles.centre}>
        <QCircularProgressIndicator />
      </View>
    );
  }
  // Every space keeps a place one screen wide, so offsets map to indexes, but only the current one
  // has holders and content; leaving a space therefore ends its player and countdown. A changed
  // number of pages changes the key, and the new ScrollView opens at `contentOffset`.
  return (
    <ScrollView
      key={`storiespageview${pages.length}`}
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: state.currentSpaceIdx * width, y: 0 }}
      scrollEventThrottle={16}
      onScroll={(event) => {
        const x = event.nativeEvent.contentOffset.x;
        clearTimeout(settle.current);
        // A swipe has settled when the scrolling stops on a page.
        settle.current = setTimeout(() => {
          // Rounds to the nearest page: x = 600 at a width of 390 is 1.54, so page 2. The lower
          // bound of 1 avoids dividing by a zero width.
          const index = Math.round(x / Math.max(1, width));
          // A scroll the selector itself asked for ends on its own index and adds nothing. The
          // bounds drop positions reached by overscrolling.
          if (index !== selector.state.currentSpaceIdx && index >= 0 && index < pages.length) selector.add(new ShowSpace(index));
        }, 120);
      }}
    >
      {pages.map((page, index) => (
        <View key={page.adapterId} style={{ width, height: '100%' }}>
          {index === state.currentSpaceIdx ? (
            <SpacePageProviders data={page} start={page.story.watched}>
              <SpaceStorylineView data={page} />
            </SpacePageProviders>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

function SeveralSpacesView({ spaceId }: { spaceId: string }) {
  // The line can also hold the add tile, which is no page of the viewer.
  const pagesOf = (line: StoriesLineState) => line.data.items.filter((entry) => !entry.addStory);
  return (
    <>
      <EitherBlocListener<StoriesLineBloc>
        blocKey={StoriesLineBloc}
        dataListener={(_context, line: StoriesLineState) => {
          // With no space to show, the viewer closes instead of staying open on an empty pager.
          if (pagesOf(line).length === 0) closeViewer();
        }}
      />
      <EitherBlocBuilder<StoriesLineBloc>
        blocKey={StoriesLineBloc}
        builder={(_context, line: StoriesLineState) => <StoriesPager pages={pagesOf(line)} spaceId={spaceId} />}
      />
    </>
  );
}

function OneSpaceView({ data, start }: { data: SingleSpaceStoryData; start: number }) {
  const selector = useBloc(SpaceStorySelectorBloc);
  const state = useBlocState(selector);
  // There is no line to wait for, so the one space is announced as index 0 of 1. The last-space
  // checks then hold at once, and the end of this story closes the viewer.
  useEffect(() => {
    if (state instanceof PreDownload) selector.add(new SpacesDownloaded(1, 0));
  }, [state, selector]);
  return (
    <BlocProvider create={() => new StoryAudioBloc(true)}>
      <SpacePageProviders data={data} start={start}>
        <SpaceStorylineView data={data} />
      </SpacePageProviders>
    </BlocProvider>
  );
}

export function StoriesTimelinePage({ args }: { args: StoriesTimelinePageArgs }) {
  // Worked out once, on mount: later args neither switch the mode nor replace the handed-over
  // story.
  const [oneSpace] = useState(() => prepareDataFromArgs(args));
  const { top } = useSafeAreaInsets();
  // The holders out here serve both modes, while StoriesLineBloc is made only when several spaces
  // are shown. One-space mode starts at `args.watched`; the pager starts each space at that
  // space's own watched count.
  return (
    <BlocProvider create={() => new DeleteStoryBloc()}>
      <BlocProvider create={() => new SpaceStorySelectorBloc()}>
        <BlocProvider create={() => new StoryAudioBloc(true)}>
          <BlocProvider create={() => new BlockSpaceBloc()}>
            <View style={[styles.screen, { paddingTop: top }]} testID="stories-timeline-page">
              {oneSpace ? (
                <OneSpaceView data={oneSpace} start={args.watched} />
              ) : (
                <BlocProvider create={() => new StoriesLineBloc()}>
                  <SeveralSpacesView spaceId={args.spaceId} />
                </BlocProvider>
              )}
            </View>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noStories: { color: '#FFFFFF', textAlign: 'center' },
  buttons: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
