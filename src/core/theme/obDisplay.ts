import { PixelRatio, type TextStyle } from 'react-native';

import { obDisplayFamily, type ObDisplayWeight } from './fonts';

/**
 * A text style in the display face (Unbounded) with a line height of 1.15 × size.
 * The weight is carried by the family; `fontWeight` stays normal because a bundled face
 * with a bold weight falls back to the system face on Android and is thickened again on web.
 */
export function obDisplay(color: string, size: number, weight: ObDisplayWeight = '600'): TextStyle {
  return {
    color,
    fontSize: size,
    fontFamily: obDisplayFamily(weight),
    fontWeight: 'normal',
    lineHeight: size * 1.15,
  };
}

/** The widest signs of the display face (its digits, "so'm") take this share of the size. */
const SIGN_WIDTH = 0.7;

/** The widest letters of the display face's bold weights take this share of the size. */
export const OB_DISPLAY_LETTER_WIDTH = 0.8;
/** Its Cyrillic letters run wider (Ж, Ш, Ю, Қ). */
export const OB_DISPLAY_CYRILLIC_LETTER_WIDTH = 0.95;

/**
 * The size, from `smallest` to `largest`, at which `text` in the display face fits on one line
 * `room` wide, the system's font scale included; `largest` while the room is not known.
 */
export function obDisplayFit(
  text: string,
  room: number,
  largest: number,
  smallest: number,
  signWidth = SIGN_WIDTH,
): number {
  if (!(room > 0) || text.length === 0) return largest;
  const fits = Math.floor(room / (text.length * signWidth * PixelRatio.getFontScale()));
  return Math.max(smallest, Math.min(largest, fits));
}

/**
 * The size, from `smallest` to `largest`, at which no word of a heading in the display face's
 * bold weights breaks inside, in lines `room` wide.
 */
export function obHeadingFit(
  text: string,
  room: number,
  largest: number,
  smallest: number,
): number {
  const longest = text.split(/\s+/).reduce((a, b) => (b.length > a.length ? b : a), '');
  const width = /[\u0400-\u04ff]/.test(text)
    ? OB_DISPLAY_CYRILLIC_LETTER_WIDTH
    : OB_DISPLAY_LETTER_WIDTH;
  return obDisplayFit(longest, room, largest, smallest, width);
}
