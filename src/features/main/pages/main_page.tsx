import { memo, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
  BackHandler,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { AppUpdate } from '@/core/config/app_update';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc, type BlocKey } from '@/core/bloc/react/bloc_context';
import { sL } from '@/core/di/service_locator';
import { MainPageArgs } from '@/features/main/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useOptionalQuorvaRoute } from '@/core/router/route_context';
import { preloadPages } from '@/core/router/page_registry';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { AnalyticsServiceToken } from '@/platform/analytics';
import {
  OnboardingBackToTimeline,
  OnboardingBloc,
  OnboardingEnd,
  OnboardingSetup,
  OnboardingSpaceLoaded,
} from '@/onboarding/onboarding_bloc';
import { OnBoardingManager } from '@/onboarding/onboarding';
import { FeedbackBloc } from '@/dao/feedback_bloc';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { onTabListKeyDown } from '@/core/ui/arrow_keys';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { ERROR_SNACK_BAR_COLOR } from '@/core/ui/default_error_listener';
import { useHiddenAfterFrame } from '@/core/ui/hidden_after_frame';
import { runWhenIdle } from '@/core/ui/when_idle';
import { reportException } from '@/core/errors/error_reporter';
import { NoNetworkError } from '@/core/errors';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { ConnectivityManager } from '@/platform/connectivity';
import { afterFirstScreen, firstScreenShown } from '@/platform/first_screen';
import { openUpdateAppDialog } from '@/widgets/dialogs/update_app_dialog';
import { DrawnInBackground } from '@/widgets/lists/draw_in_stages';

import {
  AnimationState,
  AnimationStateEnum,
  CurrentMainTabItemBloc,
  MainBloc,
  NAV_BAR_ITEMS,
  NavBarItem,
  NavigationBloc,
} from '@/modules/main_navigation/main_bloc';
import {
  ExploreCommunities,
  MeasureNewsTimeSpentBloc,
  NewsTimeSpentEvent,
  PageViewBloc,
  VisitMarketplace,
} from '@/modules/views/views_blocs';
import {
  BottomNavigationCenterItem,
  BottomNavigationItem,
  BottomNavigationToolbar,
  BottomWave,
} from '../widgets/bottom_toolbar_widgets';
import { feedbackOverlay } from '../widgets/feedback_overlay';
import { loadedTabPage, loadTabPage, loadWaitedTabPage, mainTabs } from './main_tabs';
import type { MainTabPageProps, TabAddress } from '@/modules/main_navigation/main_tab_page';
import type { AddressParams } from '@/core/router/route_definition';
import { tabAddressOf, tabOfAddress } from '../main_tab_addresses';
import { TabScrollController, type ScrollTarget } from '@/modules/main_navigation/tab_scroll_controller';

export const WELCOME_ROUTE = '/welcome';
export const FEEDBACK_THANKS = 'Thank you for your feedback.';
const BAR_HEIGHT = 60;
const CURRENT_TAB_DELAY_MS = 500;
/** The order the other tabs load in: the likeliest next first. */
const OTHER_TABS_ORDER = [0, 2, 1, 3];
/** Pages likely opened next from the shell, their code loaded with the tabs'; the likeliest first. */
const LIKELY_NEXT_PAGES: readonly string[] = ['CommentsPage', 'SpacePage', 'MarketSearchPage', 'ImageEditorPage'];

/** App-wide holders are optional here, so the shell also runs where they are not provided. */
function useOptionalBloc<H>(key: BlocKey<H>): H | undefined {
  return findBloc(useContext(BlocScopeContext), key);
}

function setCurrentScreen(name: string): void {
  if (sL.isRegistered(AnalyticsServiceToken)) void sL.get(AnalyticsServiceToken).logScreenView(name).catch(() => {});
}

/** Whether the address names a tab a guest may not open (all but the market): the welcome page opens then, as on a tap. */
export function closedToGuest(isGuest: boolean, addressTab?: string): boolean {
  return isGuest && addressTab !== undefined && tabOfAddress(addressTab) !== NavBarItem.market;
}

