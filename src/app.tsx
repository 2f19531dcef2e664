/*
 * Builds the root of the app in two stages. `App` shows the splash until `rootViewGate` opens,
 * then mounts `QuorvaApp`, which keeps the splash up until the stored theme has been read. After
 * that a `ThemeBloc` supplies the theme, and each new theme state renders `ThemedShell` with the
 * navigator, status bar and snack bars. Optional services are looked up in the service locator
 * when they are needed, so they have to be registered before the gate opens.
 */
import { StatusBar, setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AnalyticsRouteObserverToken } from '@/common/analytics/analytics_route_observer';
import { BlocBuilder, BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { AppNavigator } from '@/core/router/app_navigator';
import { QuorvaNavigator, type NavigatorObserver } from '@/core/router/quorva_navigator';
import { RouteObservers, StatusBarTextRouteObserver, routeChangeObserver } from '@/core/router/route_observers';
import type { ThemeState } from '@/core/theme/quorva_theme';
import { ThemeBloc } from '@/core/theme/theme_bloc';
import { ThemeUtils } from '@/core/theme/theme_utils';
import { SnackBarHost } from '@/core/ui/snack_bar/snack_bar_host';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import type { SnackBarMessenger } from '@/core/ui/snack_bar/snack_bar_messenger';
import { SplashView } from '@/core/ui/splash_view';
import { ConnectivityManager, ConnectivitySourceToken } from '@/platform/connectivity';
import { createPlatformConnectivitySource } from '@/platform/connectivity/platform_connectivity';

import { rootViewGate } from './main_gate';

const INITIAL_ROUTE = 'splash';

type TestWindow = { __quorvaNavigate?: (name: string, argument?: unknown) => Promise<unknown> };

// Tests drive navigation by name: only in development, or in a browser under automation.
function exposeNavigationForTests(): void {
  // Browsers set `navigator.webdriver` to true when automation drives them, which lets a
  // production web build expose the hook too.
  const automated = typeof navigator !== 'undefined' && (navigator as { webdriver?: boolean }).webdriver === true;
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !(__DEV__ || automated)) return;
  (window as TestWindow).__quorvaNavigate = (name, argument) => QuorvaNavigator.pushNamed(name, argument);
}

/**
 * Returns a list so the caller can spread it: without a registered observer it adds nothing.
 */
function analyticsObserver(): NavigatorObserver[] {
  if (!sL.isRegistered(AnalyticsRouteObserverToken)) return [];
  const observer = sL.get(AnalyticsRouteObserverToken);
  return [routeChangeObserver((previous, current) => observer.onRouteChange(previous, current))];
}

function ThemedShell({ theme }: { theme: ThemeState }) {
  // The status bar observer takes the text colour when it is built, so the list is made anew for
  // each theme and kept the same between other renders.
  const observers = useMemo(
    () => [
      RouteObservers.mainModalRoute,
      ...analyticsObserver(),
      new StatusBarTextRouteObserver(theme.quorvaTheme.statusBarTextColor, Platform.OS, (style) => setStatusBarStyle(style)),
    ],
    [theme],
  );
  return (
    <View style={styles.root}>
      {/* Edge to edge: the bar has no colour of its own, only its text mode. */}
      <StatusBar style={theme.quorvaTheme.statusBarTextColor} />
      <AppNavigator initialRouteName={INITIAL_ROUTE} theme={theme.materialTheme} observers={observers} />
      <SnackBarHost messenger={appMessenger()} />
    </View>
  );
}

/**
 * A registered source wins over the platform's own. What `follow` returns becomes the effect's
 * cleanup, and the empty dependency list means the source is chosen once per mount.
 */
function useConnectivity(): void {
  useEffect(() => {
    const source = sL.isRegistered(ConnectivitySourceToken) ? sL.get(ConnectivitySourceToken) : createPlatformConnectivitySource();
    return ConnectivityManager.instance.follow(source);
  }, []);
}

/** The root view: the stored theme, the app-wide state holders and the navigator. */
export function QuorvaApp() {
  // The stored theme is read once per run; a failed read starts with the light theme.
  const [themeRead] = useState(() => ThemeUtils.getInitialAppTheme().then((t): ThemeState | null => t, () => null));
  // Three states: undefined while the read is pending, null when it failed, otherwise the stored
  // theme. Merging the first two would leave the splash up for good after a failed read.
  const [initialTheme, setInitialTheme] = useState<ThemeState | null | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets state.
    let live = true;
    void themeRead.then((t) => live && setInitialTheme(t));
    return () => {
      live = false;
    };
  }, [themeRead]);
  useConnectivity();
  useEffect(exposeNavigationForTests, []);

  // Only undefined waits here. A null goes on and reaches `ThemeBloc` as undefined, which leaves
  // the choice of theme to the bloc.
  if (initialTheme === undefined) return <SplashView />;
  return (
    <BlocProvider create={() => new ThemeBloc(initialTheme ?? undefined)}>
      <BlocBuilder<ThemeBloc> blocKey={ThemeBloc} builder={(theme) => <ThemedShell theme={theme} />} />
    </BlocProvider>
  );
}

/** Snack bars for code without a view. */
Object.defineProperty(QuorvaApp, 'messengerKey', { get: (): SnackBarMessenger => appMessenger() });

/** What the platform starts: the bare splash until start-up opens the root view. */
export function App() {
  // The snapshot is a plain boolean, so React renders again only when the gate's state really
  // changes. Reading it during render also catches a gate that opened before this component
  // subscribed.
  const started = useSyncExternalStore(rootViewGate.subscribe, () => rootViewGate.isOpen);
  return started ? <QuorvaApp /> : <SplashView />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
