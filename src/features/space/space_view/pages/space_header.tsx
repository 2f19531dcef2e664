// The upper half of a space page: the background, the avatar with its stories ring, the round buttons
// around it (the owner's or the visitor's), and the block of name, badge, birthday, description and chips.
import { create } from '@bufbuild/protobuf';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { SpaceEvents, TellomarkEvents } from '@/common/analytics/quorva_events';
import { Text } from '@/core/ui/text';
import { WhichTmkButton } from '@/platform/remote_config/ab_tests';
import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { badgePath } from '@/common/utils/text_utils';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { NotYetLoadedError } from '@/core/errors';
import { sL } from '@/core/di/service_locator';
import { some } from '@/core/functional';
import { FullScreenImagePageArgs, ImageData } from '@/widgets/images/fullscreen_image_args';
import { FollowersPageArgs } from '@/features/space/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { QuorvaThemes } from '@/core/theme/quorva_theme';
import { useThemeState } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { BlockInfoExtension, SpaceBasicExtension } from '@/dao/extensions/space_extensions';
import { BlockRequest, BlockSpaceModel } from '@/dao/spaces/block_space_model';
import { SpaceBirthdayInfoStreamBloc, type BirthdaySpaceInfoState } from '@/features/birthday';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { SpaceRankButton } from '@/modules/rank/rank_buttons';
import { ShareSpaceBloc } from '@/modules/share/share_blocs';
import { linkShareOptions } from '@/modules/share/share_widget';
import { QChannels } from '@/platform/channels/q_channels';
import { Rank } from '@/proto/gen/rank_pb';
import { Badge, PrivacyType, Space_BasicSchema, Subscription_Action, type Space, type Space_Basic } from '@/proto/gen/space_pb';
import type { SpaceStoryResponse } from '@/proto/gen/stories_pb';
import { SharedContentSchema } from '@/proto/gen/timeline_pb';
import { BottomSheetWidget, QuorvaBottomSheet } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { assetSource } from '@/widgets/images/app_assets';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { handOverImage, type MeasurableView } from '@/widgets/images/image_hero';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { SvgImage } from '@/widgets/images/svg_image';
import { CircularPercentIndicator } from '@/widgets/progress/circular_percent_indicator';
import { QCircularProgressIndicator } from '@/widgets/views/small_views';
import { ReadMoreText } from '@/widgets/texts/read_more_text';
import type { GlobalKey } from '@/onboarding/onboarding_bloc';

import { BlockSpaceBloc, SpaceSubscribeBloc, SubscribeToSpaceAction, UnSubscribeToSpaceAction } from '@/modules/rank/block_space_blocs';
import { type AuthorizedSpace, TMKButtonBloc } from '../blocs/space_bloc';
import { followersText } from '../space_texts';
import { openHideSheet } from './space_actions';
import { HEADER_HEIGHT, headerFrame, headerOffset } from './space_header_scroll';

/**
 * Passed on from the scroll module so that importers of the header can read its height here, while
 * the number itself is defined in one place.
 */
export { HEADER_HEIGHT };
export const SPACE_BACKGROUND_PLACEHOLDER = 'assets/illustration_bg_space@2x.png';
export const AVATAR_PLACEHOLDER = 'assets/placeholders/placeholder-user@2x.png';
/**
 * Green is the ring's ground and grey is drawn over it for the watched share, so a ring with
 * nothing watched is fully green.
 */
const RING_GREEN = '#37D992';
const RING_WATCHED = '#CFD8E1';
export const GOLD: readonly [string, string] = ['#F7D57A', '#D9A53F'];
/**
 * The const assertion keeps each entry a readonly pair, which is what the gradient props accept.
 * Chat repeats one colour because the round button needs two stops even for a flat fill.
 */
const GRADIENTS = {
  share: ['#FFD25F', '#FF9F3F'],
  settings: ['#5B5BD6', '#9C5BE8'],
  edit: ['#FFA24B', '#F2545B'],
  bell: ['#F06BA8', '#9B51E0'],
  eye: ['#7FD3FF', '#2F80ED'],
  chat: ['#3FA9F5', '#3FA9F5'],
  followers: ['#8E6CF0', '#6B4CE0'],
  subscribers: ['#9B51E0', '#F06BA8'],
} as const;

