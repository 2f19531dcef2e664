import { NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LoadingWidget } from '@/core/ui/loading_widget';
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

/** How a route's transition is shown by the native stack. */
export function screenOptionsOf(transition: RouteTransition | undefined): NativeStackNavigationOptions {
  switch (transition?.kind) {
    case 'fade':
      return { animation: 'fade', presentation: 'transparentModal', animationDuration: ROUTE_ANIMATION_MS };
    case 'slide': {
      const animation = { right: 'slide_from_right', left: 'slide_from_left', down: 'slide_from_bottom' } as const;
      return { animation: animation[transition.fromDirection], animationDuration: ROUTE_ANIMATION_MS };
    }
    case 'overlay':
      return { animation: 'none', presentation: 'transparentModal' };
    default:
      return { animation: 'default' };
  }
}

type ScreenProps = NativeStackScreenProps<StackParams, string>;

function RouteScreen({ route }: ScreenProps) {
  const quorvaRoute = QuorvaNavigator.routeOfScreen(route.name, route.params);
  if (!quorvaRoute) return <UpdateAppPage />;
  return (
    <QuorvaRouteContext.Provider value={{ route: quorvaRoute }}>
      {/* Each page is the main landmark of the screen it fills. */}
      <View role="main" style={styles.page}>
        {buildPage(quorvaRoute.page)}
      </View>
    </QuorvaRouteContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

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
