// A space's page: the owner's own (the Space tab) or another person's (by
// route). The header, the Posts and About tabs and the placeholders for
// blocked and closed private spaces all redraw from the cached space.
import { useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { firstValueFrom } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { LazyBlocProvider, MultiBlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useRefreshOnOpening } from '@/core/bloc/react/use_refresh_on_opening';
import { reportException, type DefaultError } from '@/core/errors';
import type { BaseItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useThemeState } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { onTabListKeyDown } from '@/core/ui/arrow_keys';
import { DefaultErrorWidget } from '@/core/ui/error_widget';
import { Text } from '@/core/ui/text';
import { BlockRequest, BlockSpaceModel } from '@/dao/spaces/block_space_model';
import { SpaceBirthdayInfoStreamBloc } from '@/features/birthday';
import { SpaceStoriesBloc } from '@/modules/stories/stories_read_blocs';
import { SpacePreviews } from '@/modules/posts/space_previews';
import { Rank } from '@/proto/gen/rank_pb';
import type { SpaceStoryResponse } from '@/proto/gen/stories_pb';
import { OnboardingBloc, OnboardingSetup, type GlobalKey } from '@/onboarding/onboarding_bloc';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { ListScrollOffsetProvider } from '@/widgets/lists/offset_list_view';
import { DrawnInTurn } from '@/widgets/lists/draw_in_stages';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { SvgImage } from '@/widgets/images/svg_image';
import { QuorvaAppBar } from '@/widgets/views/app_bars';
import { TabIndexBloc } from '@/widgets/views/tab_view';
import { QCircularProgressIndicator } from '@/widgets/views/small_views';
import { UpdateSpaceRankBloc } from '@/modules/rank/rank_bloc';
import { ShareSpaceBloc, type ShareObjectState } from '@/modules/share/share_blocs';
import { runLinkAction } from '@/modules/share/share_widget';

import { BlockSpaceBloc, SpaceSubscribeBloc } from '@/modules/rank/block_space_blocs';
import { EditProfileView } from '../../edit_profile/edit_profile_view';
import { SpaceOffersBloc } from '../../offers/space_offers_bloc';
import { SPACE_STRIP_SWITCHES, SpaceOffersStrip } from '../../offers/space_offers_strip';
import { AuthorizedSpace, AuthorizedSpaceEitherBloc, closedReason, SpaceTimelineBloc, TMKButtonBloc, WidgetsEitherBloc } from '../blocs/space_bloc';
import { LoadingSpaceView } from './loading_space_view';
import { SpaceMoreIconWidget } from './space_actions';
import { SpaceAvatarWidget, SpaceInfoWidget } from './space_header';
import { useSpaceScreenName } from './space_screen_names';
import { useBirthdayPrompt, useTutorialStep } from './space_page_prompts';
import { SpaceNotificationsIcon, SpacePromoManagerIcon } from './space_top_icons';
import { SpaceTimeline, SpaceWidgets } from './space_tabs';
import { controlState } from '@/core/ui/accessibility_state';

export { subscribersShown } from './space_header';

/**
 * The caller either names a space or leaves spaceId out, in which case SpacePage takes the id from
 * the session.
 */
export interface SpacePageProps {
  /** Absent on the Space tab: the signed-in person's own space. */
  spaceId?: string;
  /**
   * Passed apart from spaceId because it decides layout, not data: it drops the back button and
   * the error page's app bar, and picks the analytics names of the own space.
   */
  isMainTab: boolean;
  /** Only the Space tab gives one: the first-run tutorial points at the edit-profile button. */
  tutorialKey?: GlobalKey;
}

/**
 * The text of the cause is appended to this when the session gives no id.
 */
const RESOLVE_FAILED = 'Opened space without spaceId and can`t read space id from CurrentUserDao: ';

export { closedReason };

/**
 * Settles which space to show before anything that needs an id is built. Until then a spinner
 * stands in, and SpaceHolders below can rely on a defined id.
 */
export function SpacePage({ spaceId, isMainTab, tutorialKey }: SpacePageProps) {
  // With an id from the route the state starts filled, so the first render goes straight to the
  // page without a spinner.
  const [resolved, setResolved] = useState<string | undefined>(spaceId);
  // Runs for the Space tab, where no id is given; a page opened with an id returns at once and
  // never reads the session.
  useEffect(() => {
    if (spaceId !== undefined) return;
    // Guards against a session that arrives after the page closed or spaceId changed; the cleanup
    // turns it off and the late answer is dropped.
    let active = true;
    // Shared by the three ways of failing: a Left session, a rejected promise and a throw while
    // the stream is being made.
    const fail = (error: unknown) => reportException(new Error(RESOLVE_FAILED + String(error)));
    // The try catches what sessionStream throws at the call itself; a failure that comes later
    // through the promise goes to the second argument of then instead.
    try {
      // Takes the first session and unsubscribes, so later sessions do not change the id of a page
      // that is already open.
      void firstValueFrom(sessionStream()).then((session) => {
        if (!active) return;
        if (session.isLeft()) fail(session.value);
        // A guest has no space of its own; the shell sends guests to the welcome page.
        else if (!session.value.isGuest) setResolved(session.value.userId);
      }, fail);
    } catch (error) {
      fail(error);
    }
    return () => {
      active = false;
    };
  }, [spaceId]);

  // An undefined id means the session has not answered with a signed-in person.
  if (resolved === undefined) {
    return (
      <View style={styles.center}>
        <QCircularProgressIndicator color="#37D992" />
      </View>
    );
  }
  // The key ties the whole subtree to the id: the blocs below are created with it once, so another
  // id has to mount new ones instead of reusing those of the earlier space.
  return <SpaceHolders key={resolved} spaceId={resolved} isMainTab={isMainTab} tutorialKey={tutorialKey} />;
}

/**
 * The props once the id is known: here spaceId is required, unlike in SpacePageProps.
 */
interface SpaceViewProps {
  spaceId: string;
  isMainTab: boolean;
  tutorialKey?: GlobalKey;
}

/**
 * Creates the page's blocs above everything that draws, so the header, the tabs and the listeners
 * look up the same instances by class. Those that load for display are started here; the share,
 * block, subscribe and rank ones are created without a start.
 */
function SpaceHolders(props: SpaceViewProps) {
  const { spaceId } = props;
  return (
    <MultiBlocProvider
      holders={[
        // Started in the page's first render, so that render shows the cached space (the birthday too).
        { create: () => new AuthorizedSpaceEitherBloc(spaceId).start() },
        { create: () => new TabIndexBloc(0) },
        { create: () => new ShareSpaceBloc() },
        { create: () => new TMKButtonBloc() },
        { create: () => new BlockSpaceBloc() },
        { create: () => new SpaceBirthdayInfoStreamBloc(spaceId).start() },
        { create: () => new SpaceStoriesBloc(spaceId).start() },
        { create: () => new SpaceSubscribeBloc(spaceId) },
        { create: () => new UpdateSpaceRankBloc(spaceId) },
      ]}
    >
      {/* Made when first looked up: a space closed to the viewer never asks for its offers. Started
          then, so the strip's first render shows the cached offers, not placeholders drawn over at once. */}
      <LazyBlocProvider holders={[{ type: SpaceOffersBloc, create: () => new SpaceOffersBloc(SPACE_STRIP_SWITCHES, spaceId).start() }]}>
        <SpaceView {...props} />
      </LazyBlocProvider>
    </MultiBlocProvider>
  );
}

/**
 * Joins the stories and the space into one page. The stories builder is the outer one, so
 * LoadedSpace is drawn once both have data, and an error of either replaces the page. The space's
 * listener sits outside both builders and so hears values while the stories are still loading.
 */
function SpaceView(props: SpaceViewProps) {
  const spaceBloc = useBloc(AuthorizedSpaceEitherBloc);
  const blockBloc = useBloc(BlockSpaceBloc);
  const shareBloc = useBloc(ShareSpaceBloc);
  const storiesBloc = useBloc(SpaceStoriesBloc);
  const subscribeBloc = useBloc(SpaceSubscribeBloc);
  // Looked up with findBloc because there may be no onboarding bloc above the page; the hooks that
  // take it accept undefined.
  const onboarding = findBloc(useContext(BlocScopeContext), OnboardingBloc);
  // Returns a function that does nothing without an anchor or an onboarding bloc, so the space
  // listener below can call it for every value without checking.
  const tutorialStep = useTutorialStep(props.tutorialKey, onboarding);
  // Peeked once in the state initializer, so the placeholder and the error title keep the same
  // preview for as long as the page is mounted.
  const [preview] = useState(() => SpacePreviews.peek(props.spaceId));
  // Every opening refreshes the space and its posts: asked for once the page is drawn from what is
  // cached, not from inside its render.
  useRefreshOnOpening(spaceBloc);
  // Used by both builders: when the stories arrive before the space, the placeholder stays the
  // same instead of changing to another one.
  const loading = () => <LoadingSpaceView preview={preview} />;
  // A page opened over another keeps its way back when the space cannot be shown (a deleted one).
  const errorTitle = props.isMainTab ? undefined : preview?.name ? `@${preview.name}` : '';
  // A failure of the stories retries the stories and the space, since the space's builder has not
  // been drawn yet and may have failed too; a failure of the space retries the space alone.
  return (
    <>
      <EitherBlocListener bloc={shareBloc} dataListener={(_, state: ShareObjectState) => void runLinkAction(state)} />
      {/* The bell's change shows in its picture; a refused one is told. */}
      <EitherBlocListener bloc={subscribeBloc} />
      <EitherBlocListener
        bloc={spaceBloc}
        dataListener={(_, data: AuthorizedSpace) => tutorialStep(data.space.basic?.rank)}
        child={
          <EitherBlocListener
            bloc={blockBloc}
            child={
              <EitherBlocBuilder
                bloc={storiesBloc}
                loadingBuilder={loading}
                errorBuilder={(_, error) => <SpaceError error={error} retry={[storiesBloc, spaceBloc]} title={errorTitle} />}
                builder={(_, story: SpaceStoryResponse) => (
                  <EitherBlocBuilder
                    bloc={spaceBloc}
                    loadingBuilder={loading}
                    errorBuilder={(_c, error) => <SpaceError error={error} retry={[spaceBloc]} title={errorTitle} />}
                    builder={(_c, data: AuthorizedSpace) => <LoadedSpace {...props} data={data} story={story} />}
                  />
                )}
              />
            }
          />
        }
      />
    </>
  );
}

/** A space that could not be loaded: why, and the way to load what failed again. */
function SpaceError({ error, retry, title }: { error: DefaultError; retry: readonly { pullToRefresh(): Promise<unknown> }[]; title?: string }) {
  // Retry starts every listed bloc at once and waits for none of them; the builders redraw as
  // their states change.
  const shown = (
    <View style={styles.center}>
      <DefaultErrorWidget error={error} onRetry={() => retry.forEach((bloc) => void bloc.pullToRefresh())} />
    </View>
  );
  if (title === undefined) return shown;
  return (
    <View style={styles.fill}>
      <QuorvaAppBar title={title} />
      {shown}
    </View>
  );
}

/**
 * The page once both the space and its stories are there. It derives ownership and openness afresh
 * from each value of the space, so a changed rank or block redraws the header and tabs without any
 * state of its own to keep in step.
 */
function LoadedSpace({ spaceId, isMainTab, tutorialKey, data, story }: SpaceViewProps & { data: AuthorizedSpace; story: SpaceStoryResponse }) {
  // A space without its basic part counts as not owned.
  const isOwner = data.space.basic?.rank === Rank.OWNER;
  const name = data.space.basic?.name ?? '';
  const spaceBloc = useBloc(AuthorizedSpaceEitherBloc);
  // Kept for refresh, which runs in a callback where a hook such as useBloc may not be called.
  const scope = useContext(BlocScopeContext);
  // Governs the offers in two places, the strip in the header and the refresh; both must check it,
  // because merely looking up SpaceOffersBloc creates it.
  const open = closedReason(data.space) === undefined;
  const birthdayBloc = useBloc(SpaceBirthdayInfoStreamBloc);
  const onboarding = findBloc(useContext(BlocScopeContext), OnboardingBloc);
  const birthdayPrompt = useBirthdayPrompt(isOwner, spaceId, onboarding);
  // The edit view is mounted only while this is true, so each opening starts with fresh state.
  const [editing, setEditing] = useState(false);
  const { materialTheme } = useThemeState();
  // Whichever list the tabs show reports its offset here; the header shrinks and stretches with it.
  const scrollOffset = useSharedValue(0);
  // One after the other, and awaited, so the promise given to the refresh indicator settles after
  // the last of them. The offers are left out for a closed space.
  const refresh = async () => {
    await spaceBloc.pullToRefresh();
    await birthdayBloc.pullToRefresh();
    if (open) await findBloc(scope, SpaceOffersBloc)?.pullToRefresh();
  };
  return (
    <>
      {/* Replaces the default listener: other birthday errors show nothing. */}
      <EitherBlocListener bloc={birthdayBloc} errorListener={(_, error) => birthdayPrompt(error)} />
      {/* The page is one list: the space's header above the posts of its Posts tab. */}
      <View style={[styles.fill, { backgroundColor: materialTheme.scaffoldBackgroundColor }]}>
        <ListScrollOffsetProvider value={scrollOffset}>
          <QRefreshIndicator onRefresh={refresh}>
            <SpacePostAboutPages
              data={data}
              spaceId={spaceId}
              isMainTab={isMainTab}
              header={
                <DrawnInTurn>
                  <TopBar isMainTab={isMainTab} data={data} isOwner={isOwner} />
                  <SpaceAvatarWidget data={data} isOwner={isOwner} story={story} anchor={tutorialKey} onEdit={() => setEditing(true)} scrollOffset={scrollOffset} />
                  <SpaceInfoWidget data={data} isOwner={isOwner} />
                  {open ? <SpaceOffersStrip spaceId={spaceId} isOwner={isOwner} spaceName={name} /> : null}
                </DrawnInTurn>
              }
            />
          </QRefreshIndicator>
        </ListScrollOffsetProvider>
      </View>
      {editing ? <EditProfileView space={data.space} onClose={() => setEditing(false)} /> : null}
    </>
  );
}

/**
 * The row above the avatar: a way back on pages opened over another, then the owner's icons or a
 * visitor's menu. The menu gets the same block bloc that SpaceView listens to and the Unblock
 * button uses.
 */
function TopBar({ isMainTab, data, isOwner }: { isMainTab: boolean; data: AuthorizedSpace; isOwner: boolean }) {
  const { materialTheme } = useThemeState();
  const blockBloc = useBloc(BlockSpaceBloc);
  const rankBloc = useBloc(UpdateSpaceRankBloc);
  // The empty View on the Space tab keeps two children in the row; with space-between a single
  // child would move to the left edge.
  return (
    <View style={styles.topBar}>
      {isMainTab ? (
        <View />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => QuorvaNavigator.pop()} style={styles.back}>
          <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={22} height={22} color={materialTheme.colors.text} />
        </Pressable>
      )}
      {isOwner ? (
        <View style={styles.ownerIcons}>
          <SpacePromoManagerIcon />
          <SpaceNotificationsIcon />
        </View>
      ) : (
        <SpaceMoreIconWidget space={data.space} viewerId={data.dao.userId} blockBloc={blockBloc} rankBloc={rankBloc} />
      )}
    </View>
  );
}

