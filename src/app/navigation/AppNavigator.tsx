import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type EventArg,
  type NavigationAction,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import {
  navigationRef,
  onNavigationStateChange,
  pageComponent,
  restoresClosedScreens,
} from '@/core/router/appRouter';
import { appLinking } from '@/core/router/linking';
import { type RoutePath, initialRoute, routePaths } from '@/core/router/routeArgs';
import { PAGE_ROUTE, type AppStackParamList, routeArg } from '@/core/router/routeParams';

import { loadEveryObFace } from '@/core/theme';

import { screenLanguageLayout } from '../ScreenLanguage';

import { laterPaths, prefetchScreen, routeScreens } from './routeTable';
import { screenPrefetch, whenIdle, type ScreenPrefetch } from './screenPrefetch';

const Stack = createNativeStackNavigator<AppStackParamList>();

type RouteProps = NativeStackScreenProps<AppStackParamList>;

const mounted = new Map<RoutePath, ComponentType<object>>();

/** The route's screen as React Navigation draws it: its argument decoded once, at creation. */
function routeComponent<P extends RoutePath>(path: P): ComponentType<object> {
  const known = mounted.get(path);
  if (known) return known;
  const Screen = routeScreens[path]() as ComponentType<{ arg: unknown }>;
  function Route({ route }: RouteProps) {
    const [arg] = useState(() => routeArg(path, route.params));
    return <Screen arg={arg} />;
  }
  mounted.set(path, Route as ComponentType<object>);
  return Route as ComponentType<object>;
}

function PageRoute({ route }: RouteProps) {
  const params = route.params as AppStackParamList[typeof PAGE_ROUTE] | undefined;
  const [Page] = useState(() => pageComponent(params?.page));
  return Page ? <Page arg={params?.arg as never} /> : <></>;
}

const pageScreen = () => PageRoute as ComponentType<object>;

/** Keeps the browser's back and forward buttons from bringing closed screens back. */
const screenListeners = {
  beforeRemove: (e: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
    if (restoresClosedScreens(e.data.action)) e.preventDefault();
  },
};

type NavState = { index?: number; routes: { name: string }[] } | undefined;

/** The name of the route on top of the stack. */
function topRoute(state: NavState): string | undefined {
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}

function useNavigationTheme(
  dark: boolean,
  { background, text, surface, border }: Record<'background' | 'text' | 'surface' | 'border', string>,
) {
  return useMemo<Theme>(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background,
        card: background,
        text,
        border,
        primary: text,
        notification: surface,
      },
    };
  }, [dark, background, text, surface, border]);
}

export function AppNavigator({
  dark,
  background,
  text,
  surface,
  border,
  onRouteShown,
}: {
  dark: boolean;
  background: string;
  text: string;
  surface: string;
  border: string;
  /** Called after each navigation with the path on top. */
  onRouteShown?: (path: string) => void;
}) {
  const theme = useNavigationTheme(dark, { background, text, surface, border });

  const prefetch = useRef<ScreenPrefetch | undefined>(undefined);
  const facesLater = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const started = screenPrefetch({ later: laterPaths, prefetch: prefetchScreen });
    prefetch.current = started;
    return () => {
      started.stop();
      facesLater.current?.();
    };
  }, []);

  const onStateChange = useCallback(
    (state: NavState) => {
      onNavigationStateChange();
      const top = topRoute(state);
      if (top === undefined) return;
      onRouteShown?.(top);
      prefetch.current?.shown(top);
      // Once the first screen past the splash has shown, the other faces come at an idle moment.
      facesLater.current ??= whenIdle(loadEveryObFace);
    },
    [onRouteShown],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={appLinking}
      documentTitle={{ formatter: () => 'ORBENA TAXI' }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenListeners={screenListeners}
        screenLayout={screenLanguageLayout}
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          contentStyle: { backgroundColor: background },
        }}
      >
        {routePaths.map((path) => (
          <Stack.Screen key={path} name={path} getComponent={() => routeComponent(path)} />
        ))}
        <Stack.Screen name={PAGE_ROUTE} getComponent={pageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
