// The stories outside the viewer: the timeline's row, the suggestions strip
// and the avatar ring with one segment per story item.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useContext } from 'react';

import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';

import { StoriesTimelinePageArgs } from '@/features/stories/route_arguments';
import { ContentSource } from '@/core/models/content_source';
import type { EitherState } from '@/core/bloc';
import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { some, type Either } from '@/core/functional';
import { Text } from '@/core/ui/text';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { ImageSettings } from '@/widgets/images/convert_image';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { SvgImage } from '@/widgets/images/svg_image';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { CircularPercentIndicator } from '@/widgets/progress/circular_percent_indicator';
import { BlocBuilderOptional } from '@/widgets/stream/bloc_optional';

import { AddStoryBloc, StoryUploadImageBloc, StoryVideoUploadBloc, type KeptStoryBloc } from '@/modules/stories/story_upload_blocs';
import type { SpaceStoryItem, StoriesItem } from '@/dao/stories/stories_data';
import type { StoryUploadedImageData, StoryVideo } from '@/modules/stories/story_upload_events';

/**
 * Shared by the unseen part of the ring and the upload spinner. The tint in `addGradient` is the
 * same colour written out by hand (hex 37, D9, 92 is 55, 217, 146), so a new green has to be set
 * there too.
 */
export const STORY_GREEN = '#37D992';
export const STORY_SEEN_GREY = '#CFD8E1';
export const ADD_STORY_ICON = 'assets/icons/ic_add_story.svg';

/**
 * The page arguments are positional: the undefined entries hold their slots so that the seen count
 * lands fourth and the ownership flag sixth. `void` drops the result of the push, so callers don't
 * wait for the navigation.
 */
function openStories(item: SpaceStoryItem): void {
  void QuorvaNavigator.pushNamed('/story_line', new StoriesTimelinePageArgs(item.spaceId, undefined, undefined, item.watched, undefined, item.isOwn));
}

/** The seen fraction of a ring; a count of 0 or more seen than there are shows as all seen. */
export function seenFraction(count: number, watched: number): number {
  // Tested before the division, because 0 / 0 is NaN and the clamp below would pass NaN on to the
  // ring.
  if (count <= 0) return 1;
  // With 4 stories, 1 watched gives 0.25, while 5 watched gives 1.25 and is cut to 1. A negative
  // watched count is raised to 0.
  return Math.min(1, Math.max(0, watched / count));
}

/**
 * The spinner shows activity but no amount. The outer view carries the progress bar role and the
 * label that names the upload, since the spinner's own label says only that something is loading.
 */
export function StoryUploadProgress() {
  return (
    <View style={styles.progress} testID="story-upload-progress" accessibilityRole="progressbar" accessibilityLabel="Uploading QuorvaStory">
      <ActivityIndicator accessibilityLabel="Loading" size={52} color={STORY_GREEN} />
    </View>
  );
}

export function StoryAvatar({ avatarUrl }: { avatarUrl: string }) {
  return <AvatarProvider url={some(avatarUrl)} type={AvatarType.user} radius={22} imageSettings={ImageSettings.avatar} />;
}

/**
 * The ring is coloured the other way round from a usual progress ring: the progress part is the
 * grey of seen stories, and the green background is what is left to watch. With 1 of 4 seen, a
 * quarter is grey and three quarters stay green.
 */
export function StoryAvatarWithCount({ item }: { item: SpaceStoryItem }) {
  // A count of 0 still needs one segment to draw. `seenFraction` returns 1 for that count, so such
  // an item gets one unbroken grey ring.
  const segments = Math.max(1, item.count);
  return (
    <View style={styles.ringBox}>
      <CircularPercentIndicator
        percent={seenFraction(item.count, item.watched)}
        radius={52}
        lineWidth={2.5}
        backgroundColor={STORY_GREEN}
        progressColor={STORY_SEEN_GREY}
        segmentsCount={segments}
        segmentsSeparatorColor="#FFFFFF"
        accessibilityLabel={`${item.watched} of ${item.count} stories seen`}
        center={
          <View style={styles.ringCenter}>
            <StoryAvatar avatarUrl={item.avatarUrl} />
          </View>
        }
      />
    </View>
  );
}

/**
 * Undefined means that a holder gave no state, which has to be told apart from a left or a right.
 * The right side is unknown because the check below looks only at the left, which lets it serve
 * both the image and the video holder.
 */
type UploadState = Either<DefaultError, unknown> | undefined;
/**
 * A left is not always a failure here: one holding NotYetLoadedError is an upload still under way,
 * and other errors are real failures. An undefined state counts as not uploading.
 */
const isUploading = (state: UploadState): boolean => state !== undefined && state.isLeft() && state.value instanceof NotYetLoadedError;

