import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import {
  PAGE_ROUTE,
  type StackParams,
  navigationRef,
  onNavigationStateChange,
  restoresClosedScreens,
  routeEntry,
} from '@/core/router/appRouter';
import {
  type RoutePath,
  type ScreenArg,
  initialRoute,
  routeDecoders,
  routePaths,
} from '@/core/router/routeArgs';

import { loadEveryObFace } from '@/core/theme';

import { screenLanguageLayout } from '../ScreenLanguage';

import { routeScreens } from './routeTable';
import { screenPrefetch, whenIdle, type ScreenPrefetch } from './screenPrefetch';

const Stack = createNativeStackNavigator<StackParams>();

/** The screens whose code comes later, with how to fetch it ahead of their first open. */
const laterPaths = routePaths.filter(
  (path) => (routeScreens[path] as { prefetch?: unknown }).prefetch !== undefined,
);
const prefetchScreen = (path: RoutePath) =>
  (routeScreens[path] as { prefetch?: () => Promise<void> }).prefetch?.();

function routeElement<P extends RoutePath>(path: P, arg: unknown): React.ReactElement {
  const Screen: ComponentType<{ arg: ScreenArg<P> }> = routeScreens[path];
  return <Screen arg={routeDecoders[path](arg)} />;
}

function buildScreen(route: NativeStackScreenProps<StackParams>['route']): React.ReactElement {
  const entry = routeEntry(route.params?.argId);
  if (route.name === PAGE_ROUTE) {
    const Page = entry?.page;
    return Page ? <Page arg={entry?.arg as never} /> : <></>;
  }
  return routeElement(route.name as RoutePath, entry?.arg);
}

function RouteScreen({ route, navigation }: NativeStackScreenProps<StackParams>) {
  // The argument is decoded once, when the screen is created.
  const [element] = useState(() => buildScreen(route));
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (restoresClosedScreens(e.data.action)) e.preventDefault();
      }),
    [navigation],
  );
  return element;
}

// The web address bar shows the path; a reload always starts at the splash screen.
const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  getInitialURL: () => null,
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const top = state.routes[state.index ?? state.routes.length - 1];
    if (!top) return initialRoute;
    return top.name === PAGE_ROUTE ? '/page' : top.name;
  },
  config: { screens: {} },
};

type NavState = { index?: number; routes: { name: string }[] } | undefined;

/** The name of the route on top of the stack. */
function topRoute(state: NavState): string | undefined {
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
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
  const theme = useMemo<Theme>(() => {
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
      linking={linking}
      documentTitle={{ formatter: () => 'ORBENA TAXI' }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenLayout={screenLanguageLayout}
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          contentStyle: { backgroundColor: background },
        }}
      >
        {routePaths.map((path) => (
          <Stack.Screen key={path} name={path} component={RouteScreen} />
        ))}
        <Stack.Screen name={PAGE_ROUTE} component={RouteScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
