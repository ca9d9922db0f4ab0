// Design tokens beside the colour roles. Screens take sizes from here instead of writing numbers;
// a token is named by its size on a plain scale (`obSpace.s12` is 12); the half steps of the
// type (12.5, 13.5, 14.5, 15.5) are sizes the screens' designs call for.
import { PixelRatio } from 'react-native';

import { obFontScale } from './fontScale';

/** Type sizes as drawn: the design's sizes times the app's own font scale (1 but in web tests). */
function scaled<T extends Record<string, number>>(sizes: T): { readonly [K in keyof T]: number } {
  const out = {} as { [K in keyof T]: number };
  for (const key of Object.keys(sizes) as (keyof T)[]) out[key] = sizes[key] * obFontScale;
  return out;
}

/**
 * A width that must hold text: the design's width grown with the type, by the app's own scale
 * and the system's (Android's font size setting).
 */
export function obTextRoom(px: number): number {
  return px * obFontScale * PixelRatio.getFontScale();
}

/** A line height of the design, scaled with the type like Android scales it. */
export function obLineHeight(px: number): number {
  return px * obFontScale;
}

/** Space between and inside elements, in density-independent pixels; each named by its size. */
export const obSpace = {
  s2: 2,
  s4: 4,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s14: 14,
  s16: 16,
  s18: 18,
  s20: 20,
  s24: 24,
  s28: 28,
  s32: 32,
  s40: 40,
} as const;

/** Corner radii, each named by its size. `pill` rounds any height fully. */
export const obRadius = {
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s14: 14,
  s16: 16,
  s18: 18,
  s20: 20,
  s22: 22,
  s24: 24,
  s28: 28,
  /** The top corners of a panel over a map. */
  panel: 26,
  pill: 999,
} as const;

/** Text sizes of the reading face (Manrope), each named by its design size (`s12_5`: 12.5). */
export const obFontSize = scaled({
  s10: 10,
  s11: 11,
  s12: 12,
  s12_5: 12.5,
  s13: 13,
  s13_5: 13.5,
  s14: 14,
  s14_5: 14.5,
  s15: 15,
  s15_5: 15.5,
  s16: 16,
  s17: 17,
  s18: 18,
  s22: 22,
  s34: 34,
});

/** Text sizes of the display face (Unbounded), used with `obDisplay`; named by design size. */
export const obDisplaySize = scaled({
  s15: 15,
  s16: 16,
  s17: 17,
  s18: 18,
  s20: 20,
  s22: 22,
  s24: 24,
  s26: 26,
  s28: 28,
  s30: 30,
  s34: 34,
  s36: 36,
});

export type ObSpace = keyof typeof obSpace;
export type ObRadius = keyof typeof obRadius;
export type ObFontSize = keyof typeof obFontSize;
