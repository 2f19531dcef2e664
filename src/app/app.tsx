import { StatusBar, setStatusBarStyle } from 'expo-status-bar';
import { Component, Fragment, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AnalyticsRouteObserverToken } from '@/common/analytics/analytics_route_observer';
import { ErrorReporterImpl } from '@/common/error_reporting/error_reporter_impl';
import { loadAppFonts } from '@/common/styles/app_fonts';
import { BlocBuilder, BlocProvider, useBloc } from '@/core/bloc/react';
import { readAppSettings } from '@/core/config/app_settings';
import { openIncomingLinks, type IncomingLinkHooks, type LinkNavigator } from '@/app/incoming_link_routes';
import { sL } from '@/core/di/service_locator';
import { ErrorReporterToken } from '@/core/errors';
import { AppNavigator } from '@/core/router/app_navigator';
import { QuorvaNavigator, type NavigatorObserver } from '@/core/router/quorva_navigator';
import { Text } from '@/core/ui/text';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { CommunityPageArgs } from '@/modules/communities/community_items';
import { FeedbackOverlayHost, followSessionEnd, MainAppProviders } from '@/features/main';
import { AppPaymentCheckProvider, paymentLinkChecks } from '@/features/market/services';
import { StoriesProviders } from '@/features/stories/services';
import { TimelineProvider } from '@/features/timeline/services';
import { CurrentUserDaoToken } from '@/api/session/current_user_dao';
import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { RouteObservers, StatusBarTextRouteObserver, routeChangeObserver } from '@/core/router/route_observers';
import type { ThemeState } from '@/core/theme/quorva_theme';
import { ThemeBloc } from '@/core/theme/theme_bloc';
import { ThemeUtils } from '@/core/theme/theme_utils';
import { SnackBarHost } from '@/core/ui/snack_bar/snack_bar_host';
import { DialogHost, dialogPagesObserver } from '@/widgets/dialogs/dialog_host';
import { FrostTarget } from '@/widgets/dialogs/frost_target';
import { useFocusRing } from '@/widgets/views/focus_ring';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import type { SnackBarMessenger } from '@/core/ui/snack_bar/snack_bar_messenger';
import { SplashView } from '@/core/ui/splash_view';
import { ConnectivityManager, ConnectivitySourceToken } from '@/platform/connectivity';
import { createPlatformConnectivitySource } from '@/platform/connectivity/platform_connectivity';
import { IncomingLinksToken } from '@/platform/dynamic_links';
import { firstScreenShown, forgetFirstScreen } from '@/platform/first_screen';
import { PORTRAIT_ONLY, preferOrientations } from '@/platform/screen_orientation';

import { appLinking } from './app_linking';
import { registerAppRoutes } from './app_route_table';
import { GestureRoot } from './gesture_root';
import { rootViewGate } from './main_gate';

// Every route of the table and its page, before the first route.
registerAppRoutes();

const INITIAL_ROUTE = 'splash';

function analyticsObserver(): NavigatorObserver[] {
  if (!sL.isRegistered(AnalyticsRouteObserverToken)) return [];
  const observer = sL.get(AnalyticsRouteObserverToken);
  return [routeChangeObserver((previous, current) => observer.onRouteChange(previous, current))];
}

/** A guest who opens a members' page by its address gets the welcome page, as a tap on a members' tab gives. */
function useGuestGate(): void {
  const guest = useBloc(IsGuestCubit);
  useEffect(() => {
    QuorvaNavigator.setGuestGate({ isGuest: () => guest.state, welcome: '/welcome' });
    return () => QuorvaNavigator.setGuestGate(undefined);
  }, [guest]);
}

function ThemedShell({ theme }: { theme: ThemeState }) {
  const observers = useMemo(
    () => [
      RouteObservers.mainModalRoute,
      dialogPagesObserver(),
      ...analyticsObserver(),
      new StatusBarTextRouteObserver(theme.quorvaTheme.statusBarTextColor, Platform.OS, (style) => setStatusBarStyle(style)),
    ],
    [theme],
  );
  useFocusRing(theme.materialTheme.indicatorColor);
  useGuestGate();
  return (
    <View style={styles.root}>
      {/* Edge to edge: the bar has no colour of its own, only its text mode. */}
      <StatusBar style={theme.quorvaTheme.statusBarTextColor} />
      <FrostTarget
        dialogs={
          <>
            <SnackBarHost messenger={appMessenger()} />
            <DialogHost />
          </>
        }
      >
        <FeedbackOverlayHost>
          <AppNavigator initialRouteName={INITIAL_ROUTE} theme={theme.materialTheme} observers={observers} linking={linking} />
        </FeedbackOverlayHost>
      </FrostTarget>
    </View>
  );
}

function useConnectivity(): void {
  useEffect(() => {
    const source = sL.isRegistered(ConnectivitySourceToken) ? sL.get(ConnectivitySourceToken) : createPlatformConnectivitySource();
    return ConnectivityManager.instance.follow(source);
  }, []);
}

/** An error thrown while rendering goes to crash reporting with the views it was thrown in. */
function reportUiError(error: unknown, componentStack?: string | null): void {
  try {
    if (!sL.isRegistered(ErrorReporterToken)) {
      console.warn('Error while rendering', error);
      return;
    }
    const reporter = sL.get(ErrorReporterToken);
    const stack = componentStack ?? undefined;
    void Promise.resolve(
      reporter instanceof ErrorReporterImpl ? reporter.recordUiError(error, stack) : reporter.logException(error, stack),
    ).catch(() => {});
  } catch (reportFailure) {
    console.warn('Error reporter failed', reportFailure);
  }
}