/** The space tab's holder for the first-run tutorial, when the shell started one. */
export function useSpaceTutorialKey(): GlobalKey | undefined {
  const onboarding = findBloc(useContext(BlocScopeContext), OnboardingBloc);
  // Read once, on the first render, so the key stays the same after onboarding moves on from its
  // setup state. If the state is another one at that moment, there is no key and the tutorial step
  // does nothing.
  const [key] = useState(() => (onboarding?.state instanceof OnboardingSetup ? onboarding.state.spacePageKey : undefined));
  return key;
}

/**
 * Chooses what stands under the header: a placeholder for a closed space, or the tab bar with the
 * open tab. The header is passed into the list in every case, so it scrolls together with what
 * follows it.
 */
function SpacePostAboutPages({
  data,
  spaceId,
  isMainTab,
  header,
  refreshControl,
}: {
  data: AuthorizedSpace;
  spaceId: string;
  isMainTab: boolean;
  header: ReactElement;
  /**
   * Handed on unchanged to whichever list is drawn.
   */
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  // All hooks of this component stand above the early returns for closed spaces; below them, a
  // space that closes or opens would change the number of hooks between renders, which React does
  // not allow.
  const tabBloc = useBloc(TabIndexBloc);
  const index = useBlocState(tabBloc);
  const blockBloc = useBloc(BlockSpaceBloc);
  const reason = closedReason(data.space);
  // The last argument is false for a closed space, so no tab is logged until the space opens.
  useSpaceScreenName(index, isMainTab, reason === undefined);
  // A list without rows whose header holds everything. The placeholders and the About tab thereby
  // scroll, and take the refresh control, like the timeline does.
  const only = (content: ReactElement) => (
    <BaseListView
      items={NO_ROWS}
      refreshControl={refreshControl}
      itemBuilder={() => undefined}
      header={
        <>
          {header}
          {content}
        </>
      }
    />
  );
  // The one closed state the viewer can undo from the placeholder itself. Pressing Unblock sends
  // the request and changes nothing here: the placeholder goes when a later value of the space no
  // longer gives this reason.
  if (reason === 'blockedByViewer') {
    return only(
      <ErrorSpaceView
        title="You blocked this space"
        text="Unblock this user to allow contacting you, commenting on your posts and other activity."
        image="assets/error_unknown.png"
      >
        <QuorvaButton
          text="Unblock"
          colorType={ButtonColorType.white}
          loadingBloc={blockBloc}
          onPressed={() => blockBloc.add(new BlockSpaceModel(BlockRequest.unblock, spaceId))}
        />
      </ErrorSpaceView>
    );
  }
  // No button here, since the block lies with the other side.
  if (reason === 'unavailable') {
    return only(
      <ErrorSpaceView
        title="Oops!"
        text="Sorry, this space is unavailable for now. Please come back and try again later!"
        image="assets/illustration_planet.png"
      />
    );
  }
  // Also reached while a follow request is pending, because a pending rank does not open a private
  // space.
  if (reason === 'private') {
    return only(
      <ErrorSpaceView
        title="This space is private"
        text="Follow this account to see their posts."
        image="assets/placeholder_ban.png"
      />
    );
  }
  // The index lives in TabIndexBloc, above this component, so the chosen tab survives a space that
  // closes and opens again.
  const tabBar = <TabBar index={index} onChange={(i) => tabBloc.update(i)} />;
  const isOwner = data.space.basic?.rank === Rank.OWNER;
  const name = data.space.basic?.name ?? '';
  // The two blocs sit above the choice of tab: switching swaps one list for another, but the
  // timeline's bloc stays and its posts are still there on the way back.
  return (
    // Created when the space's content first shows (a closed space asks for none of it); a later value
    // of the space keeps them.
    <MultiBlocProvider holders={[{ create: () => new SpaceTimelineBloc(spaceId, isOwner) }, { create: () => new WidgetsEitherBloc(isOwner, spaceId, name) }]}>
      {index === 0 ? (
        <SpaceTimeline
          refreshControl={refreshControl}
          header={
            <>
              {header}
              {tabBar}
            </>
          }
        />
      ) : (
        only(
          <>
            {tabBar}
            <SpaceWidgets />
          </>,
        )
      )}
    </MultiBlocProvider>
  );
}

/**
 * One shared array, so the list gets the same reference on every render and sees no change of
 * items.
 */
const NO_ROWS: readonly BaseItem[] = [];

/**
 * The order is part of the meaning: index 0 draws the timeline and any other index About,
 * spaceScreenName splits them the same way, and TabIndexBloc starts at 0. Moving an entry means
 * changing those too.
 */
export const SPACE_TABS = [
  { label: 'Posts', icon: 'assets/icons/24_ic_posts.svg' },
  { label: 'About', icon: 'assets/icons/24_ic_person.svg' },
] as const;

/**
 * Keeps no state: the selected look and the accessibility state both come from index, and a press
 * only reports the new one through onChange. The labels serve as React keys and so must differ.
 */
function TabBar({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  const { materialTheme } = useThemeState();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist" onKeyDown={onTabListKeyDown}>
      {SPACE_TABS.map(({ label, icon }, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityLabel={label}
          {...controlState('tab', { selected: i === index })}
          onPress={() => onChange(i)}
          style={[styles.tab, i === index && styles.tabSelected]}
        >
          <SvgImage assetName={icon} width={24} height={24} color={i === index ? materialTheme.indicatorColor : (materialTheme.textTheme.bodyText1.color as string)} />
          <Text style={{ color: materialTheme.colors.text, fontWeight: i === index ? '500' : '400' }}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The common look of the three closed states, under a divider that parts it from the header.
 * Children, such as the Unblock button, go into the placeholder's extra slot.
 */
function ErrorSpaceView({
  title,
  text,
  image,
  children,
}: {
  title: string;
  text: string;
  image: string;
  children?: ReactNode;
}) {
  return (
    <View>
      <View style={styles.divider} />
      <PlaceholderWidget
        title={title}
        subtitle={text}
        buttonText=""
        imageAsset={image}
        imageHeight={100}
        extra={children}
      />
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * when the module has already run.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Above the header, whose background reaches up behind it when the page is pulled past its top.
  topBar: {
    zIndex: 1,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  back: { padding: 8 },
  ownerIcons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEF1F5' },
  tab: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderColor: '#37D992' },
  divider: { height: 1, backgroundColor: '#EEF1F5' },
});
