import type { Clock } from '@/core/platform/clock.types';

/**
 * A clock whose time moves only by `sleep` and `advance`: a wait of minutes ends at once, and
 * a test reads which waits were made.
 */
export class FakeClock implements Clock {
  private t = 0;
  /** Every wait asked for, in milliseconds, in order. */
  sleeps: number[] = [];

  now = (): number => this.t;

  sleep = (ms: number): Promise<void> => {
    this.sleeps.push(ms);
    this.t += ms;
    return Promise.resolve();
  };

  /** Time that passes while something else runs, such as a request that waits for its limit. */
  advance(ms: number): void {
    this.t += ms;
  }

  reset(): void {
    this.t = 0;
    this.sleeps = [];
  }
}

export const fakeClock = new FakeClock();
