// Design tokens beside the colour roles. Screens take sizes from here instead of writing numbers;
// the half steps (12.5, 13.5, 14.5) are sizes the screens' designs call for.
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

/** Space between and inside elements, in density-independent pixels. */
export const obSpace = {
  hair: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smd: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  lgx: 18,
  xl: 20,
  xxl: 24,
  xxxl: 28,
  huge: 32,
  giant: 40,
} as const;

/** Corner radii. `pill` rounds any height fully. */
export const obRadius = {
  xs: 6,
  xsm: 8,
  sm: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  lgx: 18,
  xl: 20,
  xlx: 22,
  xxl: 24,
  /** The top corners of a panel over a map. */
  panel: 26,
  pill: 999,
  xxxl: 28,
} as const;

/** Text sizes of the reading face (Manrope). */
export const obFontSize = scaled({
  micro: 10,
  tiny: 11,
  caption: 12,
  captionPlus: 12.5,
  small: 13,
  smallPlus: 13.5,
  body: 14,
  bodyPlus: 14.5,
  label: 15,
  labelPlus: 15.5,
  title: 16,
  titlePlus: 17,
  heading: 18,
  headline: 22,
  hero: 34,
});

/** Text sizes of the display face (Unbounded), used with `obDisplay`. */
export const obDisplaySize = scaled({
  sm: 15,
  md: 16,
  mdPlus: 17,
  lg: 18,
  xl: 20,
  xxl: 22,
  title: 24,
  titlePlus: 26,
  large: 28,
  hero: 30,
  heroPlus: 34,
  giant: 36,
});

export type ObSpace = keyof typeof obSpace;
export type ObRadius = keyof typeof obRadius;
export type ObFontSize = keyof typeof obFontSize;
