// "/community": the closed card of a private community for outsiders, else the
// full page with its header, members, rules notice and timeline.
import { clone } from '@bufbuild/protobuf';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentRef, type ReactElement } from 'react';
import { Dimensions, PixelRatio, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/core/ui/text';
import { BackgroundImage } from '@/widgets/images/background_image';

import { ShareEvents } from '@/common/analytics/quorva_events';
import { cutToFixedNumber } from '@/common/utils/text_utils';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useRefreshOnOpening } from '@/core/bloc/react/use_refresh_on_opening';
import { controlState } from '@/core/ui/accessibility_state';
import { onMenuKeyDown } from '@/core/ui/arrow_keys';
import { onEscapeKey, usePopupFocus } from '@/core/ui/popup_keys';
import { colorToRgba, IntHue, type Color } from '@/core/extensions';
import { some, unit } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { ContentSource } from '@/core/models/content_source';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { runLinkAction } from '@/modules/share/share_widget';
import { DefaultErrorSliver, DefaultErrorWidget, DefaultLoadingSliver } from '@/core/ui/state_views';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { CommunityKey } from '@/dao/dao_keys';
import { sL } from '@/core/di/service_locator';
import {
  CommunityMembersPageArgs,
  type CommunityPageArgs,
  openCategory,
  CommunityJoinSlot,
} from '@/features/communities';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { NewsItem } from '@/modules/posts/news_item';
import { NewsView } from '@/features/timeline';
import { guardedSession } from '@/modules/list_items/guarded_session';
import { CommunitySchema, CommunityType, type Community } from '@/proto/gen/communities_pb';
import { Rank } from '@/proto/gen/rank_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { showGraySnackBar } from '@/widgets/dialogs/snack_bars';
import { TagWidget } from '@/widgets/forms/tag_widget';
import { assetSource } from '@/widgets/images/app_assets';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { QuorvaShimmer } from '@/widgets/images/quorva_shimmer';
import { SvgImage } from '@/widgets/images/svg_image';
import { BaseListView } from '@/widgets/lists/base_list_view';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { convertImage, ImageSettings } from '@/widgets/images/convert_image';
import { ReadMoreText } from '@/widgets/texts/read_more_text';
import { openMultiImagePicker, openVideoPicker } from '@/widgets/media/image_helper';

import {
  AuthorizedCommunityBloc,
  CommunityMembersAvatarsBloc,
  CommunityNewsBloc,
  CommunityPopupAction,
  GetCommunityStreamRulesBloc,
  ShareCommunityBloc,
  canAddPost,
  isMemberRank,
  loadingAvatars,
  menuActions,
  showsClosedCard,
  type AuthorizedCommunity,
} from './community_blocs';

export const RULES_HIDDEN_TITLE = 'Rules are temporarily hidden.';
export const RULES_HIDDEN_TEXT = 'We are working on it. No worries. They will be visible soon.';
const GREEN: Color = { r: 0x37, g: 0xd9, b: 0x92, a: 255 };
/**
 * Takes the colour apart byte by byte and always makes it opaque; anything above the lowest 24
 * bits is dropped. 0x633cbb gives r 0x63, g 0x3c and b 0xbb.
 */
const hex = (argb: number): Color => ({
  r: (argb >> 16) & 0xff,
  g: (argb >> 8) & 0xff,
  b: argb & 0xff,
  a: 255,
});

/** The accent gradient of a community, with the given colour when it has no accent. */
export function accentGradient(hue: number, replacement: Color = GREEN): [string, string] {
  // The pair goes straight into LinearGradient as colour strings. Buttons that need one flat
  // colour take the first of the two.
  const [a, b] = IntHue.toGradient(hue, replacement);
  return [colorToRgba(a), colorToRgba(b)];
}

/**
 * The menu labels come from the enum's own values, 'edit' becoming 'Edit', so changing a value
 * there also changes what people read.
 */
