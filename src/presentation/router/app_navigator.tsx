/*
 * Mounts the navigation container and, in it, one root stack with the top-level pages, the tab
 * shell and the error page. The shared navigationRef is attached here, which is what lets the
 * router helpers read the state and dispatch from outside React. Navigation states are also handed
 * to a branch watcher, first when the container is ready and then after each change.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { LogBox } from 'react-native';
import { palette, Themes } from '../../sys/style';
import { createLinking } from './linking';
import { navigationRef } from './navigation_ref';
import { BranchStackWatcher } from './navigation_observers';
import { routeScreen, routeScreenOptions } from './route_screen';
import { errorRouteName, tabShellRoute, topLevelRoutes, type RootStackParamList, type RouteDef } from './route_table';

const RootStack = createNativeStackNavigator<RootStackParamList>();

let watcher: BranchStackWatcher | undefined;
/**
 * The watcher is made at the first state and kept at module level, so it carries over when the
 * navigator is mounted again. onReady supplies the starting state, because onStateChange reports
 * later changes only.
 */
const observe = (state: NavigationState | undefined) => (watcher ??= new BranchStackWatcher()).update(state);

const ErrorPage = React.lazy(() => import('./error_page'));

function ErrorScreen({ route }: { route: { params: { location: string } } }): React.JSX.Element {
  return (
    <React.Suspense fallback={null}>
      <ErrorPage location={route.params.location} />
    </React.Suspense>
  );
}

const whitePage: NativeStackNavigationOptions = { contentStyle: { backgroundColor: palette.white } };
/**
 * Both the modal style and the clear background are needed for the page beneath to stay visible
 * around the sheet.
 */
const sheetPage: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

/**
 * The sheet returns early, so the general options are not consulted for it. For "/" and "loading"
 * the white style is spread last and therefore replaces any contentStyle from the general options.
 */
function optionsOf(name: string, def: RouteDef): NativeStackNavigationOptions {
  if (name === 'modalBottomSheet') return sheetPage;
  return { ...routeScreenOptions({ name, def }), ...(name === '/' || name === 'loading' ? whitePage : {}) };
}

/** The app's navigation: the root stack of top-level pages and the tab shell, with deep links. */
export function AppNavigator(): React.JSX.Element {
  useEffect(() => {
    // Extras carry callbacks by design; the state is never persisted and extras never reach the address.
    LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
  }, []);
  const linking = useMemo(() => createLinking(), []);
  // Object.entries widens the keys to string; the cast restores the route names that the typed
  // stack expects.
  const topLevel = useMemo(() => Object.entries(topLevelRoutes) as [keyof typeof topLevelRoutes, RouteDef][], []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={Themes.lightTheme.navigation}
      documentTitle={{ formatter: () => 'Tolvane' }}
      onReady={() => observe(navigationRef.getRootState())}
      onStateChange={observe}
    >
      <RootStack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {topLevel.map(([name, def]) => (
          <RootStack.Screen key={name} name={name} component={routeScreen({ name, def })} options={optionsOf(name, def)} />
        ))}
        <RootStack.Screen name="tabShell" component={routeScreen(tabShellRoute)} options={routeScreenOptions(tabShellRoute)} />
        <RootStack.Screen name={errorRouteName} component={ErrorScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
