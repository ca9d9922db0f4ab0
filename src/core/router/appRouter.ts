import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { landingState } from './linking';
import { type RouteArgList, type RouteArgs, type RoutePath } from './routeArgs';
import { PAGE_ROUTE, type AppStackParamList, routeParams } from './routeParams';
import { pushResults } from './pushResults';

export interface AppRouter {
  /** Replaces the whole stack with the target. */
  go<P extends RoutePath>(path: P, ...arg: RouteArgList<P>): void;
  /** Puts the target on top; resolves with the result it pops with, else undefined. */
  push<P extends RoutePath>(path: P, ...arg: RouteArgList<P>): Promise<unknown>;
  /** Opens a component as a full page outside the route table. */
  pushPage<T = unknown, A = unknown>(
    page: ComponentType<{ arg: A }>,
    arg?: A,
  ): Promise<T | undefined>;
  /** Closes the top screen with an optional result. */
  pop(result?: unknown): void;
  canPop(): boolean;
}

export const navigationRef = createNavigationContainerRef<AppStackParamList>();

type Page = ComponentType<{ arg: never }>;

const results = pushResults();
/** The components of the full pages on the stack, by the name their route carries. */
const pages = new Map<string, Page>();
let nextPage = 1;
let internal = 0;

function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function top() {
  const state = rootState();
  return state?.routes[state.index];
}

function stackKeys(): Set<string> {
  return new Set((rootState()?.routes ?? []).map((route) => route.key));
}

/** The component of the full page whose route carries `name`. */
export function pageComponent(name: string | undefined): Page | undefined {
  return name === undefined ? undefined : pages.get(name);
}

/** Called on every navigation state change: settles pushes whose route left by any way. */
export function onNavigationStateChange() {
  results.keep(stackKeys());
  const shown = new Set(
    (rootState()?.routes ?? []).map((route) => (route.params as { page?: string })?.page),
  );
  for (const name of [...pages.keys()]) if (!shown.has(name)) pages.delete(name);
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]) {
  internal++;
  try {
    navigationRef.dispatch(action);
  } finally {
    internal--;
  }
}

/** A second push of the same target this soon, while the first is still on top, is a double tap. */
export const DOUBLE_TAP_MS = 600;
let lastPush: { target: unknown; key: string; at: number; result: Promise<unknown> } | null = null;

function pushRoute<T>(target: unknown, name: keyof AppStackParamList, params: object | undefined) {
  const now = Date.now();
  if (
    lastPush &&
    lastPush.target === target &&
    now - lastPush.at < DOUBLE_TAP_MS &&
    top()?.key === lastPush.key
  ) {
    return lastPush.result as Promise<T | undefined>;
  }
  dispatch(StackActions.push(name, params as never));
  const key = top()?.key;
  if (key === undefined) return Promise.resolve(undefined);
  const result = results.wait<T>(key);
  lastPush = { target, key, at: now, result };
  return result;
}

type StateLike = { routes?: { key?: string; name?: string }[] };

/**
 * True when a state change that did not come from this router (the browser's back or forward
 * buttons) would bring back screens that were already closed, such as the sign-in screens
 * after a "go" to home.
 */
export function restoresClosedScreens(action: { type: string; payload?: unknown }): boolean {
  if (internal > 0 || action.type !== 'RESET') return false;
  const routes = (action.payload as StateLike | undefined)?.routes ?? [];
  const alive = stackKeys();
  return routes.some((route) => route.key !== undefined && !alive.has(route.key));
}

export const navigationRouter: AppRouter = {
  go(path, ...[arg]) {
    const params = routeParams(path, arg as RouteArgs[typeof path]);
    const from = top();
    // The splash's move home lands where the address or link it was opened with asked.
    if (path === '/home' && from?.name === '/splash') {
      const link = (from.params as AppStackParamList['/splash'])?.link;
      return dispatch(CommonActions.reset(landingState(link)));
    }
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: path, params }] }));
  },
  push(path, ...[arg]) {
    const params = routeParams(path, arg as RouteArgs[typeof path]);
    return pushRoute(path, path, params ?? undefined);
  },
  pushPage(page, arg) {
    const name = `p${nextPage++}`;
    pages.set(name, page as Page);
    return pushRoute(page, PAGE_ROUTE, arg === undefined ? { page: name } : { page: name, arg });
  },
  pop(result) {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const key = top()?.key;
    if (key !== undefined) results.settle(key, result);
    dispatch(StackActions.pop());
  },
  canPop() {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};

let current: AppRouter = navigationRouter;

/** The router every screen uses. Tests swap its implementation with `setAppRouter`. */
export const appRouter: AppRouter = {
  go: (path, ...arg) => current.go(path, ...arg),
  push: (path, ...arg) => current.push(path, ...arg),
  pushPage: (page, arg) => current.pushPage(page, arg),
  pop: (result) => current.pop(result),
  canPop: () => current.canPop(),
};

/** The process-wide router, the same object for the life of the process. */
export function appRouterProvider(): AppRouter {
  return appRouter;
}

export function setAppRouter(router: AppRouter | null) {
  current = router ?? navigationRouter;
}