const capitalised = (action: CommunityPopupAction) => action.charAt(0).toUpperCase() + action.slice(1);

/**
 * The route hands its arguments over untyped and the cast checks nothing, so the caller must pass
 * CommunityPageArgs. The refresh sits in a component of its own because the bloc can be reached
 * only from below the provider, not from this function.
 */
export function CommunityPage({ args }: { args: unknown }) {
  const { communityId } = args as CommunityPageArgs;
  return (
    <BlocProvider create={() => new AuthorizedCommunityBloc(guardedSession, communityId)}>
      <RefreshedOnOpening />
      <CommunityView />
    </BlocProvider>
  );
}

/**
 * Every opening asks for the community again, drawn first from what is stored: a rank changed by
 * somebody else (a request accepted, a ban) or a community gone would otherwise wait for the record's
 * next refresh, up to 40 minutes, across reloads.
 */
function RefreshedOnOpening() {
  // Kept out of CommunityView, so a view drawn under a ready bloc does not send this extra
  // request. The tests that count requests depend on that.
  useRefreshOnOpening(useBloc(AuthorizedCommunityBloc));
  return null;
}

/**
 * White suits the cover pictures; the dark form is for the loading and error views, which have no
 * cover behind the arrow.
 */
function BackArrow({ dark = false }: { dark?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => QuorvaNavigator.pop()}
      style={styles.back}
    >
      <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={22} height={22} color={dark ? '#000000' : '#FFFFFF'} />
    </Pressable>
  );
}

/**
 * The upper block takes half the window, as the cover of the full page does, so the content does
 * not jump when it arrives. The arrow is there too, so a person can go back while the community is
 * still loading.
 */
function CommunityViewLoader() {
  const { height } = useWindowDimensions();
  return (
    <View role="progressbar" style={styles.flex} accessibilityLabel="Loading">
      <View style={{ height: height / 2 }}>
        <QuorvaShimmer />
      </View>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.bar}>
          <QuorvaShimmer width={200} height={16} />
        </View>
      ))}
      <View style={styles.topBar}>
        <BackArrow dark />
      </View>
    </View>
  );
}

/**
 * Needs an AuthorizedCommunityBloc above it and chooses between loader, error, closed card and
 * full page. The choice is made again for each record, so a PENDING person who is let into a
 * private community moves from the card to the page without reopening it.
 */
export function CommunityView() {
  const theme = useMaterialTheme();
  // Taken here for the "Try again" button; the builder below finds the same bloc through its key.
  const community = useBloc(AuthorizedCommunityBloc);
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <EitherBlocBuilder<AuthorizedCommunityBloc>
        blocKey={AuthorizedCommunityBloc}
        loadingBuilder={() => <CommunityViewLoader />}
        errorBuilder={(_, error) => (
          <View style={styles.flex}>
            <BackArrow dark />
            <DefaultErrorWidget error={error} onRetry={() => void community.pullToRefresh()} />
          </View>
        )}
        builder={(_, data) =>
          showsClosedCard(data.community) ? (
            <PrivateCommunity community={data.community} />
          ) : (
            <PublicCommunityPage data={data} />
          )
        }
      />
    </View>
  );
}

/** The cover goes through the resizing service at the screen's width, as every other picture does. */
function coverAddress(url: string): string {
  // The width is asked for in physical pixels: a window 390 wide at a pixel ratio of 3 asks for
  // 1170. Without the ratio the cover would look blurred on dense screens.
  return convertImage(url, ImageSettings.picture, Dimensions.get('window').width * PixelRatio.get());
}

