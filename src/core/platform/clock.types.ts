export interface Clock {
  /** Milliseconds since some fixed start; only differences count. */
  now(): number;
  /** Resolves after `ms` milliseconds. */
  sleep(ms: number): Promise<void>;
}
