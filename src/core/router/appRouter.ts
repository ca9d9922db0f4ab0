import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { type RouteArgList, type RoutePath, routeDecoders } from './routeArgs';

/** Route name of a full page opened outside the route table (the map picker). */
export const PAGE_ROUTE = '__page';

export type StackParams = Record<string, { argId: string } | undefined>;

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

export const navigationRef = createNavigationContainerRef<StackParams>();

type Entry = { arg: unknown; page?: ComponentType<{ arg: never }> };
type Pending = { resolve: (value: unknown) => void };

let nextId = 1;
let wentSomewhere = false;
let internal = 0;
const entries = new Map<string, Entry>();
const pending = new Map<string, Pending>();

function newArgId(): string {
  return `r${nextId++}`;
}

function remember(arg: unknown, page?: ComponentType<{ arg: never }>): string {
  const id = newArgId();
  entries.set(id, { arg, page });
  return id;
}

/** The argument and page stored for a route instance; read once when its screen is created. */
export function routeEntry(argId: string | undefined): Entry | undefined {
  return argId === undefined ? undefined : entries.get(argId);
}

function validate(path: RoutePath, arg: unknown) {
  // Throws for an argument of the wrong kind, before anything moves.
  routeDecoders[path](arg);
}

function stackArgIds(): Set<string> {
  const ids = new Set<string>();
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  for (const route of state?.routes ?? []) {
    const params = route.params as { argId?: string } | undefined;
    if (params?.argId) ids.add(params.argId);
  }
  return ids;
}

/** Called on every navigation state change: settles pushes whose route left by any way. */
export function onNavigationStateChange() {
  const alive = stackArgIds();
  for (const [id, p] of [...pending]) {
    if (!alive.has(id)) {
      pending.delete(id);
      p.resolve(undefined);
    }
  }
  for (const id of [...entries.keys()]) {
    if (!alive.has(id)) entries.delete(id);
  }
}

function topArgId(): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const top = state?.routes[state.index];
  return (top?.params as { argId?: string } | undefined)?.argId;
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
let lastPush: { key: unknown; argId: string; at: number; result: Promise<unknown> } | null = null;

function pushRoute<T>(
  name: string,
  key: unknown,
  arg: unknown,
  page?: ComponentType<{ arg: never }>,
) {
  const now = Date.now();
  if (
    lastPush &&
    lastPush.key === key &&
    now - lastPush.at < DOUBLE_TAP_MS &&
    topArgId() === lastPush.argId
  ) {
    return lastPush.result as Promise<T | undefined>;
  }
  const argId = remember(arg, page);
  const result = new Promise<T | undefined>((resolve) => {
    pending.set(argId, { resolve: resolve as (v: unknown) => void });
    dispatch(StackActions.push(name, { argId }));
  });
  lastPush = { key, argId, at: now, result };
  return result;
}

type StateLike = { routes?: { params?: object }[] };

/**
 * True when a state change that did not come from this router (the browser's back or forward
 * buttons) would bring back screens that were already closed, such as the sign-in screens
 * after a "go" to home.
 */
export function restoresClosedScreens(action: { type: string; payload?: unknown }): boolean {
  if (internal > 0 || action.type !== 'RESET') return false;
  const routes = (action.payload as StateLike | undefined)?.routes ?? [];
  return routes.some((route) => {
    const argId = (route.params as { argId?: string } | undefined)?.argId;
    return argId === undefined ? wentSomewhere : !entries.has(argId);
  });
}

export const navigationRouter: AppRouter = {
  go(path, ...[arg]) {
    validate(path, arg);
    const argId = remember(arg);
    wentSomewhere = true;
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: path, params: { argId } }] }));
  },
  push(path, ...[arg]) {
    validate(path, arg);
    return pushRoute(path, path, arg);
  },
  pushPage(page, arg) {
    return pushRoute(PAGE_ROUTE, page, arg, page as ComponentType<{ arg: never }>);
  },
  pop(result) {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const id = topArgId();
    const waiting = id ? pending.get(id) : undefined;
    if (id && waiting) {
      pending.delete(id);
      waiting.resolve(result);
    }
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