/** The tab the pager opens on: the one the address names, else the market for guests, the space when the tutorial starts. */
export function initialPage(isGuest: boolean, startTutorial: boolean, addressTab?: string): number {
  if (addressTab !== undefined && !closedToGuest(isGuest, addressTab)) return mainTabs.findIndex((tab) => tab.item === tabOfAddress(addressTab));
  if (isGuest) return 2;
  return startTutorial ? 3 : 0;
}

/** The pager's position and its moves; the shell's stand-in for a page controller. */
export class MainPagerController {
  private view: ScrollTarget | null = null;
  private width = 0;
  private page: number | undefined;
  private settled: number | undefined;
  private jumped: (page: number) => void = () => {};

  constructor(readonly initialPage: number) {}

  // The width comes from the render, not the ref: react-native-web's ScrollView calls the first ref only.
  attach(view: ScrollTarget | null): void {
    this.view = view;
  }

  /** Drawn at a (new) width: back at the selected tab, whatever offset the old width left. */
  resize(width: number): void {
    if (width === this.width) return;
    this.width = width;
    this.jumpToPage(this.selectedPage);
  }

  /**
   * The page a scroll shows, or undefined while the view is not as wide as its pages: a window being
   * resized clamps and snaps the old offset, which is not a choice of a tab.
   */
  pageAt(offset: number, viewWidth: number): number | undefined {
    if (this.width <= 0 || Math.abs(viewWidth - this.width) >= 1) return undefined;
    return Math.min(Math.max(offset / this.width, 0), mainTabs.length - 1);
  }

  /** Records a position; answers the page it settled on, once per settled page. */
  moveTo(page: number | undefined): number | undefined {
    this.page = page;
    if (page === undefined) return undefined;
    const whole = Math.round(page);
    if (Math.abs(page - whole) >= 0.01 || whole === this.settled) return undefined;
    this.settled = whole;
    return whole;
  }

  get currentPage(): number {
    return Math.round(this.page ?? this.initialPage);
  }

  /** Tells `listener` of a tap's jump before the pager's scroll event, so the tab shows in the same frame. */
  onJump(listener: (page: number) => void): () => void {
    this.jumped = listener;
    return () => {
      if (this.jumped === listener) this.jumped = () => {};
    };
  }

  /** The tab last settled on: what a new window size keeps. */
  get selectedPage(): number {
    return this.settled ?? this.initialPage;
  }

  jumpToPage(index: number): void {
    this.jumped(index);
    this.view?.scrollTo({ x: index * this.width, animated: false });
  }

  animateToPage(index: number): void {
    this.view?.scrollTo({ x: index * this.width, animated: true });
  }
}

interface ShellParts {
  pager: MainPagerController;
  keys: OnboardingSetup;
  scroll: Record<NavBarItem, TabScrollController>;
  address: ShellAddress;
  isGuest: () => boolean;
}

/** The shell's address: the selected tab's name, then that tab's own part (a search's query). */
export class ShellAddress {
  private readonly own = new Map<NavBarItem, AddressParams>();
  private written: (item: NavBarItem) => void = () => {};
  readonly tabs: Record<NavBarItem, TabAddress>;

  constructor(
    start: NavBarItem,
    opened: AddressParams | undefined,
    private readonly selected: () => NavBarItem,
  ) {
    const { tab: _tab, ...own } = opened ?? {};
    this.own.set(start, own);
    const tabAddress = (item: NavBarItem): TabAddress => ({
      initial: this.own.get(item) ?? {},
      write: (params) => {
        this.own.set(item, params);
        if (this.selected() === item) this.written(item);
      },
    });
    this.tabs = Object.fromEntries(NAV_BAR_ITEMS.map((item) => [item, tabAddress(item)])) as Record<NavBarItem, TabAddress>;
  }

