// The post over its full-screen images: author and time, options, the text sheet and the reactions row.
import { useState } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NewsEvents } from '@/common/analytics/quorva_events';
import { ValueBasedAction, ValueBasedListMetrics } from '@/common/analytics/quorva_events_value_based';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import type { FullScreenImagePageArgs } from '@/widgets/images/fullscreen_image_args';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { EmptyCommentContext } from '@/modules/posts/comment_context';
import { NewsItem, PostContent, SpaceNewsContext, SpaceOwnerContext } from '@/modules/posts/news_item';
import { NewsViewType, SavePostButton } from '@/features/timeline';
import { NewsViewOptions } from '@/modules/rank/news_view_options';
import { SaveNewsBloc } from '@/modules/rank/post_action_blocs';
import { ReactionCommentWidget } from '@/modules/reactions/reaction_comment_widget';
import { NewReactionButton } from '@/modules/reactions/reactions_widget';
import { ShareWidget } from '@/modules/share/share_widget';
import { FullScreenImagePage, type NewsOverlayBuilder } from '@/widgets/images/fullscreen_image_page';
import { DateTimeView } from '@/widgets/texts/date_time_view';
import { ReadMoreText } from '@/widgets/texts/read_more_text';

import { SingleNewsItemBloc } from '../blocs/news_page_blocs';

const OPTIONS_GRADIENT = ['#37D992', '#31C7AE'] as const;
const WHITE = '#FFFFFF';
/** The sheet rests at this part of the available height and opens to at most half the screen. */
export const TEXT_SHEET_REST = 0.3;
/**
 * Both sizes are fractions of the window height, the same unit sheetTint takes.
 */
export const TEXT_SHEET_MAX = 0.5;
const SHEET_SNAP_MS = 200;
/**
 * Height of the strip below the scrolling text, before the bottom inset is added. The reactions
 * row lies over this strip, so the text ends above most of the row.
 */
const FOOTER_HEIGHT = 48;

/** Route "/fullscreen_image" with a post: the loaded post's overlay; nothing while it loads or when it fails. */
export function FullScreenNewsOverlay({ newsId, viewType }: { newsId: string; viewType: unknown }) {
  // The bloc can only be looked up below its provider, so the part that reads it is a separate
  // child component.
  return (
    <BlocProvider create={() => new SingleNewsItemBloc(newsId)}>
      <LoadedOverlay viewType={viewType} />
    </BlocProvider>
  );
}

function LoadedOverlay({ viewType }: { viewType: unknown }) {
  const bloc = useBloc(SingleNewsItemBloc);
  // The inner provider is keyed by the post's id, so a different post gets a new SaveNewsBloc that
  // starts from that post's own saved flag. A missing flag counts as not saved.
  return (
    <EitherBlocBuilder
      bloc={bloc}
      loadingBuilder={() => null}
      errorBuilder={() => null}
      builder={(_context, item: NewsItem) => (
        <BlocProvider key={item.context.id} create={() => new SaveNewsBloc(item.isSaved ?? false)}>
          <NewsOverlayView item={item} viewType={viewType} />
        </BlocProvider>
      )}
    />
  );
}

/**
 * Must be rendered below a SaveNewsBloc provider. The options menu and the save button in the
 * reactions row share that one bloc, so both work on the same saved state. viewType is unknown
 * because it arrives through the route's arguments; it is only compared with known values, and an
 * unfamiliar one turns both flags off.
 */