/**
 * Checking the registration first makes a missing config count as stories off instead of asking
 * the locator for something it does not have. This is a plain read, not a subscription: a changed
 * flag shows at the next render.
 */
export function storiesOn(): boolean {
  return sL.isRegistered(RemoteConfigManagerToken) && sL.get(RemoteConfigManagerToken).isStoriesOn();
}

/** Opens the picture full screen, flying it from `from` (the tapped view) when given. */
function openFullScreen(url: string, placeholder?: string, from?: { view: MeasurableView | null; radius?: number }) {
  // The handover has to come before the navigation, so that the full-screen page can find the
  // starting place when it opens. It is stored under the url, which is also what the ImageData
  // below is built from; the two must stay equal or the picture has no place to fly from.
  if (from) handOverImage(url, from.view, undefined, from.radius);
  void QuorvaNavigator.pushNamed('/fullscreen_image', new FullScreenImagePageArgs([new ImageData(url, url, placeholder)]));
}

/** A round button with a diagonal two-colour gradient around its icon, without a label. */
export function SpaceCircleButton({
  label,
  icon,
  gradient,
  onPress,
  style,
  children,
  iconSize = 24,
}: {
  /**
   * No text is drawn on the button, so this label is its only name for screen readers, and the
   * tests find the button by it.
   */
  label: string;
  icon?: string;
  gradient: readonly [string, string];
  onPress: () => void;
  style?: ViewStyle;
  /**
   * When given, children replace the icon altogether. The eye button uses this to swap between a
   * spinner and its icon.
   */
  children?: ReactNode;
  iconSize?: number;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.circleButton, style]}>
      <LinearGradient colors={gradient as unknown as [string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.circleFill}>
        {children ?? (icon ? <SvgImage assetName={icon} width={iconSize} height={iconSize} color="#FFFFFF" /> : null)}
      </LinearGradient>
    </Pressable>
  );
}

/** What the stories ring shows: segments, and the watched share (a `watched` above `count` is all grey). */
export function storyRing(story: SpaceStoryResponse | undefined): { count: number; watchedShare: number } {
  // Both fields fall back to 0, so a response that has not arrived looks like a space without
  // stories. With 1 of 3 watched the share is 1/3; with 5 of 2 the quotient 2.5 is cut to 1. A
  // count of 0 skips the division, which would otherwise give NaN for 0 / 0.
  const count = story?.story?.count ?? 0;
  const watched = story?.story?.watched ?? 0;
  return { count, watchedShare: count > 0 ? Math.min(1, Math.max(0, watched / count)) : 0 };
}

/** The avatar sheet's rows, in order: watch (with stories), create (own space), show the picture (always). */
export function avatarSheetRows(count: number, isOwnSpace: boolean): ('watch' | 'create' | 'show')[] {
  // These names are the keys of the rows object in UserAvatar, so a name added here needs an entry
  // there.
  return [...(count > 0 ? (['watch'] as const) : []), ...(isOwnSpace ? (['create'] as const) : []), 'show'];
}

/**
 * Draws the avatar in one of two round frames and decides what a tap does. Stories on with at
 * least one story gives the segmented ring; otherwise the gold frame is used, with a smaller
 * picture when stories are on. A tap opens the picture at once when stories are off, and a sheet
 * when they are on, even if there are no stories yet.
 */
