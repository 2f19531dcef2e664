import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';

import { UpdateAppPage } from '@/core/ui/update_app_page';

import { buildPage } from './build_page';
import { QuorvaNavigator, type NavigatorObserver, type ScreenKind, type StackParams } from './quorva_navigator';
import { QuorvaRouteContext } from './route_context';
import { ROUTE_ANIMATION_MS } from './routes';

export const APP_TITLE = 'Quorva';

const Stack = createNativeStackNavigator<StackParams>();

const screenOptions: Record<ScreenKind, NativeStackNavigationOptions> = {
  platform: { animation: 'default' },
  fade: { animation: 'fade', presentation: 'transparentModal', animationDuration: ROUTE_ANIMATION_MS },
  slide_right: { animation: 'slide_from_right', animationDuration: ROUTE_ANIMATION_MS },
  slide_left: { animation: 'slide_from_left', animationDuration: ROUTE_ANIMATION_MS },
  slide_down: { animation: 'slide_from_bottom', animationDuration: ROUTE_ANIMATION_MS },
  overlay: { animation: 'none', presentation: 'transparentModal' },
};

function RouteScreen({ route }: NativeStackScreenProps<StackParams, ScreenKind>) {
  const quorvaRoute = QuorvaNavigator.routeFor(route.params.routeId);
  if (!quorvaRoute) return <UpdateAppPage />;
  return <QuorvaRouteContext.Provider value={{ route: quorvaRoute }}>{buildPage(quorvaRoute.page)}</QuorvaRouteContext.Provider>;
}

export interface AppNavigatorProps {
  initialRouteName: string;
  theme: Theme;
  observers: readonly NavigatorObserver[];
  children?: ReactNode;
}

/** The one navigator: every page is a route of the route table, shown by its transition. */
export function AppNavigator({ initialRouteName, theme, observers }: AppNavigatorProps) {
  // Set before the container reports its first state, so no page goes unobserved.
  QuorvaNavigator.setObservers(observers);
  const [initialState] = useState(() => QuorvaNavigator.initialState(initialRouteName));
  // The container's ref is the app-wide key that code without a view navigates with.
  const [navigatorKey] = useState(() => QuorvaNavigator.key);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      documentTitle={{ formatter: () => APP_TITLE }}
      initialState={initialState}
      onReady={() => QuorvaNavigator.onStateChange(QuorvaNavigator.key.getRootState())}
      onStateChange={(state) => QuorvaNavigator.onStateChange(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {(Object.keys(screenOptions) as ScreenKind[]).map((kind) => (
          <Stack.Screen key={kind} name={kind} component={RouteScreen} options={screenOptions[kind]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