function PrivateCommunity({ community }: { community: Community }) {
  // Set for certain, because showsClosedCard answers true only when basicCommunity is there with
  // the type PRIVATE.
  const basic = community.basicCommunity!;
  return (
    <BackgroundImage
      source={
        basic.coverPhotoUrl ? { uri: coverAddress(basic.coverPhotoUrl) } : assetSource('assets/community_placeholder.jpg')
      }
      style={styles.flex}
    >
      <View style={[styles.flex, styles.dim]}>
        <BackArrow />
        <View style={styles.closedBody}>
          <Text style={styles.closedName}>{basic.name}</Text>
          <Text style={styles.whiteText}>{`@${basic.uniqueName.toUpperCase()}`}</Text>
          <Text style={[styles.whiteText, styles.centre]}>{cutToFixedNumber(community.shortBio, 400)}</Text>
          <View style={styles.pill}>
            <Text style={styles.whiteText}>{`Private  |  ${compactNumber(basic.membersCount)} members`}</Text>
          </View>
          {basic.category?.name ? <TagWidget text={basic.category.name.toUpperCase()} /> : null}
        </View>
        <View style={styles.closedJoin}>
          <CommunityJoinSlot communityId={basic.id} rank={basic.rank} fullWidth />
        </View>
      </View>
    </BackgroundImage>
  );
}

/** 1234 as "1.2K", 1500000 as "1.5M". */
export function compactNumber(n: number): string {
  // The limits are checked from small to large. 999 stays "999", 1000 becomes "1K", and 999999
  // becomes "999.9K" because the value is cut and not rounded, so "1000K" cannot appear.
  if (n < 1000) return String(n);
  if (n < 1_000_000) return `${trimmed(n / 1000)}K`;
  return `${trimmed(n / 1_000_000)}M`;
}
/**
 * Cuts after one decimal: 1.234 becomes 12.34, then 12, then 1.2. A whole number loses its
 * decimal, so 2000 reads "2K" and not "2.0K".
 */
const trimmed = (x: number) => (Math.floor(x * 10) / 10).toString();

/**
 * Puts the blocs for news, members, rules and sharing above the body, which all work from the same
 * community id. A share pressed in the menu ends up in the listener here: the finished link goes
 * to runLinkAction, a failure to the default listener. EmptyError is the share bloc's state before
 * any press, so it and NotYetLoadedError are passed over in silence.
 */
