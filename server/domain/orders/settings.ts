import type { Outcome } from '../store';

export interface EngineSettings {
  autoAssign: boolean;
  autoAdvance: boolean;
  /** Simulated milliseconds from creation to the driver's assignment. */
  assignDelayMs: number;
  /** How long a driver waits at the pickup before the ride starts. */
  arrivedWaitMs: number;
  /** Simulated milliseconds between two position reports. */
  tickMs: number;
  /** How long a search lasts when it is to find nobody. */
  noDriverAfterMs: number;
  /** Outcomes for the next orders, taken one per order. */
  nextOutcomes: Outcome[];
}

export function defaultSettings(): EngineSettings {
  return {
    autoAssign: true,
    autoAdvance: true,
    assignDelayMs: 4000,
    arrivedWaitMs: 20_000,
    tickMs: 2000,
    noDriverAfterMs: 15_000,
    nextOutcomes: [],
  };
}
