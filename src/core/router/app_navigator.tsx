import { NavigationContainer, useNavigationState, useTheme, type LinkingOptions, type NavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { LoadingWidget } from '@/core/ui/loading_widget';
import { useHiddenAfterFrame } from '@/core/ui/hidden_after_frame';
import { useWebInert } from '@/core/ui/web_inert';
import { NotFoundPage } from '@/core/ui/not_found_page';
import { UpdateAppPage } from '@/core/ui/update_app_page';

import { AddressedPage } from './addressed_page';
import { buildPage } from './build_page';
import { focusReturnObserver } from './focus_return';
import { eagerPage, registerPages } from './page_registry';
import { QuorvaNavigator, screenNames, type NavigatorObserver, type StackParams } from './quorva_navigator';
import { QuorvaRouteContext } from './route_context';
import { ROUTE_ANIMATION_MS, type RouteTransition } from './routes';

// The navigator's own pages.
registerPages({
  LoadingWidget: eagerPage<object>(LoadingWidget),
  UpdateAppPage: eagerPage<object>(UpdateAppPage),
  NotFoundPage: eagerPage<object>(NotFoundPage),
  AddressedPage: eagerPage(AddressedPage),
});

export const APP_TITLE = 'Quorva';

const Stack = createNativeStackNavigator<StackParams>();

// On the web the stack takes a page that another covers out of the layout (`display: none`): every
// list and measured view in it then reports a size of nothing and lays out again, and once more when
// it shows again. There every page stays in the layout, and one that is covered is only not drawn
// (`WebPageBox`); a covering page paints its own background.
const COVERING: NativeStackNavigationOptions = Platform.OS === 'web' ? { presentation: 'transparentModal' } : {};

/** How a route's transition is shown by the native stack. */
export function screenOptionsOf(transition: RouteTransition | undefined): NativeStackNavigationOptions {
  switch (transition?.kind) {
    case 'fade':
      return { animation: 'fade', presentation: 'transparentModal', animationDuration: ROUTE_ANIMATION_MS };
    case 'slide': {
      const animation = { right: 'slide_from_right', left: 'slide_from_left', down: 'slide_from_bottom' } as const;
      return { animation: animation[transition.fromDirection], animationDuration: ROUTE_ANIMATION_MS, ...COVERING };
    }
    case 'overlay':
      return { animation: 'none', presentation: 'transparentModal' };
    default:
      return { animation: 'default', ...COVERING };
  }
}

type StackRoute = NavigationState['routes'][number];

const opaqueScreen = (route: StackRoute) => QuorvaNavigator.routeOfScreen(route.name, route.params as StackParams[string])?.opaque ?? true;

/** Whether a page that hides the ones below (not a fade or an overlay) lies above the screen `key`. */
export function isCovered(state: Pick<NavigationState, 'routes' | 'index'>, key: string, opaque: (route: StackRoute) => boolean = opaqueScreen): boolean {
  const at = state.routes.findIndex((route) => route.key === key);
  return at >= 0 && state.routes.slice(at + 1, state.index + 1).some(opaque);
}

/** Whether any page, see-through or not, lies above the screen `key`. */
export function isBelowTop(state: Pick<NavigationState, 'routes' | 'index'>, key: string): boolean {
  const at = state.routes.findIndex((route) => route.key === key);
  return at >= 0 && at < state.index;
}

type ScreenProps = NativeStackScreenProps<StackParams, string>;

function RouteScreen({ route }: ScreenProps) {
  const quorvaRoute = QuorvaNavigator.routeOfScreen(route.name, route.params);
  // The stack draws every screen again on each push and pop, and a page writing its address changes
  // only the params: the same route keeps its page element and scope, so neither the page nor what
  // reads its route is drawn again for it.
  const scope = useMemo(() => quorvaRoute && { route: quorvaRoute }, [quorvaRoute]);
  const page = useMemo(() => quorvaRoute && buildPage(quorvaRoute.page), [quorvaRoute]);
  if (!scope || !page) return <UpdateAppPage />;
  return (
    <QuorvaRouteContext.Provider value={scope}>
      {Platform.OS === 'web' ? (
        <WebPageBox screenKey={route.key} opaque={scope.route.opaque}>
          {page}
        </WebPageBox>
      ) : (
        <View role="main" style={styles.page}>
          {page}
        </View>
      )}
    </QuorvaRouteContext.Provider>
  );
}

/**
 * Each page is the main landmark of the screen it fills. On the web a page that covers the ones below
 * paints the stack's background, and a covered page is not drawn but keeps its layout. Its page is
 * given as `children`, so being covered or shown again draws the box alone.
 */
function WebPageBox({ screenKey, opaque, children }: { screenKey: string; opaque: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  // Read during the render and again in the layout effect after each change of the stack.
  const covered = useNavigationState((state) => isCovered(state, screenKey));
  const hidden = useHiddenAfterFrame(covered);
  // A page under a see-through one (a fade) stays painted: without this the keyboard and screen
  // readers still went through its controls, unseen beneath the page on top. Made inert from the
  // frame after the new page's first, as hiding is: it restyles the whole page below (some 25 ms
  // for the main shell), which had delayed every page opened; reachable again at once.
  const below = useNavigationState((state) => isBelowTop(state, screenKey));
  const box = useWebInert(useHiddenAfterFrame(below));
  return (
    <View ref={box} role="main" style={[styles.page, opaque && { backgroundColor: colors.background }, hidden && styles.covered]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, covered: { visibility: 'hidden' } as ViewStyle });

const optionsOfScreen = ({ route }: ScreenProps): NativeStackNavigationOptions =>
  screenOptionsOf(QuorvaNavigator.routeOfScreen(route.name, route.params)?.transition);

/**
 * On the web every page has its address; the address the app is loaded with opens once start-up is
 * done. A device's links go through the incoming-link routes, so the container does not listen to them.
 */
export function webLinking(initialRouteName: string): LinkingOptions<StackParams> {
  let loaded = false;
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    getStateFromPath: (path) => {
      const start = loaded ? undefined : initialRouteName;
      loaded = true;
      return QuorvaNavigator.stateForAddress(path, start);
    },
    getPathFromState: (state) => QuorvaNavigator.addressOfState(state),
  };
}

export interface AppNavigatorProps {
  initialRouteName: string;
  theme: Theme;
  observers: readonly NavigatorObserver[];
  /** How addresses map to pages; the app assembles it from the route table. */
  linking?: LinkingOptions<StackParams>;
  children?: ReactNode;
}

/** The one navigator: every page is a route of the route table, shown by its transition. */
export function AppNavigator({ initialRouteName, theme, observers, linking: givenLinking }: AppNavigatorProps) {
  // Set before the container reports its first state, so no page goes unobserved.
  QuorvaNavigator.setObservers([...observers, focusReturnObserver]);
  // On the web the address gives the first state (start-up first, see `webLinking`).
  const [initialState] = useState(() => (Platform.OS === 'web' ? undefined : QuorvaNavigator.initialState(initialRouteName)));
  // The container's ref is the app-wide key that code without a view navigates with.
  const [navigatorKey] = useState(() => QuorvaNavigator.key);
  const [linking] = useState(() => givenLinking ?? webLinking(initialRouteName));
  const [screens] = useState(screenNames);
  return (
    <NavigationContainer
      ref={navigatorKey}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => APP_TITLE }}
      initialState={initialState}
      onReady={() => QuorvaNavigator.onStateChange(QuorvaNavigator.key.getRootState())}
      onStateChange={(state) => QuorvaNavigator.onStateChange(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screens.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} options={optionsOfScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