function PublicCommunityPage({ data }: { data: AuthorizedCommunity }) {
  const id = data.community.basicCommunity?.id ?? '';
  return (
    <BlocProvider create={() => new CommunityNewsBloc(guardedSession, id)}>
      <BlocProvider create={() => new CommunityMembersAvatarsBloc(guardedSession, id)}>
        <BlocProvider create={() => new GetCommunityStreamRulesBloc(guardedSession, id)}>
          <BlocProvider create={() => new ShareCommunityBloc(guardedSession, id)}>
            <EitherBlocListener<ShareCommunityBloc>
              blocKey={ShareCommunityBloc}
              dataListener={(_, state) => void runLinkAction(state)}
              errorListener={(_, error) =>
                error.className === 'EmptyError' || error.className === 'NotYetLoadedError'
                  ? undefined
                  : defaultErrorListener(undefined, error)
              }
              child={<PublicCommunityBody data={data} />}
            />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function Divider({ hue }: { hue: number }) {
  const theme = useMaterialTheme();
  // A hue counts as chosen from 1 to 360. Anything else, 0 included, falls back to the theme's
  // divider colour.
  const color = hue >= 1 && hue <= 360 ? colorToRgba(IntHue.toColor(hue, 0.5)) : theme.dividerColor;
  return <View style={{ height: 8, backgroundColor: color }} />;
}

/**
 * Lays the scrolling timeline under a fixed top bar. The bar is a sibling of the list and comes
 * after it, so the arrow and the menu stay in place and on top while the cover scrolls away.
 */
function PublicCommunityBody({ data }: { data: AuthorizedCommunity }) {
  const theme = useMaterialTheme();
  const { height } = useWindowDimensions();
  const community = data.community;
  const basic = community.basicCommunity!;
  const member = isMemberRank(basic.rank);
  // The list reports its scroll position here, and each report redraws the body, because the tint
  // of the cover depends on it.
  const [offset, setOffset] = useState(0);
  const expanded = height / 2;
  // The tint grows as the cover scrolls away. In a window 800 high the cover takes 400, so an
  // offset of 100 gives 0.25, and from 280 on it stays at 0.7. The lower bound matters when the
  // list is pulled past its top, where the offset turns negative.
  const opacity = Math.min(0.7, Math.max(0, offset / expanded));
  // A hue outside 1 to 360 means no tint at any offset, so the cover stays as it is.
  const overlay =
    basic.coverPhotoOverlayColor >= 1 && basic.coverPhotoOverlayColor <= 360
      ? colorToRgba(IntHue.toColor(basic.coverPhotoOverlayColor, opacity))
      : 'transparent';
  const textColor = theme.textTheme.bodyText2.color;
  return (
    <View style={styles.flex}>
      <CommunityTimeline
        community={community}
        accessibilityLabel={basic.name}
        onOffset={setOffset}
        header={
          <>
            <BackgroundImage
              source={
                basic.coverPhotoUrl
                  ? { uri: coverAddress(basic.coverPhotoUrl) }
                  : assetSource('assets/community_placeholder.jpg')
              }
              style={{ height: expanded }}
            >
              <View style={[styles.flex, { backgroundColor: overlay }]} />
            </BackgroundImage>
            <View style={[styles.header, { backgroundColor: theme.bottomAppBarColor }]}>
              {basic.type === CommunityType.EXCLUSIVE ? (
                <LinearGradient
                  colors={member ? ['#0097FF', '#385BEF'] : ['#3C6DBB', 'rgba(60,109,187,0.5)']}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={styles.badge}
                  testID={member ? 'exclusive-badge-member' : 'exclusive-badge'}
                >
                  <Text style={styles.badgeText}>EXCLUSIVE COMMUNITY</Text>
                </LinearGradient>
              ) : null}
              <Text style={[styles.name, { color: textColor }]}>{basic.name}</Text>
              <Text style={{ color: textColor }}>{`@${basic.uniqueName}`}</Text>
              <View style={styles.bio}>
                <ReadMoreText text={community.shortBio} maxLines={3} style={{ color: textColor }} />
              </View>
              {basic.category?.name ? (
                <View style={styles.tagRow}>
                  <TagWidget
                    text={basic.category.name.toUpperCase()}
                    colors={accentTagColors(community.accentColor)}
                    onTap={() => openCategory(basic.category!.name, basic.category!.id, true)}
                  />
                </View>
              ) : null}
              {member ? null : (
                <View style={styles.join}>
                  <CommunityJoinSlot
                    communityId={basic.id}
                    rank={basic.rank}
                    fullWidth
                    color={accentGradient(community.accentColor)[0]}
                  />
                </View>
              )}
            </View>
            <Divider hue={basic.coverPhotoOverlayColor} />
            <CommunityMembersWidget community={community} />
            <Divider hue={basic.coverPhotoOverlayColor} />
            <RulesNotice />
            <Divider hue={basic.coverPhotoOverlayColor} />
            <Text style={[styles.timelineTitle, { color: textColor }]}>Community Timeline</Text>
          </>
        }
      />
      <LinearGradient colors={['rgba(0,0,0,0.5)', 'transparent']} style={styles.topBar}>
        <BackArrow />
        <CommunityMenu data={data} />
      </LinearGradient>
    </View>
  );
}

/**
 * Works from the same hue as accentGradient but pairs the accent with its neighbouring colour, and
 * passes along fixed colours of its own, 0x633cbb and 0x6360ff, where accentGradient has GREEN.
 */
function accentTagColors(hue: number): [string, string] {
  const first = colorToRgba(IntHue.toColor(hue, 1, hex(0x633cbb)));
  const second = colorToRgba(IntHue.toAdjacentColor(hue, hex(0x6360ff)));
  return [first, second];
}

/**
 * Takes its texts from the constants above and reads no bloc, so it can be drawn without the
 * community's providers. Whether it should appear is decided by RulesNotice.
 */
export function RulesHiddenBanner() {
  const theme = useMaterialTheme();
  return (
    <View role="note" style={styles.rules} accessibilityLabel="Rules notice">
      <SvgImage assetName="assets/icons/ic_info.svg" width={20} height={20} color={theme.indicatorColor} />
      <View style={styles.flex}>
        <Text style={{ fontWeight: '500', color: theme.textTheme.bodyText2.color }}>
          {RULES_HIDDEN_TITLE}
        </Text>
        <Text style={{ color: theme.textTheme.bodyText2.color }}>{RULES_HIDDEN_TEXT}</Text>
      </View>
    </View>
  );
}

function RulesNotice() {
  // Loading and failure are both Left and draw nothing, so a rules request that fails leaves no
  // trace on the page. The text itself is compared here and not shown.
  const state = useBlocState(useBloc(GetCommunityStreamRulesBloc));
  return state.isRight() && state.value !== '' ? <RulesHiddenBanner /> : null;
}

/**
 * Draws the member count and, below it, one of four things: blank avatars while loading, nothing
 * after a failure, an invitation, or the avatars with "See all". The count comes from the
 * community record and the avatars from a request of their own, so the title is there at once and
 * the two can differ for a while.
 */
function CommunityMembersWidget({ community }: { community: Community }) {
  const basic = community.basicCommunity!;
  const theme = useMaterialTheme();
  const state = useBlocState(useBloc(CommunityMembersAvatarsBloc));
  // Shared by the count and the "See all" button, so both lead to the same page with the same
  // arguments.
  const openMembers = () =>
    void QuorvaNavigator.pushNamed('/community/members', new CommunityMembersPageArgs(basic.id));
  const [first] = accentGradient(community.accentColor);
  let row;
  if (state.isLeft()) {
    // Not yet loaded is a Left as well, so it is told apart by class name. A community of 3 gets 3
    // blanks and one of 500 gets 7; any real failure leaves just the title.
    row =
      state.value.className === 'NotYetLoadedError' ? (
        <AvatarRow urls={Array.from({ length: loadingAvatars(basic.membersCount) }, () => '')} />
      ) : null;
  } else if (basic.type === CommunityType.EXCLUSIVE && isMemberRank(basic.rank) && state.value.length <= 1) {
    // Reached by a member of an exclusive community when at most one person was loaded, which is
    // usually the member alone. The length of the loaded list decides here, not membersCount.
    row = (
      <View style={styles.inviteRow}>
        <Text style={[styles.flex, { color: theme.textTheme.bodyText2.color }]}>
          Make this community bigger and invite your friends!
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void QuorvaNavigator.pushNamed('/community_invite_page', basic.id)}
          style={[styles.smallButton, { backgroundColor: first }]}
        >
          <Text style={styles.whiteText}>Invite</Text>
        </Pressable>
      </View>
    );
  } else {
    // The two arrays run in parallel and AvatarRow pairs them by position, so both have to be
    // mapped from the same list in the same order.
    row = (
      <View style={styles.inviteRow}>
        <AvatarRow urls={state.value.map((u) => u.avatarUrl)} tmk={state.value.map((u) => u.id === '')} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="See all members"
          onPress={openMembers}
          style={[styles.smallButton, { backgroundColor: first }]}
        >
          <Text style={styles.whiteText}>See all</Text>
        </Pressable>
      </View>
    );
  }
  // The count opens the members; the row below has buttons of its own.
  return (
    <View style={styles.members}>
      <Pressable accessibilityRole="button" onPress={openMembers}>
        <Text style={[styles.membersTitle, { color: theme.textTheme.bodyText2.color }]}>
          {`${compactNumber(basic.membersCount)} members`.toUpperCase()}
        </Text>
      </Pressable>
      {row}
    </View>
  );
}

/**
 * Every avatar after the first moves 10 to the left and overlaps its neighbour. The row takes the
 * space left beside the button and hides what does not fit, so a long list cannot push "See all"
 * off the screen. Without tmk every avatar is of the user type, since a missing entry reads as
 * undefined.
 */
function AvatarRow({ urls, tmk = [] }: { urls: string[]; tmk?: boolean[] }) {
  return (
    <View style={[styles.flex, styles.avatars]} testID="members-avatars">
      {urls.map((url, i) => (
        <View key={i} style={{ marginLeft: i === 0 ? 0 : -10 }}>
          <AvatarProvider url={some(url)} type={tmk[i] ? AvatarType.tmkUser : AvatarType.user} radius={20} />
        </View>
      ))}
    </View>
  );
}

/**
 * Picks a video and hands it on with the community as its source; no file means the person gave
 * up, and nothing happens. The publishing is awaited inside the try, so its failure reaches the
 * snack bar too. The buttons drop the promise, so an error that escaped from here would go
 * unhandled.
 */
async function pickVideoPost(source: ContentSource): Promise<void> {
  try {
    const file = await openVideoPicker();
    if (file !== undefined && file !== null)
      await pageOpeners().publishVideo(file, source);
  } catch (error) {
    showGraySnackBar(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Differs from the video picker in that the result is an Either. Pictures are published,
 * EmptyError ends quietly, and any other Left is shown by the default listener. Exceptions thrown
 * on the way go to the snack bar below.
 */
async function pickImagesPost(source: ContentSource): Promise<void> {
  try {
    const picked = await openMultiImagePicker();
    // Cancelling the gallery gives a Left: nothing to publish; a file that is no picture is told.
    if (picked.isRight())
      await pageOpeners().publishImages(picked.value, source);
    else if (picked.value.className !== 'EmptyError') defaultErrorListener(undefined, picked.value);
  } catch (error) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
    // first.
    showGraySnackBar(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Offers three ways to post: the empty editor, a video and pictures. It does not check the right
 * to post itself; CommunityTimeline asks canAddPost before drawing it.
 */
function AddPostRow({ community }: { community: Community }) {
  const theme = useMaterialTheme();
  const basic = community.basicCommunity!;
  // Without an accent of its own the row takes the theme's accent.
  const hue = community.accentColor;
  // Repeats the theme's accent because a gradient needs two colours; two equal ones give a flat
  // fill. Calling accentGradient without an accent would bring in GREEN instead.
  const gradient: [string, string] =
    hue >= 1 && hue <= 360 ? accentGradient(hue) : [theme.accentColor, theme.accentColor];
  // One source with the community's id and name goes to all three buttons, so a post carries the
  // same origin whichever way it was started.
  const source = new ContentSource(basic.id, basic.name);
  return (
    <View style={styles.addPost}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add new post"
        onPress={() => void QuorvaNavigator.pushNamed('/image_editor/empty', source)}
        style={styles.addPostButton}
      >
        <LinearGradient
          colors={gradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.addPostFill}
        >
          <Text style={styles.whiteText}>Add new post</Text>
        </LinearGradient>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add a video post"
        onPress={() => void pickVideoPost(source)}
        style={styles.squareButton}
      >
        <LinearGradient colors={gradient} style={styles.addPostFill}>
          <SvgImage assetName="assets/icons/48_ic_play.svg" width={24} height={24} color="#FFFFFF" />
        </LinearGradient>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add a photo post"
        onPress={() => void pickImagesPost(source)}
        style={styles.squareButton}
      >
        <LinearGradient colors={gradient} style={styles.addPostFill}>
          <SvgImage assetName="assets/icons/ic_story_gallery.svg" width={24} height={24} color="#FFFFFF" />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/** The page is one list: the community's header above its posts, read as the person scrolls. */
function CommunityTimeline({
  community,
  header,
  accessibilityLabel,
  onOffset,
}: {
  community: Community;
  header: ReactElement;
  accessibilityLabel: string;
  onOffset: (offset: number) => void;
}) {
  // Each post gets the community's colours, which come from the accent or from GREEN when there is
  // none.
  const gradient = accentGradient(community.accentColor);
  // Every state of the timeline is drawn through this one function, so the cover, members and
  // rules stay in view while the posts load, fail or turn out to be empty. What is passed as below
  // scrolls with the header, ahead of the first post. Items that are not NewsItem, such as
  // LoadMoreItem, get undefined from the builder and are left to BaseListView.
  const list = (items: readonly BaseItem[], below?: ReactElement | null) => (
    <BaseListView
      items={items}
      header={
        <>
          {header}
          {below}
        </>
      }
      accessibilityLabel={accessibilityLabel}
      onScroll={(e) => onOffset(e.nativeEvent.contentOffset.y)}
      itemBuilder={(_, item) =>
        item instanceof NewsItem ? <NewsView item={item} communityColors={gradient} /> : undefined
      }
    />
  );
  // The add-post row appears in the empty and the filled timeline, not while loading or after an
  // error. Empty means no items at all: an answer without posts but with more to load holds a
  // LoadMoreItem and is drawn as a list.
  return (
    <EitherBlocBuilder<CommunityNewsBloc>
      blocKey={CommunityNewsBloc}
      isSliver
      builder={(_, items) =>
        items.length === 0
          ? list(
              [],
              <PlaceholderWidget
                title="No post added yet"
                subtitle="Add new post, share cool stuff and make this place busy!"
                imageAsset="assets/illustrations_timeline.png"
                buttonText=""
                extra={canAddPost(community) ? <AddPostRow community={community} /> : undefined}
              />,
            )
          : list(items, canAddPost(community) ? <AddPostRow community={community} /> : null)
      }
      loadingBuilder={() => list([], <DefaultLoadingSliver />)}
      errorBuilder={(_, error) => list([], <DefaultErrorSliver error={error} />)}
    />
  );
}

/**
 * Called from the menu, which exists only for a record with basicCommunity, so the assertion
 * holds.
 */
function leave(data: AuthorizedCommunity) {
  const basic = data.community.basicCommunity!;
  // The key uses the dao that came with the record, so the person who leaves is the one whose page
  // is shown.
  const dao = sL.get(CommunitiesDaosToken).communityDao.get(new CommunityKey(data.dao, basic.id));
  // The page closes once the leave went through; a refusal keeps it open and is told.
  const go = async () => {
    const result = await dao.leave();
    // Returns before the pop, which is what keeps the page open after a refusal.
    if (result.isLeft()) return defaultErrorListener(undefined, result.value);
    QuorvaNavigator.pop();
  };
  // Any type but EXCLUSIVE leaves without a question. For an exclusive one the way back needs an
  // invitation, so the request is sent from the dialog's confirm action alone and choosing "Stay"
  // sends nothing.
  if (basic.type !== CommunityType.EXCLUSIVE) return void go();
  void showAlertDialog(undefined, 'You will need invitation to join here again.', {
    title: 'Leave Exclusive Community',
    cancelText: 'Stay',
    confirmText: 'Leave',
    confirmButton: ButtonColorType.red,
    confirmAction: () => void go(),
  });
}

/**
 * Shows the button and the open list for the current rank, and sends each choice on: editing and
 * settings to other pages, leaving to the function above, sharing to the share bloc.
 */
function CommunityMenu({ data }: { data: AuthorizedCommunity }) {
  // The menu follows the record: a join made on the page offers Leave, a ban seen on a refresh takes it away.
  const rank = data.community.basicCommunity?.rank ?? Rank.NONE;
  const [open, setOpen] = useState(false);
  const shareBloc = useBloc(ShareCommunityBloc);
  const { button, first: firstItem, giveBack } = usePopupFocus<ComponentRef<typeof Pressable>>(open);
  const actions = menuActions(rank);
  // Must stay below the hooks. React needs the same hooks in every render, and the rank can change
  // while the page is open: returning earlier for NONE would add hooks at the moment of joining
  // and break the component.
  if (actions.length === 0) return null;
  // As the post's menu: Escape closes it and gives the focus back, the arrow keys move within it.
  const close = () => {
    setOpen(false);
    giveBack();
  };
  // Closes the list without giving the focus back, unlike close, since most choices move on to
  // another page or a dialog.
  const run = (action: CommunityPopupAction) => {
    setOpen(false);
    // A missing basicCommunity counts as NONE above and gives no menu at all, so it is set
    // whenever an item can be pressed.
    const basic = data.community.basicCommunity!;
    // The editor receives a copy of the record, so what is changed there cannot alter the message
    // this page is drawn from.
    if (action === CommunityPopupAction.edit)
      void QuorvaNavigator.pushNamed('/community/edit', clone(CommunitySchema, data.community));
    else if (action === CommunityPopupAction.settings)
      void QuorvaNavigator.pushNamed('/community/settings', basic.id);
    else if (action === CommunityPopupAction.leave) leave(data);
    else {
      // The event is counted on the press, before a link exists and whether or not one can be
      // made. Adding unit then starts the share bloc, whose result is picked up by the listener in
      // PublicCommunityPage.
      ShareEvents.shareLink('community', basic.id);
      shareBloc.add(unit);
    }
  };
  // Both helpers see every key press. Escape goes through close, so the focus returns to the
  // "More" button and is not lost with the removed list.
  const onKeyDown = (event: Parameters<typeof onMenuKeyDown>[0]) => {
    onMenuKeyDown(event);
    onEscapeKey(event, close);
  };
  return (
    <View>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel="More"
        aria-haspopup="menu"
        {...controlState('button', { expanded: open })}
        onPress={() => setOpen(!open)}
        style={styles.back}
      >
        <SvgImage assetName="assets/icons/ic_more_vertical.svg" width={22} height={22} color={'#FFFFFF'} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu" accessibilityLabel="More" onKeyDown={onKeyDown}>
          {actions.map((a, position) => (
            <Pressable key={a} ref={position === 0 ? firstItem : undefined} accessibilityRole="menuitem" onPress={() => run(a)} style={styles.menuItem}>
              <Text style={styles.menuText}>{capitalised(a)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some values depend on each other. The badge's margins of -16 cancel the header's padding of 16,
 * so the badge reaches the edges; changing one needs the other changed too. topBar is taken out of
 * the layout so that it lies over the cover or the loader, and the menu is placed from the "More"
 * button's wrapper, opening 48 below its top.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { textAlign: 'center' },
  bar: { paddingHorizontal: 16, paddingTop: 12 },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { padding: 16 },
  backText: { fontSize: 22 },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
  closedBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24 },
  closedName: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  closedJoin: { padding: 16 },
  whiteText: { color: '#FFFFFF' },
  pill: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  header: { padding: 16, gap: 6 },
  badge: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginHorizontal: -16,
    marginTop: -16,
    marginBottom: 8,
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  name: { fontSize: 24, fontWeight: '700' },
  bio: { marginTop: 4 },
  tagRow: { flexDirection: 'row', marginTop: 8 },
  join: { marginTop: 12 },
  members: { padding: 16, gap: 8 },
  membersTitle: { fontSize: 12, fontWeight: '500', letterSpacing: 1 },
  inviteRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatars: { flexDirection: 'row', overflow: 'hidden' },
  smallButton: { width: 90, height: 32, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  rules: { flexDirection: 'row', gap: 12, padding: 16 },
  timelineTitle: { fontSize: 18, fontWeight: '600', padding: 16 },
  addPost: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  addPostButton: { flex: 1, height: 40, borderRadius: 4, overflow: 'hidden' },
  squareButton: { width: 40, height: 40, borderRadius: 4, overflow: 'hidden' },
  addPostFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 8,
    top: 48,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    minWidth: 140,
    elevation: 4,
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 14, fontWeight: '500', color: '#2A2C2E' },
});