/** The add tile's upload layers follow the app-wide upload holders, when provided. */
function AddStoryTile({ item }: { item: SpaceStoryItem }) {
  // Two layers lie over the avatar. The spinner shows while the video uploads, or while the image
  // uploads once the video has succeeded; an image uploading with no video state brings no
  // spinner. The layer above it follows the image alone: the add icon when there is no state or a
  // finished image, the LOADING text while it uploads, nothing after a failure. So a finished
  // video with an image still on its way shows spinner and text together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add a QuorvaStory"
      onPress={() => void QuorvaNavigator.pushNamed('/story_creator', new ContentSource())}
      style={styles.avatarBox}
    >
      <View style={styles.addAvatar}>
        <AvatarProvider url={some(item.avatarUrl)} type={AvatarType.user} radius={24} imageSettings={ImageSettings.avatar} />
        <View style={styles.addGradient} />
      </View>
      <BlocBuilderOptional<EitherState<StoryVideo>>
        blocKey={StoryVideoUploadBloc}
        builder={(_c, video) => (
          <BlocBuilderOptional<EitherState<StoryUploadedImageData>>
            blocKey={StoryUploadImageBloc}
            builder={(_c2, image) =>
              isUploading(video) || (video?.isRight() === true && isUploading(image)) ? (
                <View style={styles.layer}>
                  <StoryUploadProgress />
                </View>
              ) : null
            }
          />
        )}
      />
      <BlocBuilderOptional<EitherState<StoryUploadedImageData>>
        blocKey={StoryUploadImageBloc}
        builder={(_c, image) => (
          <View style={styles.layer}>
            {image === undefined || image.isRight() ? (
              <SvgImage assetName={ADD_STORY_ICON} width={24} height={24} />
            ) : isUploading(image) ? (
              <Text style={styles.loading}>LOADING</Text>
            ) : null}
          </View>
        )}
      />
    </Pressable>
  );
}

/** A story that failed to go out stays kept; under the add tile, a way to send it again. */
function KeptStoryRetry() {
  // The scope is read directly because the lookups below may find no holder, and this widget then
  // has to draw nothing instead of failing.
  const scope = useContext(BlocScopeContext);
  // The order sets the priority: `kept` takes the first holder with a kept story, so publishing
  // comes before the image upload and the image before the video. A holder that was not found
  // stays in the list as an empty entry, which the optional chaining skips.
  const holders = [findBloc(scope, AddStoryBloc), findBloc(scope, StoryUploadImageBloc), findBloc(scope, StoryVideoUploadBloc)];
  // Rebuilt on each holder's state: whether a story is kept changes with them.
  const kept = (): KeptStoryBloc<unknown, unknown> | undefined =>
    holders.find((holder) => holder?.hasKeptStory === true) as KeptStoryBloc<unknown, unknown> | undefined;
  // The builders ignore the states they receive and are nested only to run the innermost one
  // again. `hasKeptStory` is a plain property that React doesn't watch, so without one of these
  // levels the button could stay or be absent after that holder changed.
  return (
    <BlocBuilderOptional<unknown>
      blocKey={AddStoryBloc}
      builder={() => (
        <BlocBuilderOptional<unknown>
          blocKey={StoryUploadImageBloc}
          builder={() => (
            <BlocBuilderOptional<unknown>
              blocKey={StoryVideoUploadBloc}
              builder={() => {
                // Looked up inside the innermost builder, not once above the return, so each
                // rebuild sees the present value.
                const holder = kept();
                if (!holder) return null;
                // The press retries the holder found in this build; the search is not repeated
                // when the button is tapped.
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Send the QuorvaStory again"
                    onPress={() => void holder.retryKept()}
                    style={styles.retry}
                  >
                    <Text style={styles.retryText}>TRY AGAIN</Text>
                  </Pressable>
                );
              }}
            />
          )}
        />
      )}
    />
  );
}

/**
 * A tile has two separate targets. For another space's story the avatar opens the stories and the
 * name opens the space page. For the add tile the avatar opens the creator, the name is plain
 * text, and the retry button may appear below it.
 */
export function SpaceStoryWidget({ item }: { item: SpaceStoryItem }) {
  // The theme's text colour: a fixed default would vanish on the dark background.
  const name = [styles.name, { color: useMaterialTheme().textTheme.bodyText2.color }];
  return (
    <View style={styles.tile}>
      {item.addStory ? (
        <AddStoryTile item={item} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={`Watch ${item.name}'s QuorvaStory`} onPress={() => openStories(item)} style={styles.avatarBox}>
          <StoryAvatarWithCount item={item} />
        </Pressable>
      )}
      {item.addStory ? (
        <>
          <Text style={name} numberOfLines={1}>
            {item.name}
          </Text>
          <KeptStoryRetry />
        </>
      ) : (
        <Text
          style={name}
          numberOfLines={1}
          onPress={() => void QuorvaNavigator.pushNamed('/space_page', item.spaceId)}
          accessibilityRole="link"
        >
          {item.name}
        </Text>
      )}
    </View>
  );
}