  paramsOf(item: NavBarItem): AddressParams {
    const tab = tabAddressOf(item);
    return { ...this.own.get(item), ...(tab === undefined ? {} : { tab }) };
  }

  /** Writes the address of a tab, now and whenever it or its own part changes. */
  onWrite(write: (item: NavBarItem) => void): () => void {
    this.written = write;
    return () => {
      if (this.written === write) this.written = () => {};
    };
  }
}

export function MainPage({ args = new MainPageArgs() }: { args?: MainPageArgs }) {
  const guest = useOptionalBloc(IsGuestCubit);
  const route = useOptionalQuorvaRoute();
  const [[start, closed]] = useState(() => {
    const isGuest = guest?.state ?? false;
    const tab = route?.addressParams?.tab;
    return [initialPage(isGuest, args.startTutorial, tab), closedToGuest(isGuest, tab)] as const;
  });
  return (
    <BlocProvider create={() => new NavigationBloc(AnimationState.of(AnimationStateEnum.empty))}>
      <BlocProvider create={() => new OnboardingBloc(args.startTutorial, new OnboardingSetup())}>
        <BlocProvider create={() => new CurrentMainTabItemBloc()}>
          <BlocProvider create={() => new MainBloc(mainTabs[start].item)}>
            <MainView args={args} start={start} closed={closed} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function MainView({ args, start, closed }: { args: MainPageArgs; start: number; closed: boolean }) {
  const guest = useOptionalBloc(IsGuestCubit);
  const onboarding = useBloc(OnboardingBloc);
  const mainBloc = useBloc(MainBloc);
  const route = useOptionalQuorvaRoute();
  const [parts] = useState<ShellParts>(() => ({
    pager: new MainPagerController(start),
    keys: onboarding.state instanceof OnboardingSetup ? onboarding.state : new OnboardingSetup(),
    scroll: {
      [NavBarItem.timeline]: new TabScrollController(),
      [NavBarItem.explore]: new TabScrollController(),
      [NavBarItem.market]: new TabScrollController(),
      [NavBarItem.profile]: new TabScrollController(),
    },
    // A tab closed to the guest keeps nothing of its address: the market opens without it.
    address: new ShellAddress(mainTabs[start].item, closed ? undefined : route?.addressParams, () => mainBloc.state),
    isGuest: () => guest?.state ?? false,
  }));

  useEffect(() => {
    if (closed) void QuorvaNavigator.pushNamed(WELCOME_ROUTE);
  }, [closed]);

  useEffect(() => {
    const onBack = () => {
      // A page above the shell closes first.
      if (QuorvaNavigator.canPop()) return false;
      return !onWillPop(parts);
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [parts]);

  return (
    <View style={styles.scaffold}>
      <MainBody args={args} parts={parts} />
      <MainNavigationBar parts={parts} />
      <TutorialOverlay parts={parts} />
    </View>
  );
}

/** The first-run tutorial, shown from the moment the own space has loaded; a new load restarts it. */
function TutorialOverlay({ parts }: { parts: ShellParts }) {
  const onboarding = useBloc(OnboardingBloc);
  const navigation = useBloc(NavigationBloc);
  const [run, setRun] = useState(0);
  useEffect(() => {
    const subscription = onboarding.stream.subscribe((state) => {
      if (state instanceof OnboardingSpaceLoaded) setRun((n) => Math.abs(n) + 1);
      else if (state instanceof OnboardingBackToTimeline) parts.pager.animateToPage(0);
      else if (state instanceof OnboardingEnd) setRun((n) => -Math.abs(n));
    });
    return () => subscription.unsubscribe();
  }, [onboarding, parts]);
  // The tutorial lies above everything: the floating feedback entry would cover its texts.
  const shown = run > 0;
  useEffect(() => (shown ? feedbackOverlay.cover() : undefined), [shown]);
  if (run <= 0) return null;
  return <OnBoardingManager key={run} keys={parts.keys} onboarding={onboarding} navigation={navigation} />;
}

/** Whether the shell may close: only from the timeline at its top; otherwise it goes back there. */
export function onWillPop({ pager, scroll }: Pick<ShellParts, 'pager' | 'scroll'>): boolean {
  const timeline = scroll[NavBarItem.timeline];
  if (pager.currentPage === 0) {
    if (timeline.offset === 0) return true;
    timeline.animateToTop();
    return false;
  }
  pager.animateToPage(0);
  timeline.animateToTop();
  return false;
}

function MainBody({ args, parts }: { args: MainPageArgs; parts: ShellParts }) {
  const { pager } = parts;
  const { width } = useWindowDimensions();
  const route = useOptionalQuorvaRoute();
  const mainBloc = useBloc(MainBloc);
  const currentTab = useBloc(CurrentMainTabItemBloc);
  const pageView = useOptionalBloc(PageViewBloc);
  const measure = useOptionalBloc(MeasureNewsTimeSpentBloc);

  const feedback = useOptionalBloc(FeedbackBloc);
  const { drawn, shown, showPosition } = useTabs(pager.initialPage);
  // Start-up: the update prompt the splash chose, one feedback button for the app, and the first screen name.
  useEffect(() => {
    if (args.update !== AppUpdate.none) void openUpdateAppDialog(undefined, args.update);
    feedbackOverlay.replace();
    setCurrentScreen('/timeline');
  }, [args.update]);

  useEffect(() => {
    const subscription = currentTab.stream.subscribe((item) => setCurrentScreen(`/${item}`));
    const timer = setTimeout(() => setCurrentScreen(`/${currentTab.state}`), CURRENT_TAB_DELAY_MS);
    return () => {
      subscription.unsubscribe();
      clearTimeout(timer);
    };
  }, [currentTab]);

  useEffect(() => {
    if (!pageView) return;
    const subscription = pageView.stream.subscribe((request) => {
      if (request instanceof ExploreCommunities) pager.jumpToPage(1);
      else if (request instanceof VisitMarketplace) pager.jumpToPage(2);
    });
    return () => subscription.unsubscribe();
  }, [pageView, pager]);

  const onPosition = useCallback(
    (page: number | undefined) => {
      const settled = pager.moveTo(page);
      const whole = page === undefined ? undefined : Math.trunc(page);
      if (whole !== undefined) currentTab.add(whole);
      if (page !== undefined) showPosition(page);
      measure?.add(new NewsTimeSpentEvent(whole === 0, ''));
      if (settled !== undefined) mainBloc.pickItem(settled);
    },
    [currentTab, mainBloc, measure, pager, showPosition],
  );
  useEffect(() => pager.onJump(onPosition), [pager, onPosition]);

  // The address follows the selected tab.
  useEffect(() => {
    if (!route) return;
    const write = (item: NavBarItem) => QuorvaNavigator.setAddressParams(route, parts.address.paramsOf(item));
    write(mainBloc.state);
    // A tap's new tab is drawn first: writing the address draws the whole stack again.
    const subscription = mainBloc.stream.subscribe((item) => QuorvaNavigator.setAddressParams(route, parts.address.paramsOf(item), { afterPaint: true }));
    const stopWriting = parts.address.onWrite(write);
    return () => {
      subscription.unsubscribe();
      stopWriting();
    };
  }, [mainBloc, route, parts]);

  // Before paint, so a new width never shows the page the old offset names.
  useLayoutEffect(() => pager.resize(width), [pager, width]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pager.pageAt(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width);
    if (page !== undefined) onPosition(page);
  };

  return (
    <View style={styles.body}>
      <ScrollView
        ref={(view) => pager.attach(view)}
        testID="main-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: pager.initialPage * width, y: 0 }}
        contentContainerStyle={styles.pagerContent}
      >
        {mainTabs.map((tab, index) => (
          // A tab is as high as the pager, so its own list scrolls inside it.
          <View key={tab.item} style={[styles.tab, { width }]} testID={`main-tab-${tab.item}`}>
            <TabBox shown={shown.has(index)}>
              {drawn.has(index) ? (
                <DrawnInBackground active={!shown.has(index)}>
                  <TabPage index={index} parts={parts} />
                </DrawnInBackground>
              ) : null}
            </TabBox>
          </View>
        ))}
      </ScrollView>
      <BottomNavigationToolbar />
      {feedback ? (
        <EitherBlocListener<FeedbackBloc>
          bloc={feedback}
          dataListener={() => appMessenger().showSnackBar({ text: FEEDBACK_THANKS, backgroundColor: ERROR_SNACK_BAR_COLOR })}
        />
      ) : null}
    </View>
  );
}

/**
 * Which tabs are drawn (kept once drawn) and which are on screen (the settled one, or the two a
 * swipe is between). The first shows at once; the others load and draw after the first screen,
 * one per idle moment, the drawing in slices that leave the main thread free.
 */
function useTabs(initial: number) {
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const drawTab = useCallback((tab: number) => setDrawn((now) => (now.has(tab) ? now : new Set([...now, tab]))), []);
  const showPosition = useCallback(
    (page: number) => {
      const tabs = [Math.floor(page), Math.ceil(page)];
      for (const tab of tabs) drawTab(tab);
      setShown((now) => (now.size === new Set(tabs).size && tabs.every((t) => now.has(t)) ? now : new Set(tabs)));
    },
    [drawTab],
  );
  // The timeline tells when its first posts are drawn; any other first tab is the first screen itself.
  useLayoutEffect(() => {
    if (mainTabs[initial].item !== NavBarItem.timeline) firstScreenShown();
  }, [initial]);
  useEffect(() => {
    let stopped = false;
    let cancel = () => {};
    const idle = () => new Promise<void>((done) => (cancel = runWhenIdle(done)));
    const drawOthers = async () => {
      // One piece per idle moment: a tab's code (its scripts run as they arrive), then its drawing;
      // a tap meanwhile loads and draws its own tab at once. The pages likely opened next come
      // after the likeliest next tab and before the other tabs.
      const others = OTHER_TABS_ORDER.filter((other) => other !== initial);
      for (const index of others) {
        await idle();
        if (stopped) return;
        // A failed load is left for the tab's own slot, which shows the error and tries again.
        const page = await loadTabPage(mainTabs[index]).catch(() => undefined);
        await idle();
        if (stopped) return;
        if (page) startTransition(() => drawTab(index));
        if (index !== others[0]) continue;
        for (const name of LIKELY_NEXT_PAGES) {
          await idle();
          if (stopped) return;
          await preloadPages([name]);
        }
      }
    };
    const stopWaiting = afterFirstScreen(() => void drawOthers());
    return () => {
      stopped = true;
      cancel();
      stopWaiting();
    };
  }, [initial, drawTab]);
  return { drawn, shown, showPosition };
}

/** A tab off screen is not painted (nor in the accessibility tree); it keeps its state and scroll. */
function TabBox({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <View style={useHiddenAfterFrame(!shown) ? styles.hidden : styles.fill}>{children}</View>;
}

/**
 * A tab's page, once its code is there; until then an empty slot, or the error with a retry. Its
 * props never change: the shell drawn again (a tab shown, the address written) leaves the pages be.
 */
const TabPage = memo(function TabPage({ index, parts }: { index: number; parts: ShellParts }) {
  const tab = mainTabs[index];
  const [page, setPage] = useState<ComponentType<MainTabPageProps> | undefined>(() => loadedTabPage(tab));
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (page || failed) return;
    let active = true;
    // In the background a tab's code loads before it is drawn: one drawn without it is the first
    // screen or a tab a person opened.
    loadWaitedTabPage(tab).then(
      (loadedPage) => {
        if (active) setPage(() => loadedPage);
      },
      (error: unknown) => {
        reportException(error);
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [tab, page, failed]);
  // As a page whose code failed to load: tried again by itself once the connection is back.
  useEffect(() => {
    if (!failed) return;
    const subscription = ConnectivityManager.instance.returns.subscribe(() => setFailed(false));
    return () => subscription.unsubscribe();
  }, [failed]);
  if (failed) return <DefaultErrorWidget error={new NoNetworkError()} onRetry={() => setFailed(false)} />;
  if (!page) return null;
  const Page = page;
  return (
    <Page
      scrollController={parts.scroll[tab.item]}
      pageStorageKey={tab.pageStorageKey}
      isMainTab={tab.item === NavBarItem.profile}
      address={parts.address.tabs[tab.item]}
    />
  );
});

/** What a tab tap does: guests are sent to the welcome page (but for the market); a tap on the tab shown scrolls it up. */
export function onTabTap(parts: Pick<ShellParts, 'pager' | 'scroll' | 'isGuest'>, index: number, push: (route: string) => unknown = (r) => QuorvaNavigator.pushNamed(r)): void {
  const tab = mainTabs[index];
  if (tab.item !== NavBarItem.market && parts.isGuest()) {
    push(WELCOME_ROUTE);
    return;
  }
  const scroll = parts.scroll[tab.item];
  if (parts.pager.currentPage === index) {
    if (tab.item !== NavBarItem.profile || scroll.hasClients) scroll.animateToTop();
    return;
  }
  parts.pager.jumpToPage(index);
}

function MainNavigationBar({ parts }: { parts: ShellParts }) {
  const { width } = useWindowDimensions();
  const theme = useMaterialTheme();
  const selected = useBlocState(useBloc(MainBloc));
  const menu = useBlocState(useBloc(NavigationBloc));
  const color = theme.colors.text;
  // The same tap handlers at every render: the bar drawn again (a new tab selected) redraws only the tabs that changed.
  const [taps] = useState(() => mainTabs.map((_, index) => () => onTabTap(parts, index)));
  const item = (index: number) => {
    const tab = mainTabs[index];
    return (
      <BottomNavigationItem
        key={tab.item}
        testID={tab.tutorialKey}
        iconAsset={tab.iconAsset}
        label={tab.label}
        color={color}
        isSelected={selected === tab.item}
        isTab
        viewRef={parts.keys[tab.tutorialKey].attach}
        onTap={taps[index]!}
      />
    );
  };
  return (
    <View role="navigation" style={[styles.bar, { backgroundColor: theme.colors.card }, menu.isMenuShown ? styles.flat : styles.raised]}>
      <BottomWave />
      {/* Only tabs belong in the tab list: "Create" lies over the gap between them. */}
      <View style={styles.row} accessibilityRole="tablist" testID="main-tab-list" onKeyDown={onTabListKeyDown}>
        {item(0)}
        {item(1)}
        <View style={{ width: width / 5 }} />
        {item(2)}
        {item(3)}
      </View>
      <View style={[styles.centre, { left: (2 * width) / 5, width: width / 5 }]}>
        <BottomNavigationCenterItem testID="centerItemKey" isGuest={parts.isGuest} viewRef={parts.keys.centerItemKey.attach} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1 },
  body: { flex: 1 },
  pagerContent: { height: '100%' },
  tab: { height: '100%' },
  fill: { flex: 1 },
  // On the web a tab off screen keeps its layout but is not painted (nor in the accessibility tree):
  // its lists have their size and rows, so showing it costs no new layout of the whole tab.
  hidden: Platform.OS === 'web' ? ({ flex: 1, visibility: 'hidden' } as ViewStyle) : { display: 'none' },
  bar: { height: BAR_HEIGHT },
  raised: { elevation: 8, shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: -2 } },
  flat: { elevation: 1 },
  row: { flexDirection: 'row', height: BAR_HEIGHT, alignItems: 'stretch' },
  centre: { position: 'absolute', top: 0, height: BAR_HEIGHT },
});
