/*
 * Gives tests a router that records navigation instead of performing it. installFakeRouter builds
 * it and makes it the app router; each navigation method then appends to calls, which of filters
 * by kind. A test steers the answers through onPush and canPopValue.
 */
import type { ComponentType } from 'react';

import { setAppRouter, type AppRouter, type RoutePath } from '@/core/router';

export type RouterCall =
  | { op: 'go'; path: RoutePath; arg: unknown }
  | { op: 'push'; path: RoutePath; arg: unknown }
  | { op: 'pushPage'; page: ComponentType<never>; arg: unknown }
  | { op: 'pop'; result: unknown };

export type FakeRouter = AppRouter & {
  calls: RouterCall[];
  /** What a push (or pushPage) resolves with; by default it never resolves. */
  onPush: (path: RoutePath | ComponentType<never>, arg: unknown) => Promise<unknown> | unknown;
  canPopValue: boolean;
  /** The calls of one kind, e.g. `router.of('push')`. */
  of<K extends RouterCall['op']>(op: K): Extract<RouterCall, { op: K }>[];
};

/** Replaces the app router for the current test; restored automatically after it. */
export function installFakeRouter(): FakeRouter {
  const router: FakeRouter = {
    calls: [],
    onPush: () => new Promise(() => {}),
    canPopValue: true,
    of(op) {
      // Filtering by op does not narrow the union for the type checker, hence the cast. It reads
      // this.calls, so call it on the router rather than detached.
      return this.calls.filter((c) => c.op === op) as never;
    },
    go(path, ...[arg]) {
      router.calls.push({ op: 'go', path, arg });
    },
    push(path, ...[arg]) {
      router.calls.push({ op: 'push', path, arg });
      // The call is recorded before onPush runs, so it is listed even if onPush throws.
      // Promise.resolve lets onPush return a plain value or a promise.
      return Promise.resolve(router.onPush(path, arg));
    },
    pushPage<T>(page: ComponentType<never>, arg?: unknown) {
      router.calls.push({ op: 'pushPage', page, arg });
      return Promise.resolve(router.onPush(page, arg)) as Promise<T | undefined>;
    },
    pop(result) {
      router.calls.push({ op: 'pop', result });
    },
    canPop() {
      return router.canPopValue;
    },
  } as FakeRouter;
  setAppRouter(router);
  return router;
}

afterEach(() => setAppRouter(null));
