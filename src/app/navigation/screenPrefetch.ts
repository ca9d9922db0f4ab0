import type { RoutePath } from '@/core/router/routeArgs';

/** The screens each screen opens, nearest first. */
export const leadsTo: Partial<Record<RoutePath, readonly RoutePath[]>> = {
  '/onboarding': ['/phone'],
  '/phone': ['/otp'],
  '/home': ['/destination', '/profile', '/tariff', '/searching', '/eats'],
  '/profile': ['/trip-history', '/cards', '/rewards', '/business', '/destination'],
  '/destination': ['/tariff'],
  '/tariff': ['/searching', '/delivery', '/cards', '/destination'],
  '/delivery': ['/searching'],
  '/trip-history': ['/searching'],
  '/eats': ['/eats/restaurant'],
  '/eats/restaurant': ['/eats/checkout'],
  '/eats/checkout': ['/destination', '/searching'],
};

/** Runs `run` once the app is idle; answers a cancel. */
export type WhenIdle = (run: () => void) => () => void;

/** The gap before each fetch, so that what a screen starts when it shows goes first. */
export const PREFETCH_GAP_MS = 200;

type IdleCallbacks = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** After the gap, at the next idle moment where the platform tells one, else at once. */
export const whenIdle: WhenIdle = (run) => {
  const idle = globalThis as IdleCallbacks;
  let handle: number | undefined;
  const timer = setTimeout(() => {
    if (idle.requestIdleCallback) handle = idle.requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, PREFETCH_GAP_MS);
  return () => {
    clearTimeout(timer);
    if (handle !== undefined) idle.cancelIdleCallback?.(handle);
  };
};

export interface ScreenPrefetch {
  /** A screen has drawn: the code of those it opens comes next. */
  shown(path: string): void;
  stop(): void;
}

/**
 * Fetches the code of the screens a passenger may open next, one at a time at idle moments:
 * those the shown screen opens first, and after home every other screen in `later`. A fetch that
 * fails is left to the screen's own open, which tries again.
 */
export function screenPrefetch({
  later,
  prefetch,
  idle = whenIdle,
}: {
  later: readonly RoutePath[];
  prefetch: (path: RoutePath) => Promise<unknown> | undefined;
  idle?: WhenIdle;
}): ScreenPrefetch {
  const queue: RoutePath[] = [];
  const taken = new Set<RoutePath>();
  let busy = false;
  let stopped = false;
  let cancel: (() => void) | undefined;

  const pump = () => {
    if (busy || stopped || queue.length === 0) return;
    busy = true;
    cancel = idle(() => {
      cancel = undefined;
      const path = queue.shift();
      if (!path) return void (busy = false);
      taken.add(path);
      const settled = () => {
        busy = false;
        pump();
      };
      Promise.resolve(prefetch(path)).then(settled, settled);
    });
  };

  // The shown screen's next ones go first; the rest keep their place.
  const want = (paths: readonly RoutePath[], first: boolean) => {
    const fresh = paths.filter((p) => later.includes(p) && !taken.has(p));
    if (first) {
      for (const p of fresh) if (queue.includes(p)) queue.splice(queue.indexOf(p), 1);
      queue.unshift(...fresh);
    } else {
      queue.push(...fresh.filter((p) => !queue.includes(p)));
    }
    pump();
  };

  return {
    shown(path) {
      const next = leadsTo[path as RoutePath] ?? [];
      if (path === '/home') want([...next, ...later.filter((p) => !next.includes(p))], false);
      else want(next, true);
    },
    stop() {
      stopped = true;
      cancel?.();
    },
  };
}