export const RECOVERY_TEXT = 'Something went wrong';

function RecoveryView({ onRetry }: { onRetry: () => void }) {
  useLayoutEffect(firstScreenShown, []);
  return (
    <View style={styles.recovery}>
      <Text style={styles.recoveryText}>{RECOVERY_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** Keeps a failing view from taking the app down: it is reported, and "Try again" builds it anew. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUiError(error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <RecoveryView onRetry={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function pageOf(route: { params?: object }): string | undefined {
  const routeId = (route.params as { routeId?: string } | undefined)?.routeId;
  return routeId === undefined ? undefined : QuorvaNavigator.routeFor(routeId)?.pageName;
}

/** Links open over the main shell only: not over the splash, the welcome page or the sign-up wizard. */
function mainShellShown(): boolean {
  const key = QuorvaNavigator.key;
  if (!key.isReady()) return false;
  return (key.getRootState()?.routes ?? []).some((r) => pageOf(r) === 'MainPage');
}

const linkNavigator: LinkNavigator = {
  isReady: mainShellShown,
  pushNamed: (route, argument) => QuorvaNavigator.pushNamed(route, argument),
  onReady: (listener) => QuorvaNavigator.key.addListener('state', () => mainShellShown() && listener()),
};

// Features that own a link's page hand their pieces in here.
const linkHooks: IncomingLinkHooks = {
  checkPayment: (paymentId) => paymentLinkChecks.check(paymentId),
  communityPageArgs: (communityId) => new CommunityPageArgs(communityId),
};

// On the web the address the app is loaded with is its start link: the linking below opens it.
const linking = appLinking(INITIAL_ROUTE, linkHooks);

function useIncomingLinks(): void {
  useEffect(() => {
    if (!sL.isRegistered(IncomingLinksToken)) return;
    const links = sL.get(IncomingLinksToken);
    const running = Platform.OS === 'web' ? { initialLink: () => Promise.resolve(null), listen: links.listen.bind(links) } : links;
    return openIncomingLinks(running, readAppSettings().webRoot, linkNavigator, linkHooks);
  }, []);
}

/**
 * The still picture of the last start's timeline (web) goes as soon as a page other than the splash
 * or the main shell is on top. The welcome page is where a sign-out, an ended session and a start
 * without one all go: there it is forgotten too.
 */
function useFirstScreenCopy(): void {
  useEffect(
    () =>
      QuorvaNavigator.key.addListener('state', () => {
        const routes = QuorvaNavigator.key.getRootState()?.routes ?? [];
        const page = routes.length > 0 ? pageOf(routes[routes.length - 1]!) : undefined;
        if (page === undefined || page === 'SplashPage' || page === 'MainPage') return;
        firstScreenShown();
        if (page === 'WelcomePage') forgetFirstScreen();
      }),
    [],
  );
}

function useSessionEnd(): void {
  useEffect(() => {
    if (!sL.isRegistered(CurrentUserDaoToken)) return;
    const prefs = sL.isRegistered(SharedPreferencesManagerToken) ? sL.get(SharedPreferencesManagerToken) : undefined;
    return followSessionEnd(sL.get(CurrentUserDaoToken), prefs);
  }, []);
}

/** The root view: the stored theme, the app-wide state holders and the navigator. */
// The features' app-wide holders, outermost first: stories, the timeline, the payment checks.
const SESSION_PROVIDERS = [StoriesProviders, TimelineProvider, AppPaymentCheckProvider] as const;

export function QuorvaApp() {
  // The stored theme is read once per run; a failed read starts with the light theme. The splash
  // stays until the fonts are in too (a failed font load goes on with the system faces).
  const [themeRead] = useState(() =>
    Promise.all([ThemeUtils.getInitialAppTheme().then((t): ThemeState | null => t, () => null), loadAppFonts()]).then(([t]) => t),
  );
  const [initialTheme, setInitialTheme] = useState<ThemeState | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void themeRead.then((t) => live && setInitialTheme(t));
    return () => {
      live = false;
    };
  }, [themeRead]);
  useConnectivity();
  useIncomingLinks();
  useSessionEnd();
  useFirstScreenCopy();
  // Only the full-screen video turns with the device.
  useEffect(() => preferOrientations(PORTRAIT_ONLY), []);

  if (initialTheme === undefined) return <SplashView />;
  return (
    <BlocProvider create={() => new IsGuestCubit()}>
      <BlocProvider create={() => new ThemeBloc(initialTheme ?? undefined)}>
        <MainAppProviders providers={SESSION_PROVIDERS}>
          <BlocBuilder<ThemeBloc>
            blocKey={ThemeBloc}
            builder={(theme) => (
              <RootErrorBoundary>
                <ThemedShell theme={theme} />
              </RootErrorBoundary>
            )}
          />
        </MainAppProviders>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Snack bars for code without a view. */
Object.defineProperty(QuorvaApp, 'messengerKey', { get: (): SnackBarMessenger => appMessenger() });

/** What the platform starts: the bare splash until start-up opens the root view. */
export function App() {
  const started = useSyncExternalStore(rootViewGate.subscribe, () => rootViewGate.isOpen);
  // Gestures (the editor, the photo strip, rearranging, stories) need their root above every page.
  return <GestureRoot style={styles.root}>{started ? <QuorvaApp /> : <SplashView />}</GestureRoot>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  recovery: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  recoveryText: { fontSize: 17, color: '#000000', marginBottom: 16, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#2F6FED' },
  retryText: { fontSize: 15, color: '#FFFFFF', fontWeight: '600' },
});