export function NewsOverlayView({ item, viewType }: { item: NewsItem; viewType: unknown }) {
  const save = useBloc(SaveNewsBloc);
  const owner = item.context.owner;
  const content = item.content instanceof PostContent ? item.content : undefined;
  // Content that isn't a PostContent counts as having no text. Without text there is no sheet to
  // darken the images, so the reactions row draws its own tint instead.
  const hasText = (content?.text ?? '') !== '';
  const openOwner = () => {
    // Only a space has a page to open here; for other owners the press does nothing.
    if (owner instanceof SpaceOwnerContext) void QuorvaNavigator.pushNamed('/space_page', owner.spaceId);
  };
  // With box-none the overlay itself takes no touches, only its children do, so gestures on the
  // uncovered area still reach the images beneath. The reactions row comes after the text sheet so
  // that it is drawn on top of it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable style={styles.owner} onPress={openOwner} accessibilityRole="button" accessibilityLabel={`Author ${owner.name}`}>
        <Text style={styles.ownerName} numberOfLines={1}>
          {owner.name}
        </Text>
        <DateTimeView dateTime={new Date(item.content.publishedAt)} style={{ color: WHITE }} />
      </Pressable>
      <View style={styles.options}>
        <NewsViewOptions
          news={item}
          isSpaceView={viewType === NewsViewType.space}
          isCompact={viewType === NewsViewType.shared}
          followGradient={OPTIONS_GRADIENT}
          iconColor={WHITE}
          saveNewsBloc={save}
        />
      </View>
      {content && hasText ? <FullScreenViewText content={content} /> : null}
      <View style={[styles.reactions, !hasText && styles.reactionsTint]}>
        <ReactionsRow item={item} />
      </View>
    </View>
  );
}

/** How dark the text sheet's tint is at a given extent of the sheet (0 to 1 of the available height). */
export const sheetTint = (extent: number) => 0.6 * extent;

/** The sheet's height between its resting and its open size, followed by a drag and snapped on release. */
export class TextSheetDrag {
  /**
   * The view follows this animated value, while the plain number in "at" mirrors it, because an
   * Animated.Value offers no public synchronous read for the arithmetic.
   */
  readonly height: Animated.Value;
  private at: number;
  /**
   * Height at which the current drag began; it stays fixed until the next start().
   */
  private from: number;

  constructor(
    readonly rest: number,
    readonly max: number,
    private readonly onExtent: (height: number) => void,
  ) {
    this.height = new Animated.Value(rest);
    this.at = rest;
    this.from = rest;
  }

  /**
   * Has to run before the first moveBy() of each gesture. Otherwise the new gesture's distance
   * would be added to the starting point of the previous one.
   */
  start(): void {
    this.from = this.at;
  }

  /**
   * dy is the whole distance since the gesture began, not the step since the last move, so it is
   * taken from the fixed "from". Upward movement is negative and therefore makes the sheet taller:
   * from 300, a dy of -120 gives 420. The result is clamped between rest and max.
   */
  moveBy(dy: number): void {
    this.at = Math.min(this.max, Math.max(this.rest, this.from - dy));
    this.height.setValue(this.at);
    this.onExtent(this.at);
  }

  /** Snaps to the nearer of the two sizes; returns the one chosen. */
  release(): number {
    // Compares the travelled part with half the range. Between 300 and 500, a height of 399 goes
    // back to 300, while exactly 400 already opens to 500.
    const to = this.at - this.rest < (this.max - this.rest) / 2 ? this.rest : this.max;
    // The target is recorded before the animation has run, so a drag that begins during the snap
    // counts from the target height.
    this.at = to;
    // The callback gets the final height straight away, so the tint changes at once while the
    // height still glides.
    this.onExtent(to);
    // The native driver can't animate layout properties such as height, so this runs on the
    // JavaScript side.
    Animated.timing(this.height, { toValue: to, duration: SHEET_SNAP_MS, useNativeDriver: false }).start();
    return to;
  }
}

