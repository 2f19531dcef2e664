// The post card: one view for every place a post is listed. It provides the
// holders its buttons share (removal, saved flag, like heart, reaction) and
// composes the header, text, media, shared content, shares and actions.
import { LinearGradient } from '@/widgets/backgrounds/linear_gradient';
import { useContext, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import {
  BasicValueBasedListMetrics,
  ValueBasedAction,
  ValueBasedItemTypeExt,
  ValueBasedListMetrics,
} from '@/common/analytics/quorva_events_value_based';
import { NewsEvents } from '@/common/analytics/quorva_events';
import { BlocProvider, LazyBlocProvider, useBloc, type LazyHolder } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { some } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, eitherListener } from '@/core/ui/bloc_builders';
import { LoadMoreView } from '@/core/ui/base_item_views';
import { LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { Text } from '@/core/ui/text';
import { EmptyCommentContext } from '@/modules/posts/comment_context';
import { useCommentsAhead } from '@/modules/posts/comments_ahead';
import { SpacePreviews } from '@/modules/posts/space_previews';
import { SharedSpaceView } from '@/features/publish_post';
import { NewsViewOptions } from '@/modules/rank/news_view_options';
import { RemovePostBloc, SaveNewsBloc } from '@/modules/rank/post_action_blocs';
import { ReactEvent, ReactionBloc } from '@/modules/reactions/reaction_bloc';
import { ReactionCommentWidget } from '@/modules/reactions/reaction_comment_widget';
import { NewReactionButton } from '@/modules/reactions/reactions_widget';
import { ShareWidget } from '@/modules/share/share_widget';
import { SpacesReactionsWidget } from '@/modules/reactions/spaces_reactions_widget';
import { ReactionType } from '@/proto/gen/reactions_pb';
import { showErrorSnackBar, showSnackBar } from '@/widgets/dialogs/snack_bars';
import { RowWithPhotoAndUserData } from '@/widgets/images/row_with_photo_and_user_data';
import { AvatarType } from '@/widgets/images/avatar_provider';
import { SvgImage } from '@/widgets/images/svg_image';
import { LikeAnimationBloc } from '@/widgets/like_animation/like_animation_bloc';
import { DrawnInTurn } from '@/widgets/lists/draw_in_stages';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { DateTimePlace, DateTimeView } from '@/widgets/texts/date_time_view';
import { TimeHelper } from '@/widgets/texts/time_helper';
import { ReadMoreText } from '@/widgets/texts/read_more_text';
import { ErrorHelper } from '@/core/errors';
import { badgePath, moderationBadgeOf } from '@/common/utils/text_utils';

import { AggregatedSharesBloc } from '../blocs/aggregated_shares_bloc';
import {
  CommunityNewsContext,
  NewsItem,
  PostContent,
  PostImageContent,
  PostVideoContent,
  SharedNewsContext,
  SharedNewsContextExtension,
  SharedOfferContext,
  SharedSpaceContext,
  SpaceNewsContext,
  SpaceOwnerContext,
  type NewsContext,
} from '@/modules/posts/news_item';
import { NewsViewType } from './news_view_type';
import { SavePostButton } from './save_post_button';
import { SharedOfferSmallView } from './shared_offer_small_view';
import { TimelineImageView } from './timeline_image_view';
import { VideoPostView } from './video_post_view';

export const POST_DELETED_TEXT = 'Your post has been deleted.';
const DEFAULT_COMMUNITY_COLORS = ['#37D992', '#31C7AE'] as const;
const DEFAULT_DIVIDER_GRADIENT = ['#EEF1F5', '#EEF1F5'] as const;
const DOUBLE_TAP_MS = 300;
const FORWARD_ICON = 'assets/icons/24_ic_forward.svg';
const LIKE_DELAY_MS = 800;
const AVATAR_RADIUS = 20;
/** The most of the screen's width the name of a shared post's author takes. */
const SHARED_NAME_SHARE = 0.3;
// The header's side padding, the avatar and the gaps on both sides of the row's texts.
const HEADER_PADDING = 16;
const TEXTS_GAP = 12;
const HEADER_BOX = { paddingHorizontal: HEADER_PADDING, paddingTop: 12, paddingBottom: 8 } as const;

export interface NewsViewProps {
  item: NewsItem;
  type?: NewsViewType;
  isInView?: boolean;
  /** Opacity of the whole card, for the timeline's filter fade. */
  animation?: Animated.Value | Animated.AnimatedInterpolation<number>;
  communityColors?: readonly string[];
  dividerGradient?: readonly string[];
}

const withReactions = (type: NewsViewType) => type !== NewsViewType.shared && type !== NewsViewType.aggregatedShare;

export function NewsView({
  item,
  type = NewsViewType.normal,
  isInView = false,
  animation,
  communityColors = DEFAULT_COMMUNITY_COLORS,
  dividerGradient = DEFAULT_DIVIDER_GRADIENT,
}: NewsViewProps) {
  const body = <TimelineBodyWidget item={item} type={type} isInView={isInView} communityColors={communityColors} dividerGradient={dividerGradient} animation={animation} />;
  let shown: ReactNode = body;
  if (!animation && type === NewsViewType.searched) {
    shown = (
      <Pressable onPress={() => void QuorvaNavigator.pushNamed('/news_page', item.context.id)} accessibilityRole="button" accessibilityLabel="Open post">
        <View pointerEvents="none">{body}</View>
      </Pressable>
    );
  }
  return (
    <LazyBlocProvider holders={rowHolders(item, type)} identity={item.adapterId}>
      {shown}
    </LazyBlocProvider>
  );
}

/** The holders a card's buttons share, each made on first use: most cards are scrolled past untouched. */
function rowHolders(item: NewsItem, type: NewsViewType): LazyHolder[] {
  const holders: LazyHolder[] = [
    {
      type: RemovePostBloc,
      create: () => listenedRemoval(type === NewsViewType.single, item.context instanceof CommunityNewsContext ? item.context.communityId : undefined),
    },
    { type: LikeAnimationBloc, create: () => new LikeAnimationBloc(false) },
    { type: SaveNewsBloc, create: () => new SaveNewsBloc(item.isSaved ?? false) },
  ];
  if (withReactions(type)) {
    holders.push({ type: ReactionBloc, create: () => new ReactionBloc(item.reactions, new EmptyCommentContext(item.context, item.context.owner)) });
  }
  return holders;
}

/** A deleted post is told on screen; on the post's own page the page closes: there is nothing left to show. */
function listenedRemoval(closesPage: boolean, communityId: string | undefined): RemovePostBloc {
  const remove = new RemovePostBloc(undefined, undefined, communityId);
  // The stream ends when the holder is closed with its card.
  remove.stream.subscribe(
    eitherListener({
      dataListener: () => {
        showSnackBar(POST_DELETED_TEXT);
        if (closesPage) QuorvaNavigator.pop();
      },
      errorListener: (_context, error) => showErrorSnackBar(ErrorHelper.errorToString(error)),
    }),
  );
  return remove;
}

interface BodyProps {
  item: NewsItem;
  type: NewsViewType;
  isInView: boolean;
  communityColors: readonly string[];
  dividerGradient: readonly string[];
  /** The card's opacity (the timeline's filter fade), set on the card's own view. */
  animation?: Animated.Value | Animated.AnimatedInterpolation<number>;
}

export function TimelineBodyWidget({ item, type, isInView, communityColors, dividerGradient, animation }: BodyProps) {
  const theme = useMaterialTheme();
  const save = useBloc(SaveNewsBloc);
  const aggregated = item.shared.isAggregated;
  const reactionsShown = type !== NewsViewType.shared && type !== NewsViewType.searched;
  const commentContext = new EmptyCommentContext(item.context, item.context.owner);
  const barHeight = type === NewsViewType.shared ? 0 : type === NewsViewType.aggregatedShare ? 1 : 8;
  const options = (
    <NewsViewOptions
      news={item}
      isSpaceView={type === NewsViewType.space}
      isCompact={type === NewsViewType.aggregatedShare}
      followGradient={communityColors}
      saveNewsBloc={save}
      style={type === NewsViewType.shared ? styles.sharedTrailing : styles.headerTrailing}
    />
  );
  // A bar of one colour is the card's bottom border, so one view draws the card, its fade and the bar; a
  // gradient is an element after it. A fragment: every place a card is listed lays it out in a column.
  const plainBar = barHeight > 0 && dividerGradient[0] === dividerGradient[1];
  const card: ViewStyle = plainBar
    ? { backgroundColor: theme.scaffoldBackgroundColor, borderBottomWidth: barHeight, borderBottomColor: dividerGradient[0] }
    : { backgroundColor: theme.scaffoldBackgroundColor };
  // Drawn ahead of a scroll, a part per step.
  const parts = (
    <DrawnInTurn>
      <NewsHeader item={item} options={options} type={type} />
      {item.content instanceof PostContent ? (
        <TimelinePostBodyWidget content={item.content} context={item.context} type={type} isInView={isInView} showText={!aggregated} />
      ) : null}
      {withReactions(type) ? <TimelineSharedWidget item={item} isInView={isInView} /> : null}
      {aggregated ? <TimelineAggregatedSharesWidget item={item} isInView={isInView} type={type} /> : null}
      {reactionsShown && !aggregated && item.reactions.reactionsCount > 0n ? (
        <>
          <SpacesReactionsWidget reactions={item.reactions} commentContext={commentContext} sharesCount={item.sharesCount} />
          <QuorvaDivider height={2} thickness={1} />
        </>
      ) : null}
      {reactionsShown && !aggregated ? <NewsReactionsRow item={item} commentContext={commentContext} /> : null}
    </DrawnInTurn>
  );
  return (
    <>
      {animation ? <Animated.View style={[card, { opacity: animation }]}>{parts}</Animated.View> : <View style={card}>{parts}</View>}
      {barHeight > 0 && !plainBar ? (
        <FadedBar animation={animation}>
          <LinearGradient colors={[dividerGradient[0], dividerGradient[1]]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={{ height: barHeight }} />
        </FadedBar>
      ) : null}
    </>
  );
}

/** A gradient bar fades with its card. */
function FadedBar({ animation, children }: { animation?: Animated.Value | Animated.AnimatedInterpolation<number>; children: ReactNode }) {
  return animation ? <Animated.View style={{ opacity: animation }}>{children}</Animated.View> : <>{children}</>;
}

function actionMetrics(metrics: BasicValueBasedListMetrics, action: ValueBasedAction, context?: NewsContext): ValueBasedListMetrics {
  const itemType = context && context.kind !== 'empty' ? ValueBasedItemTypeExt.fromNewsContext({ kind: context.kind }) : metrics.itemType;
  return new ValueBasedListMetrics(metrics.itemId, metrics.position, metrics.length, action, itemType, { filters: metrics.filters });
}

/** `options` come with the room around them in the header (`styles.headerTrailing`, or `styles.sharedTrailing` when shared). */
export function NewsHeader({ item, options, type }: { item: NewsItem; options: ReactNode; type: NewsViewType }) {
  const theme = useMaterialTheme();
  const shared = item.shared instanceof SharedNewsContext ? item.shared : undefined;
  const names = shared ? shared.aggregated.map((share) => share.context.owner.name) : [];
  const owner = item.context.owner;
  const time = <DateTimeView owner={item.adapterId} dateTime={new Date(item.content.publishedAt)} style={theme.textTheme.overline} />;
  const openSpace = () => {
    if (!(owner instanceof SpaceOwnerContext)) return;
    if (item.metrics) NewsEvents.action(actionMetrics(item.metrics, ValueBasedAction.newsOpenSpace, item.context));
    SpacePreviews.give(owner.spaceId, owner.space);
    void QuorvaNavigator.pushNamed('/space_page', owner.spaceId);
  };
  const author = (style: ViewStyle, label: string | undefined, children?: ReactNode) => (
    <Pressable style={style} onPress={openSpace} accessibilityRole="button" accessibilityLabel={label}>
      {children}
    </Pressable>
  );
  if (type === NewsViewType.shared) {
    return (
      <View style={styles.headerRow}>
        {author(
          styles.shrink,
          `Author ${owner.name}`,
          <View style={styles.sharedHeader}>
            <SharedAuthorName name={owner.name} color={theme.colors.text} />
          </View>,
        )}
        {time}
        <View style={styles.flex} />
        {options}
      </View>
    );
  }
  if (names.length >= 2) {
    // A header that tells who shared the post is named by its message.
    return (
      <View style={styles.headerRow}>
        {author(
          styles.paddedFlex,
          undefined,
          <Text style={[styles.aggregatedMessage, { color: theme.colors.text }]}>{shared?.message ?? ''}</Text>,
        )}
      </View>
    );
  }
  // The time is a button of its own, so it cannot sit inside the author's. The author's button draws the
  // row with an unseen copy of the time; over it lies a column placed as the row's texts are, with an
  // unseen copy of the name and the time's button in the copy's place. Both lay out alike, so nothing is
  // measured; the column draws only the name's text, not the row's avatar and wrappers again.
  const forwardIcon =
    type === NewsViewType.aggregatedShare ? <SvgImage assetName={FORWARD_ICON} width={12} height={12} color={theme.textTheme.overline.color as string} /> : null;
  const unseenTime = TimeHelper.format(item.content.publishedAt);
  return (
    <View style={styles.headerRow}>
      <View style={styles.flex}>
        {author(
          styles.paddedFlex,
          `Author ${owner.name}`,
          <RowWithPhotoAndUserData
            avatarUrl={some(owner.avatarUrl)}
            avatarRadius={AVATAR_RADIUS}
            avatarType={AvatarType.user}
            title={some(owner.name)}
            badge={owner.badge}
            subtitleView={
              forwardIcon ? (
                <View style={[styles.subtitle, styles.unseen]} aria-hidden pointerEvents="none">
                  {forwardIcon}
                  <Text style={theme.textTheme.overline}>{unseenTime}</Text>
                </View>
              ) : (
                <DateTimePlace dateTime={new Date(item.content.publishedAt)} />
              )
            }
          />,
        )}
        <View style={[StyleSheet.absoluteFill, styles.header, styles.overTexts]} pointerEvents="box-none">
          <Text aria-hidden pointerEvents="none" style={[theme.textTheme.bodyText1, { fontSize: theme.textTheme.subtitle2.fontSize }, styles.unseen]}>
            {owner.name}
            {badgePath(moderationBadgeOf(owner.badge)) ? <View style={styles.badgePlace} /> : null}
          </Text>
          {/* A time alone needs no row around it. */}
          {forwardIcon ? (
            <View style={styles.subtitle}>
              {forwardIcon}
              {time}
            </View>
          ) : (
            time
          )}
        </View>
      </View>
      {options}
    </View>
  );
}

/**
 * A shared post's author, at most a share of the screen's width: a share of the row, which is as wide
 * as the name, left it two letters. Apart from the header so only shared cards follow the window's size.
 */
function SharedAuthorName({ name, color }: { name: string; color: string }) {
  const screen = useWindowDimensions();
  return (
    <Text numberOfLines={1} style={[styles.sharedName, { color, maxWidth: screen.width * SHARED_NAME_SHARE }]}>
      {name}
    </Text>
  );
}

export function TimelinePostBodyWidget({
  content,
  context,
  type,
  isInView,
  showText,
}: {
  content: PostContent;
  context: NewsContext;
  type: NewsViewType;
  isInView: boolean;
  showText: boolean;
}) {
  const theme = useMaterialTheme();
  const media = content.media;
  return (
    <>
      {showText && content.text !== '' ? (
        <ReadMoreText
          text={content.text}
          maxLines={type === NewsViewType.shared ? 2 : 3}
          style={theme.textTheme.bodyText2}
          mentionedSpaces={content.mentionedSpaces.map((m) => ({ spaceId: m.spaceId, spaceName: m.spaceName }))}
          owner={context.id}
          boxStyle={styles.text}
        />
      ) : null}
      {type !== NewsViewType.aggregatedShare && (media instanceof PostImageContent || media instanceof PostVideoContent) ? (
        <DoubleTapLike key={context.id}>
          {media instanceof PostImageContent ? (
            <TimelineImageView context={context} images={media.images} type={type} fixedHeight={type === NewsViewType.shared} />
          ) : media instanceof PostVideoContent ? (
            <VideoPostView video={media.video} isInView={isInView} />
          ) : null}
        </DoubleTapLike>
      ) : null}
    </>
  );
}

/** A double tap plays the heart and likes a post the user has not reacted to yet. */
function DoubleTapLike({ children }: { children: ReactNode }) {
  const scope = useContext(BlocScopeContext);
  const lastTap = useRef(0);
  const onTouchEnd = () => {
    const now = Date.now();
    const double = now - lastTap.current < DOUBLE_TAP_MS;
    lastTap.current = double ? 0 : now;
    if (!double) return;
    const reaction = findBloc(scope, ReactionBloc);
    const state = reaction?.state;
    if (!reaction || !state || !state.isRight()) return;
    findBloc(scope, LikeAnimationBloc)?.add(true);
    if (state.value.currentUserReaction === ReactionType.NONE) {
      setTimeout(() => {
        if (!reaction.isClosed) reaction.add(new ReactEvent(ReactionType.LIKE));
      }, LIKE_DELAY_MS);
    }
  };
  return <View onTouchEnd={onTouchEnd}>{children}</View>;
}

export function TimelineSharedWidget({ item, isInView }: { item: NewsItem; isInView: boolean }) {
  const theme = useMaterialTheme();
  const shared = item.shared;
  if (shared instanceof SharedNewsContext) {
    return (
      <View key={shared.news.context.owner.id} style={[styles.sharedBox, { borderColor: theme.disabledColor }]}>
        <NewsView item={shared.news} type={NewsViewType.shared} isInView={isInView} />
      </View>
    );
  }
  if (shared instanceof SharedSpaceContext) return <SharedSpaceView key={shared.space.id} space={shared.space} />;
  if (shared instanceof SharedOfferContext) return <SharedOfferSmallView key={shared.offer.id} offer={shared.offer} />;
  return null;
}

export function TimelineAggregatedSharesWidget({ item, isInView, type }: { item: NewsItem; isInView: boolean; type: NewsViewType }) {
  const shared = item.shared;
  if (!(shared instanceof SharedNewsContext)) return null;
  return (
    <View>
      {shared.aggregated.map((share) => (
        <NewsView key={share.adapterId} item={share} type={NewsViewType.aggregatedShare} isInView={isInView} />
      ))}
      {SharedNewsContextExtension.hasMoreShares(shared) ? (
        <BlocProvider key={item.adapterId} create={() => new AggregatedSharesBloc(shared, type === NewsViewType.space)}>
          <MoreShares isInView={isInView} />
        </BlocProvider>
      ) : null}
    </View>
  );
}

function MoreShares({ isInView }: { isInView: boolean }) {
  const bloc = useBloc(AggregatedSharesBloc);
  return (
    <EitherBlocBuilder
      bloc={bloc}
      builder={(_context, items: BaseItem[]) => (
        <View>
          {items.map((row) =>
            row instanceof NewsItem ? (
              <NewsView key={row.adapterId} item={row} type={NewsViewType.aggregatedShare} isInView={isInView} />
            ) : row instanceof LoadMoreItem ? (
              <ShowMoreView key={row.adapterId} item={row} />
            ) : null,
          )}
        </View>
      )}
    />
  );
}

/** "Show more" until tapped; then the load-more row fetches the next page of shares. */
export function ShowMoreView({ item }: { item: LoadMoreItem }) {
  const theme = useMaterialTheme();
  const [on, setOn] = useState(false);
  return (
    <View style={styles.showMore}>
      {on ? (
        <LoadMoreView item={item} />
      ) : (
        <Pressable onPress={() => setOn(true)} accessibilityRole="button">
          <Text style={[styles.showMoreText, { color: theme.indicatorColor }]}>Show more</Text>
        </Pressable>
      )}
    </View>
  );
}

function NewsReactionsRow({ item, commentContext }: { item: NewsItem; commentContext: EmptyCommentContext }) {
  const reaction = useBloc(ReactionBloc);
  const save = useBloc(SaveNewsBloc);
  const isSpacePost = item.context instanceof SpaceNewsContext;
  useCommentsAhead(item.context, item.commentsCount);
  const onReactionChanged = () => {
    if (item.metrics) NewsEvents.action(actionMetrics(item.metrics, ValueBasedAction.newsReaction));
  };
  return (
    <View style={styles.actions}>
      {/* Every card carries a shares count, so the leading gap weighs 1, or 2 for a space post. */}
      <View style={isSpacePost ? styles.leadSpace : styles.lead} />
      {/* Each control is its own share of the row, centred in its height: no box around each. */}
      <ShareWidget newsContext={item.context} reactions={item.reactions} sharedContext={item.shared} sharesCount={item.sharesCount} owner={item.context.owner} style={styles.action} />
      <ReactionCommentWidget newsContext={item.context} commentsCount={item.commentsCount} style={styles.action} />
      <NewReactionButton showLabel reactions={item.reactions} commentContext={commentContext} bloc={reaction} onReactionChanged={onReactionChanged} style={styles.action} />
      {isSpacePost ? <SavePostButton isSaved={item.isSaved ?? false} context={item.context} item={item.saveNewsItem()} saveNewsBloc={save} style={styles.action} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: HEADER_BOX,
  // The author's button is the header's padded box itself.
  paddedFlex: { flex: 1, ...HEADER_BOX },
  sharedHeader: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 8 },
  shrink: { flexShrink: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerTrailing: { paddingRight: 16, paddingTop: 12, paddingBottom: 8 },
  sharedTrailing: { paddingRight: 12 },
  sharedName: { fontSize: 14, fontWeight: '500' },
  subtitle: { flexDirection: 'row', alignItems: 'center' },
  unseen: { opacity: 0 },
  overTexts: { paddingLeft: HEADER_PADDING + 2 * AVATAR_RADIUS + TEXTS_GAP, paddingRight: HEADER_PADDING + TEXTS_GAP, justifyContent: 'center', alignItems: 'flex-start' },
  // The room the name's badge takes in the row's title.
  badgePlace: { width: 20, height: 18 },
  aggregatedMessage: { fontSize: 12, fontWeight: '500', textAlign: 'left' },
  text: { marginHorizontal: 16, marginBottom: 8 },
  sharedBox: { borderWidth: 1, borderRadius: 8, overflow: 'hidden', marginHorizontal: 16, marginVertical: 8 },
  showMore: { height: 40, alignItems: 'center', justifyContent: 'center' },
  showMoreText: { fontSize: 14, fontWeight: '500' },
  actions: { height: 48, flexDirection: 'row', alignItems: 'center' },
  // The leading gap's weight, then the gap of 8 before the first control.
  lead: { flex: 1, marginRight: 8 },
  leadSpace: { flex: 2, marginRight: 8 },
  action: { flex: 10 },
});
