import { Easing } from 'react-native';

export const RISE_MS = 450;
export const RISE_SHIFT = 24;
export const PAGE_MS = 420;
export const STEP_MS = 250;
export const TILE_MS = 200;
export const WELCOME_MS = 900;

export const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/** Elastic ease-out with a period of 0.4: springs past 1 and settles. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** Length of an entrance after `delayMs`. */
export function riseDuration(delayMs: number): number {
  return delayMs + RISE_MS;
}

/**
 * Progress of an entrance at time fraction `t` of `riseDuration(delayMs)`: 0 until the delay
 * has passed, then ease-out-back to 1 (overshooting briefly).
 */
export function riseProgress(t: number, delayMs: number): number {
  const start = delayMs / riseDuration(delayMs);
  if (t <= start) return 0;
  if (t >= 1) return 1;
  return easeOutBack((t - start) / (1 - start));
}

/** The page shown at a horizontal scroll offset. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  const page = Math.round(offset / pageWidth);
  return Math.min(count - 1, Math.max(0, page));
}
