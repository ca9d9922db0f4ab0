import type { Clock } from './clock.types';

export type { Clock } from './clock.types';

/** The wall clock and its timers; replaced under Jest by a clock that moves only when told. */
export const clock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