function UserAvatar({
  basic,
  blockedByViewer,
  isOwnSpace,
  story,
}: {
  basic: Space_Basic | undefined;
  blockedByViewer: boolean;
  isOwnSpace: boolean;
  story: SpaceStoryResponse | undefined;
}) {
  const url = basic?.avatarUrl ?? '';
  const on = storiesOn();
  const { count, watchedShare } = storyRing(story);
  // Filled by the ref on the Pressable and read at tap time, so the flight starts from where the
  // whole frame is then, not from where it was at render.
  const avatarView = useRef<MeasurableView | null>(null);
  // The round frame's width: the ring, or the gold frame around the picture.
  const frameSize = on && count > 0 ? 146 : (on ? 132 : 146) + 10;
  // Half the frame's width makes the flight start as a full circle: 146 / 2 = 73 for the ring, 142
  // / 2 = 71 for the gold frame with stories on, and 156 / 2 = 78 with stories off.
  const showPicture = () => openFullScreen(url, AVATAR_PLACEHOLDER, { view: avatarView.current, radius: frameSize / 2 });
  // All three rows are built on each render, but avatarSheetRows picks which of them the sheet
  // gets and in what order.
  const rows = {
    watch: (
      <BottomSheetWidget
        key="watch"
        label="Watch QuorvaStory"
        iconPath="assets/icons/ic_story_watch.svg"
        onTap={() =>
          void pageOpeners().spaceStory(
            create(Space_BasicSchema, { id: basic?.id ?? '', name: basic?.name ?? '', avatarUrl: url }),
            story,
            story?.story?.watched ?? 0,
            isOwnSpace,
          )
        }
      />
    ),
    create: <BottomSheetWidget key="create" label="Create new QuorvaStory" iconPath="assets/icons/ic_story_add.svg" onTap={() => void QuorvaNavigator.pushNamed('/story_creator')} />,
    show: <BottomSheetWidget key="show" label="Show avatar picture" iconPath="assets/icons/ic_picture.svg" onTap={showPicture} />,
  };
  // The choice depends on the stories flag and not on the count: with stories on and none posted,
  // a visitor still gets a sheet, holding just the "show" row.
  const onPress = () => {
    if (!on) showPicture();
    else void QuorvaBottomSheet.show(undefined, () => avatarSheetRows(count, isOwnSpace).map((row) => rows[row]));
  };
  // The size is a diameter, while AvatarProvider takes a radius, hence the halving: 124 becomes
  // 62.
  const picture = (size: number) => <AvatarProvider url={some(url)} type={AvatarType.user} radius={size / 2} />;
  let framed: ReactNode;
  // The widths add up from the inside: the 124 picture, 6 of ring on each side (136), then 5 of
  // white padding on each side (146). That total is the ring case of frameSize, so changing one of
  // these numbers means changing the others, and the 6 offset of ringCenter as well.
  if (on && count > 0) {
    framed = (
      <View style={styles.ringGround}>
        <CircularPercentIndicator
          percent={watchedShare}
          radius={136}
          lineWidth={6}
          backgroundColor={RING_GREEN}
          progressColor={RING_WATCHED}
          segmentsCount={count}
          segmentsSeparatorColor="#FFFFFF"
          accessibilityLabel={`${count} stories`}
          center={<View style={styles.ringCenter}>{picture(124)}</View>}
        />
      </View>
    );
  } else {
    // The same choice as in frameSize above: 132 + 10 = 142 with stories on, 146 + 10 = 156 with
    // them off. If the two drift apart, the full-screen flight starts with the wrong roundness.
    const size = on ? 132 : 146;
    framed = (
      <LinearGradient colors={[GOLD[0], GOLD[1]]} style={[styles.goldFrame, { width: size + 10, height: size + 10, borderRadius: (size + 10) / 2 }]} testID="avatar-gold-frame">
        {picture(size)}
      </LinearGradient>
    );
  }
  // The blocked disc is laid over the frame but takes no touches, so a tap on it still reaches the
  // avatar and opens the sheet or the picture.
  return (
    <View style={styles.avatarBox}>
      <Pressable
        ref={(view) => {
          avatarView.current = view;
        }}
        accessibilityRole="button"
        accessibilityLabel="space avatar"
        onPress={onPress}
      >
        {framed}
      </Pressable>
      {blockedByViewer ? (
        <View style={styles.blockedDisc} pointerEvents="none">
          <View style={styles.blockedBand}>
            <SvgImage assetName="assets/icons/ic_blocked.svg" width={16} height={16} color="#FFFFFF" />
            <Text style={styles.blockedText}>BLOCKED</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Offers the link options of the share module, plus a callback that opens the post page with this
 * space as the shared content. The space id serves both as the link's target and as its analytics
 * id.
 */
function openShareSheet(share: ShareSpaceBloc, spaceId: string): void {
  void QuorvaBottomSheet.show(undefined, () =>
    linkShareOptions({ kind: 'space', analyticsId: spaceId, linkId: spaceId, bloc: share }, () =>
      void pageOpeners().sharePost('/publish_post_page/share_space', create(SharedContentSchema, { sharedId: { case: 'sharedSpaceId', value: spaceId } })),
    ),
  );
}

/**
 * The avatar with the owner's three buttons placed around it. Whether the sheet offers "create" is
 * decided by comparing the viewer's id with the space's, separately from the rank-based choice
 * that brought this toolbox up. The optional anchor is attached to a wrapper around the edit
 * button so that other code can locate it.
 */
function OwnerToolbox({ data, story, anchor, onEdit }: { data: AuthorizedSpace; story: SpaceStoryResponse | undefined; anchor?: GlobalKey; onEdit: () => void }) {
  const share = useBloc(ShareSpaceBloc);
  const space = data.space;
  const spaceId = space.basic?.id ?? '';
  // The toolbox lies over a large part of the background. With box-none it takes no touches
  // itself, so a tap between the buttons reaches the background below and opens it full screen.
  return (
    <View style={styles.toolbox} pointerEvents="box-none">
      <UserAvatar basic={space.basic} blockedByViewer={false} isOwnSpace={data.dao.userId === spaceId} story={story} />
      <SpaceCircleButton label="Share" icon="assets/icons/24_ic_share.svg" gradient={GRADIENTS.share} style={{ left: 150, bottom: 24 }} onPress={() => openShareSheet(share, spaceId)} />
      <SpaceCircleButton
        label="Settings"
        icon="assets/icons/ic_settings.svg"
        gradient={GRADIENTS.settings}
        style={{ left: 148, bottom: 81 }}
        onPress={() => void QuorvaNavigator.pushNamed('/space/settings', space)}
      />
      <View ref={anchor?.attach} collapsable={false} style={[styles.anchor, { left: 116, bottom: 129 }]}>
        <SpaceCircleButton label="Edit profile" icon="assets/icons/24_ic_person.svg" gradient={GRADIENTS.edit} style={styles.inAnchor} onPress={onEdit} />
      </View>
    </View>
  );
}

// The visitor's row: from 16 + 150 to the right edge, the bell (46) and a gap of 16 on each side of the follow button.
const FOLLOW_SLOT_OUTSIDE = 16 + 150 + 46 + 16 + 16;

/**
 * The avatar with the visitor's buttons, or the avatar alone once the viewer has blocked the
 * space. The follow button's width is what the fixed parts of the row leave: they take 16 + 150 +
 * 46 + 16 + 16 = 244, so a window 360 wide leaves 116, and one narrower than 244 gives 0 rather
 * than a negative width.
 */
function VisitorToolbox({ data, story }: { data: AuthorizedSpace; story: SpaceStoryResponse | undefined }) {
  const space = data.space;
  // The follow button fills the rest of the row: its own width ran past a narrow screen's edge.
  const followWidth = Math.max(useWindowDimensions().width - FOLLOW_SLOT_OUTSIDE, 0);
  const info = space.blockInfo;
  // These hooks have to stay above the early return for a blocked space; below it, blocking or
  // unblocking would change the number of hooks between renders, which React does not allow.
  const share = useBloc(ShareSpaceBloc);
  const subscribeBloc = useBloc(SpaceSubscribeBloc);
  const blockBloc = useBloc(BlockSpaceBloc);
  const blockState = useBlocState(blockBloc);
  const spaceId = space.basic?.id ?? '';
  // Counts just the viewer's own block. A space that blocked the viewer does not take the early
  // return through this check.
  const blockedByViewer = info ? BlockInfoExtension.hasBlocked(info) : false;
  const avatar = <UserAvatar basic={space.basic} blockedByViewer={blockedByViewer} isOwnSpace={data.dao.userId === spaceId} story={story} />;
  if (blockedByViewer) return <View style={styles.toolbox}>{avatar}</View>;
  // The bell follows subscriptions to posts alone; a space without subscription data counts as not
  // subscribed.
  const subscribed = space.subscription?.actionsToSubscribeTo.includes(Subscription_Action.POST) ?? false;
  const hidden = info ? BlockInfoExtension.hasHidden(info) : false;
  // A Left state has two meanings here: NotYetLoadedError is a request under way and shows the
  // spinner, while another error leaves the button without an icon. A Right state brings the eye
  // icon back.
  const blockBusy = blockState.isLeft() && blockState.value instanceof NotYetLoadedError;
  // The buttons are placed by hand around the avatar. The chat button draws itself just for the
  // small variant, and the follow button gives way to an empty flex view when the space is hidden,
  // so the row keeps its layout. Revealing is sent at once, while hiding opens a sheet first.
  return (
    <View style={styles.toolbox} pointerEvents="box-none">
      {avatar}
      <ChatButton space={space} size={WhichTmkButton.small} />
      <SpaceCircleButton label="Share" icon="assets/icons/24_ic_share.svg" gradient={GRADIENTS.share} style={{ left: 116, bottom: 129 }} onPress={() => openShareSheet(share, spaceId)} />
      <SpaceCircleButton
        label={hidden ? 'Reveal' : 'Hide'}
        gradient={GRADIENTS.eye}
        style={{ left: 150, bottom: 80 }}
        onPress={() => (hidden ? blockBloc.add(new BlockSpaceModel(BlockRequest.unhide, spaceId)) : openHideSheet(blockBloc, spaceId))}
      >
        {blockBusy ? (
          <View style={styles.spinner18}>
            <QCircularProgressIndicator color="#FFFFFF" />
          </View>
        ) : blockState.isRight() ? (
          <SvgImage assetName={hidden ? 'assets/eye_icon_closed.svg' : 'assets/eye_icon.svg'} width={24} height={24} color="#FFFFFF" />
        ) : null}
      </SpaceCircleButton>
      <View style={styles.visitorRow} pointerEvents="box-none">
        <SpaceCircleButton
          label="Space notifications"
          icon={subscribed ? 'assets/icons/24_ic_notification_filled_on.svg' : 'assets/icons/24_ic_notification_filled_off.svg'}
          iconSize={20}
          gradient={GRADIENTS.bell}
          style={styles.inRow}
          onPress={() => openNotificationsSheet(subscribeBloc, subscribed)}
        />
        <View style={styles.gap16} />
        {hidden ? (
          <View style={styles.flex} />
        ) : (
          <View style={styles.flex}>
            {space.basic ? <SpaceRankButton space={space.basic} height={44} fontWeight="600" uppercase onImage nameInLabel width={followWidth} /> : null}
          </View>
        )}
        <View style={styles.gap16} />
      </View>
    </View>
  );
}

export const NOTIFICATIONS_OFF = 'Turn off notifications';
export const NOTIFICATIONS_ON = 'Turn on notifications';
export const NOTIFICATIONS_TEXT = 'When you turn on notifications from users, you will be notified when they post something new.';

/**
 * Which sheet appears is settled by the subscription state at the tap. Turning on comes with an
 * explanation above its row; turning off is a single red row.
 */
function openNotificationsSheet(bloc: SpaceSubscribeBloc, subscribed: boolean): void {
  void QuorvaBottomSheet.show(undefined, () =>
    subscribed
      ? [
          <BottomSheetWidget
            key="off"
            label={NOTIFICATIONS_OFF}
            iconPath="assets/icons/24_ic_notification_outline_off.svg"
            textColor="#F2545B"
            iconColor="#F2545B"
            onTap={() => bloc.add(new UnSubscribeToSpaceAction())}
          />,
        ]
      : [
          <Text key="text" style={styles.sheetText}>
            {NOTIFICATIONS_TEXT}
          </Text>,
          <BottomSheetWidget key="on" label={NOTIFICATIONS_ON} iconPath="assets/icons/24_ic_notification_outline_on.svg" onTap={() => bloc.add(new SubscribeToSpaceAction())} />,
        ],
  );
}

/** The partner-chat button in its A/B size; none for a closed private space or an owner without a chat account. */
export function ChatButton({ space, size }: { space: Space; size: WhichTmkButton }) {
  // The button is mounted in two places, small in the visitor's toolbox and big in the info block,
  // and each passes its own size. Comparing it with the bloc's choice lets at most one of them
  // show.
  const which = useBlocState(useBloc(TMKButtonBloc));
  const tmkId = space.basic?.ownerTellomarkId ?? '';
  // The comparison relies on the numeric order of the Rank enum: ranks up to PENDING count as not
  // let in, and a missing rank is taken as NONE. Reordering the enum would change who sees the
  // button in a private space.
  const closedPrivate = space.basic?.privacyType === PrivacyType.PRIVATE && (space.basic.rank ?? Rank.NONE) <= Rank.PENDING;
  if (which !== size || closedPrivate || tmkId === '') return null;
  const open = () => {
    TellomarkEvents.openChat(size === WhichTmkButton.small ? 'space owner circled' : 'space owner button');
    void QChannels.openTmkChat(tmkId);
  };
  // The small variant is absolutely positioned and so needs the toolbox as its parent; the big one
  // takes its place in the normal flow of the info block.
  return size === WhichTmkButton.small ? (
    <SpaceCircleButton label="Chat" icon="assets/icons/ic_tellomark.svg" iconSize={20} gradient={GRADIENTS.chat} style={{ left: 160, bottom: 55 }} onPress={open} />
  ) : (
    <QuorvaButton text={`Chat with ${space.basic?.name ?? ''}`} colorType={ButtonColorType.blueShadow} svgIcon="assets/icons/ic_tellomark.svg" onPressed={open} />
  );
}

/**
 * The header: background (full screen on a tap), decorative edges and the toolbox with the avatar.
 * Given the page's scroll offset, the background shrinks as the page scrolls and stretches when it
 * is pulled past the top; the header's place in the list stays 300 high, so the rows below it
 * and the toolbox scroll as they would.
 */
export function SpaceAvatarWidget({
  data,
  isOwner,
  story,
  anchor,
  onEdit,
  scrollOffset,
}: {
  data: AuthorizedSpace;
  isOwner: boolean;
  story: SpaceStoryResponse | undefined;
  anchor?: GlobalKey;
  onEdit: () => void;
  /**
   * Optional: without it the offset counts as 0, and the background is laid out as for an
   * unscrolled page.
   */
  scrollOffset?: SharedValue<number>;
}) {
  const { materialTheme } = useThemeState();
  const background = data.space.basic?.backgroundImageUrl ?? '';
  // The curved edges are tinted with the page's own colour, so they look like the page cutting
  // into the picture and follow a theme change.
  const pageColor = materialTheme.scaffoldBackgroundColor;
  // Where the header starts in the list: the top bar above it scrolls away before it shrinks.
  const headerTop = useSharedValue(0);
  const backgroundView = useRef<MeasurableView | null>(null);
  // The frame is worked out from shared values inside the animated style, so scrolling restyles
  // the background without rendering the header again. The header's own top is passed along with
  // the offset because scrolling first has to use up the space above it.
  const backgroundFrame = useAnimatedStyle(() => headerFrame(headerOffset(scrollOffset ? scrollOffset.get() : 0, headerTop.get())));
  // The layout event supplies the header's position in its parent. Until it arrives, headerTop is
  // 0, as if nothing stood above the header.
  return (
    <View style={styles.header} onLayout={(e) => headerTop.set(e.nativeEvent.layout.y)}>
      <Animated.View style={[styles.background, backgroundFrame]} testID="space-header-background">
        {background !== '' ? (
          <Pressable
            ref={(view) => {
              backgroundView.current = view;
            }}
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="space background"
            onPress={() => openFullScreen(background, undefined, { view: backgroundView.current })}
          >
            <QuorvaImageProvider url={some(background)} defaultImageUrl={SPACE_BACKGROUND_PLACEHOLDER} fit="cover" />
          </Pressable>
        ) : (
          <View style={StyleSheet.absoluteFill} accessibilityRole="image" accessibilityLabel="space background">
            <QuorvaImageProvider url={some('')} defaultImageUrl={SPACE_BACKGROUND_PLACEHOLDER} fit="cover" />
          </View>
        )}
        <View style={styles.topEdge} pointerEvents="none">
          <SvgImage assetName="assets/top_new.svg" width="100%" height={18} color={pageColor} />
        </View>
      </Animated.View>
      <View style={styles.bottomEdge} pointerEvents="none">
        <SvgImage assetName="assets/bottom.svg" width="100%" height={24} color={pageColor} />
      </View>
      {isOwner ? <OwnerToolbox data={data} story={story} anchor={anchor} onEdit={onEdit} /> : <VisitorToolbox data={data} story={story} />}
    </View>
  );
}

/** The owner sees the subscribers once they are at least 0.8 of the followers. */
export function subscribersShown(space: Space): boolean {
  // The limit is inclusive: with 10 followers, 8 subscribers are enough and 7 are not. With no
  // followers the limit is 0, so a new space with 0 of both passes too. This tests the numbers
  // alone; the caller adds the condition that it is the viewer's own space.
  return (space.numberOfSubscribers ?? 0) >= 0.8 * (space.numberOfFollowers ?? 0);
}

function showSubscribersDialog(): void {
  SpaceEvents.subscribersTap();
  void showAlertDialog(
    undefined,
    'Don’t want your friends to miss your updates? Ask them to visit your space and subscribe to your notifications! Number on your profile shows how many people subscribed to your notification.',
    {
      title: 'What are subscribers?',
      topImageUrl: 'assets/banners/subscribers_dialog_header.jpg',
      confirmText: 'Ok, thanks!',
    },
  );
}

/**
 * A chip with a left-to-right gradient. The label is for chips whose text says too little by
 * itself: the subscribers chip shows a bare number and is announced as "subscribers", while the
 * followers chip leaves the label out and is read by its text.
 */
function TagView({ text, gradient, icon, label, onPress }: { text: string; gradient: readonly [string, string]; icon?: string; label?: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <LinearGradient colors={gradient as unknown as [string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.tag}>
        {icon ? <SvgImage assetName={icon} width={14} height={14} color="#FFFFFF" /> : null}
        <Text style={styles.tagText}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** The OFFICIAL badge: its picture and "Official" on gold. */
function BadgeWidget({ path }: { path: string | undefined }) {
  // The label sits on the whole badge and the picture's own label is empty, so the badge is
  // announced once. Without a path the text stands alone.
  return (
    <LinearGradient role="img" colors={[GOLD[0], GOLD[1]]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.badge} accessibilityLabel="Official space">
      {path ? <Image accessibilityLabel="" source={assetSource(path)} style={styles.badgeImage} /> : null}
      <Text style={styles.badgeText}>Official</Text>
    </LinearGradient>
  );
}

/**
 * Today's icon wins over the theme, so it is the same in light and dark; the theme matters just on
 * other days.
 */
export function birthdayIcon(isToday: boolean, dark: boolean): string {
  if (isToday) return 'assets/icons/24_ic_bday_today.svg';
  return dark ? 'assets/icons/24_ic_bday_light.svg' : 'assets/icons/24_ic_bday.svg';
}

/**
 * Loading and errors both draw nothing, so a space without a known birthday has no gap or message
 * in its place. The text comes ready-made from the bloc; this adds the icon and, on the day
 * itself, the indicator colour.
 */
function BirthdayLine() {
  const bloc = useBloc(SpaceBirthdayInfoStreamBloc);
  const { materialTheme, selectedTheme } = useThemeState();
  const isDark = selectedTheme === QuorvaThemes.dark;
  return (
    <EitherBlocBuilder
      bloc={bloc}
      loadingBuilder={() => null}
      errorBuilder={() => null}
      builder={(_context, state: BirthdaySpaceInfoState) => (
        <View role="group" style={styles.birthday} accessibilityLabel={`Birthday ${state.text}`}>
          <SvgImage assetName={birthdayIcon(state.isToday, isDark)} width={20} height={20} />
          <Text style={{ color: state.isToday ? materialTheme.indicatorColor : materialTheme.colors.text, fontSize: 14 }}>{state.text}</Text>
        </View>
      )}
    />
  );
}

/** Name and badge, birthday, description, followers and subscribers, and the large chat button. */
export function SpaceInfoWidget({ data, isOwner }: { data: AuthorizedSpace; isOwner: boolean }) {
  const { materialTheme } = useThemeState();
  const color = materialTheme.colors.text;
  const basic = data.space.basic;
  const followers = data.space.numberOfFollowers ?? 0;
  // Compares ids, whereas isOwner comes from the caller. The subscribers chip depends on this one
  // and the big chat button on isOwner, so the two must not be swapped for each other.
  const isOwnSpace = data.dao.userId === (basic?.id ?? '');
  return (
    <View style={styles.info}>
      <View style={styles.nameRow}>
        <Text accessibilityRole="header" style={[styles.name, { color }]}>
          @{basic?.name ?? ''}
        </Text>
        {basic && SpaceBasicExtension.officialOrNone(basic) === Badge.OFFICIAL ? <BadgeWidget path={badgePath('official')} /> : null}
      </View>
      <BirthdayLine />
      {basic?.description ? <ReadMoreText text={basic.description} maxLines={12} style={{ color, fontSize: 14 }} /> : null}
      <View style={styles.chips}>
        <TagView
          text={followersText(followers)}
          gradient={GRADIENTS.followers}
          onPress={() => {
            SpaceEvents.followersTap();
            void QuorvaNavigator.pushNamed('/space/followers', new FollowersPageArgs(basic?.id ?? '', basic?.name ?? ''));
          }}
        />
        {isOwnSpace && subscribersShown(data.space) ? (
          <TagView
            label="subscribers"
            text={String(data.space.numberOfSubscribers ?? 0)}
            icon="assets/icons/24_ic_notification_full.svg"
            gradient={GRADIENTS.subscribers}
            onPress={showSubscribersDialog}
          />
        ) : null}
      </View>
      {isOwner ? null : <ChatButton space={data.space} size={WhichTmkButton.big} />}
    </View>
  );
}

/**
 * Several numbers here belong to sums made elsewhere. The toolbox's left 16, the visitor row's
 * left 150, the 46 button and the two 16 gaps make up FOLLOW_SLOT_OUTSIDE. The blocked disc's 146
 * is the width of the story ring's frame, and 73 is half of it. Round buttons are absolute by
 * default, so inRow has to set the bell back to relative for it to take its place in the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { height: HEADER_HEIGHT },
  background: { position: 'absolute', left: 0, right: 0, top: 0, height: HEADER_HEIGHT, backgroundColor: '#DDE7F0', overflow: 'hidden' },
  topEdge: { position: 'absolute', top: -18, left: 0, right: 0 },
  bottomEdge: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  toolbox: { position: 'absolute', left: 16, bottom: 16, right: 0, height: 200 },
  avatarBox: { position: 'absolute', left: 0, bottom: 0 },
  ringGround: { backgroundColor: '#FFFFFF', borderRadius: 73, padding: 5 },
  ringCenter: { position: 'absolute', top: 6, left: 6 },
  goldFrame: { alignItems: 'center', justifyContent: 'center' },
  blockedDisc: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 146,
    height: 146,
    borderRadius: 73,
    backgroundColor: 'rgba(242,84,91,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blockedBand: {
    width: 146,
    height: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#F2545B',
    transform: [{ rotate: '-30deg' }],
  },
  blockedText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  circleButton: {
    position: 'absolute',
    width: 46,
    height: 46,
    borderRadius: 23,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  circleFill: { flex: 1, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  anchor: { position: 'absolute', width: 46, height: 46 },
  inAnchor: { left: 0, top: 0 },
  visitorRow: { position: 'absolute', left: 150, bottom: 24, right: 0, height: 46, flexDirection: 'row', alignItems: 'center' },
  inRow: { position: 'relative' },
  gap16: { width: 16 },
  sheetText: { padding: 16, fontSize: 14, color: '#878E94' },
  info: { padding: 16, gap: 8 },
  name: { fontSize: 20, fontWeight: '700' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
  badgeImage: { width: 14, height: 14 },
  spinner18: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  birthday: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chips: { flexDirection: 'row', gap: 8 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