/** The timeline's stories row: tiles in a horizontal list. */
export function StoriesRowWidget({ item }: { item: StoriesItem }) {
  // A failure takes the place of the whole row, even if `items` still holds entries. The retry
  // callback comes with the failure itself, so this widget needs no access to whatever loaded the
  // data.
  if (item.failure) {
    return (
      <View testID="stories-row-error">
        <DefaultErrorWidget error={item.failure.error} onRetry={item.failure.retry} />
        <QuorvaDivider thickness={1} height={1} />
      </View>
    );
  }
  // `adapterId` has to be unique within the row, since React matches tiles to their earlier state
  // by it. An empty list still takes the full row height of 100 and the divider, so the posts
  // below don't move up.
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
        {item.items.map((entry) => (
          <SpaceStoryWidget key={entry.adapterId} item={entry} />
        ))}
      </ScrollView>
      <QuorvaDivider thickness={1} height={1} />
    </View>
  );
}

/**
 * Only the first story item decides the preview. If it has no usable picture, later items are not
 * tried.
 */
function previewUrl(item: SpaceStoryItem): string | undefined {
  const content = item.storyItems[0]?.storyContent?.content;
  // A video without a video URL gets no preview, even when a thumbnail is set. A playable one
  // without a thumbnail gives undefined as well.
  if (content?.case === 'video') return content.value.videoUrl !== '' ? content.value.thumbnail?.url : undefined;
  if (content?.case === 'image') return content.value.url;
  return undefined;
}

export function SuggestedStoryItemWidget({ item }: { item: SpaceStoryItem }) {
  // The loaded items count here, not `count`: an entry that reports stories but carries none in
  // `storyItems` gets no card.
  if (item.storyItems.length === 0) return null;
  // The image provider gets a present value even without a preview, so the card keeps its size and
  // still shows the avatar and name.
  const url = previewUrl(item) ?? '';
  // The picture comes first in the tree so that the ring and the name are painted over it. The
  // card's hidden overflow cuts it to the rounded corners.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Watch ${item.name}'s QuorvaStory`} onPress={() => openStories(item)} style={styles.card}>
      <View style={StyleSheet.absoluteFill}>
        <QuorvaImageProvider url={some(url)} imageSettings={ImageSettings.thumbnail} width={240} />
      </View>
      <View style={styles.cardCenter}>
        <StoryAvatarWithCount item={item} />
        <Text style={styles.cardName} numberOfLines={1}>
          {item.name}
        </Text>
      </View>
    </Pressable>
  );
}

/** The strip of other people's stories among the posts; never the add tile or the person's own story. */
export function StorySuggestionsWidget({ item }: { item: { stories: StoriesItem } }) {
  const theme = useMaterialTheme();
  // Passing this filter is not enough to be seen: an entry with no story items gets through here
  // and then renders as null in its own widget.
  const entries = item.stories.items.filter((entry) => !entry.addStory && !entry.isOwn);
  // The header and the thick divider are drawn even when no entry is left. "Watch all" is not tied
  // to one entry, so it passes a seen count of 0 and false for ownership.
  return (
    <View>
      <View style={styles.header}>
        <Text style={[styles.headerTitle, { color: theme.textTheme.bodyText2.color }]}>RECENT QUORVASTORIES</Text>
        <Text
          accessibilityRole="button"
          style={[styles.watchAll, { color: theme.indicatorColor }]}
          onPress={() => void QuorvaNavigator.pushNamed('/story_line', new StoriesTimelinePageArgs('', undefined, undefined, 0, undefined, false))}
        >
          Watch all
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {entries.map((entry) => (
          <SuggestedStoryItemWidget key={entry.adapterId} item={entry} />
        ))}
      </ScrollView>
      <QuorvaDivider thickness={8} height={8} />
    </View>
  );
}

/**
 * `avatarBox` and `ringBox` are both 58 square, which keeps the names of the add tile and the
 * story tiles on one line. `addAvatar` and its tint use a radius of 22, half of 44, to form a
 * circle; change size and radius together.
 */
const styles = StyleSheet.create({
  row: { height: 100 },
  rowContent: { alignItems: 'center', paddingHorizontal: 8 },
  tile: { width: 72, alignItems: 'center' },
  avatarBox: { width: 58, height: 58, alignItems: 'center', justifyContent: 'center' },
  addAvatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  addGradient: { ...StyleSheet.absoluteFill, borderRadius: 22, backgroundColor: 'rgba(55, 217, 146, 0.35)' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loading: { color: '#FFFFFF', fontSize: 9, fontWeight: '600', letterSpacing: 0.2 },
  name: { fontSize: 12, letterSpacing: 0.4, textAlign: 'center', maxWidth: 72 },
  retry: { marginTop: 2, paddingHorizontal: 4, paddingVertical: 2, alignItems: 'center' },
  retryText: { color: '#00BD6A', fontSize: 10, fontWeight: '600', letterSpacing: 0.2 },
  progress: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  ringBox: { width: 58, height: 58, alignItems: 'center', justifyContent: 'center' },
  ringCenter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headerTitle: { fontSize: 12, letterSpacing: 1.0 },
  watchAll: { fontSize: 14 },
  strip: { height: 218 },
  stripContent: { paddingHorizontal: 12, paddingBottom: 24, gap: 8 },
  card: { width: 120, height: 210, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  cardCenter: { alignItems: 'center' },
  cardName: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
});
