/**
 * The results that pushed routes close with, kept beside the navigation state by route key:
 * each push waits for the result of its own route, or for `undefined` once that route has left
 * the stack any other way (the back button, a gesture, the browser, a reset).
 */
export interface PushResults {
  /** Waits for the result of the route with this key. */
  wait<T>(key: string): Promise<T | undefined>;
  /** The route with this key closes with `result`. */
  settle(key: string, result: unknown): void;
  /** Settles with `undefined` every wait whose route is not among `alive`. */
  keep(alive: ReadonlySet<string>): void;
}

export function pushResults(): PushResults {
  const waiting = new Map<string, (result: unknown) => void>();
  const settle = (key: string, result: unknown) => {
    const resolve = waiting.get(key);
    if (!resolve) return;
    waiting.delete(key);
    resolve(result);
  };
  return {
    wait<T>(key: string) {
      settle(key, undefined);
      return new Promise<T | undefined>((resolve) => {
        waiting.set(key, resolve as (result: unknown) => void);
      });
    },
    settle,
    keep(alive) {
      for (const key of [...waiting.keys()]) if (!alive.has(key)) settle(key, undefined);
    },
  };
}