/** The post text on a sheet that rests low and drags up to half the screen. */
function FullScreenViewText({ content }: { content: PostContent }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [tint, setTint] = useState(0.2);
  // Kept in state so that the same drag survives the re-renders its own setTint calls cause. In a
  // window 800 high it runs from 240 to 400, and dividing by the height turns 400 back into the
  // extent 0.5 that sheetTint expects.
  const [drag] = useState(() => new TextSheetDrag(height * TEXT_SHEET_REST, height * TEXT_SHEET_MAX, (at) => setTint(sheetTint(at / height))));
  // Also built once: the responder holds the state of the running gesture, which a new one on
  // every render would lose.
  const [responder] = useState(() =>
    PanResponder.create({
      // The sheet claims a touch only after more than 6 points of mainly vertical movement. A dy
      // of -10 with a dx of 4 starts a drag; a tap, or a dy of 10 with a dx of 12, is left to
      // other views.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => drag.start(),
      onPanResponderMove: (_e, g) => drag.moveBy(g.dy),
      onPanResponderRelease: () => void drag.release(),
    }),
  );
  // Used for both the scrolling text and the footer strip, so the two darken together and look
  // like one sheet.
  const background = { backgroundColor: `rgba(0,0,0,${tint})` };
  return (
    <Animated.View style={[styles.sheet, { height: drag.height }]} {...responder.panHandlers} testID="fullscreen-text-sheet">
      <ScrollView style={background} contentContainerStyle={styles.sheetText}>
        <ReadMoreText
          text={content.text}
          maxLines={3}
          startCollapsed={false}
          style={{ color: WHITE }}
          highlightStyle={{ color: WHITE, fontWeight: '500' }}
          mentionedSpaces={content.mentionedSpaces.map((m) => ({ spaceId: m.spaceId, spaceName: m.spaceName }))}
        />
      </ScrollView>
      <View style={[background, { height: FOOTER_HEIGHT + insets.bottom }]} />
    </Animated.View>
  );
}

/**
 * Like the overlay around it, this needs the SaveNewsBloc from above and hands it to the save
 * button.
 */
function ReactionsRow({ item }: { item: NewsItem }) {
  const save = useBloc(SaveNewsBloc);
  const commentContext = new EmptyCommentContext(item.context, item.context.owner);
  // Reactions are reported to analytics only for posts that carry metrics; without them the
  // handler does nothing.
  const onReactionChanged = () => {
    const m = item.metrics;
    if (m) NewsEvents.action(new ValueBasedListMetrics(m.itemId, m.position, m.length, ValueBasedAction.newsReaction, m.itemType, { filters: m.filters }));
  };
  // The share cell and its spacers appear only once a post has been shared, and the save cell only
  // for space posts. The comment cell's key contains the count, so a changed count mounts a new
  // comment widget instead of updating the old one.
  return (
    <View style={styles.row}>
      {item.sharesCount > 0 ? (
        <>
          <View style={{ flex: 2 }} />
          <View style={styles.gap} />
          <View style={styles.action}>
            <ShareWidget isFullscreen newsContext={item.context} reactions={item.reactions} sharedContext={item.shared} sharesCount={item.sharesCount} owner={item.context.owner} />
          </View>
        </>
      ) : null}
      <View key={`comments_${item.commentsCount}`} style={styles.action}>
        <ReactionCommentWidget isFullscreen newsContext={item.context} commentsCount={item.commentsCount} />
      </View>
      <View style={styles.action}>
        <NewReactionButton isFullscreen reactions={item.reactions} commentContext={commentContext} onReactionChanged={onReactionChanged} />
      </View>
      {item.context instanceof SpaceNewsContext ? (
        <View style={styles.action}>
          <SavePostButton isLight isSaved={item.isSaved ?? false} context={item.context} item={item.saveNewsItem()} saveNewsBloc={save} />
        </View>
      ) : null}
      <View style={{ flex: 1 }} />
    </View>
  );
}

/**
 * The 0.18 in reactionsTint equals sheetTint at the resting extent, 0.6 * 0.3, so the row looks
 * alike with and without a sheet. Change one and the other should follow.
 */
const styles = StyleSheet.create({
  owner: { position: 'absolute', left: 54, top: 10, right: 60 },
  ownerName: { color: WHITE, fontSize: 14, fontWeight: '500' },
  options: { position: 'absolute', top: 10, right: 6 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheetText: { paddingLeft: 16, paddingRight: 16, paddingTop: 4, paddingBottom: 8 },
  reactions: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  reactionsTint: { backgroundColor: 'rgba(0,0,0,0.18)' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  action: { flex: 5, justifyContent: 'center' },
});

/**
 * Defined once at module level, so the page receives the same function on every render.
 */
const postOverlay: NewsOverlayBuilder = (newsId, viewType) => <FullScreenNewsOverlay newsId={newsId} viewType={viewType} />;

/** The full-screen image page with the overlay of the post its images come from. */
export function PostFullScreenImagePage({ args }: { args: FullScreenImagePageArgs }) {
  return <FullScreenImagePage args={args} newsOverlay={postOverlay} />;
}
