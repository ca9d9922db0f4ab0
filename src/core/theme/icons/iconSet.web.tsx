import { StyleSheet, Text, type ColorValue, type TextStyle } from 'react-native';

import type { ObIconProps, ObIconSet } from './iconTypes';

// The styles of an icon's size and colour, each made once: a style made in each render is
// parsed again in each (its colour above all).
const MAX_LOOKS = 256;

type Looks = Map<string, TextStyle>;

/** The one style of `size` and `color` in `face`, made on first use; undefined once too many. */
export function iconLook(
  looks: Looks,
  face: TextStyle,
  size: number,
  color: ColorValue | undefined,
): TextStyle | undefined {
  if (color !== undefined && typeof color !== 'string') return undefined;
  const key = `${size}|${color ?? ''}`;
  let look = looks.get(key);
  if (!look) {
    if (looks.size >= MAX_LOOKS) return undefined;
    look = StyleSheet.create({ look: { ...face, fontSize: size, color } }).look;
    looks.set(key, look);
  }
  return look;
}

/**
 * On web the face comes from the app's one @font-face sheet (`fontLoading.web.ts`), so the
 * icon only draws its glyph; the font loader of the icon library would rebuild its own sheet.
 */
export function obIconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  _file: number,
): ObIconSet<Extract<keyof Glyphs, string>> {
  const face = StyleSheet.create({
    face: { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
  }).face;
  const looks: Looks = new Map();
  function Icon({ name, size = 12, color, style, children, ...rest }: ObIconProps<Extract<keyof Glyphs, string>>) {
    const code = glyphs[name];
    const look = iconLook(looks, face, size, color);
    // The face comes last, so that a style passed in keeps the icon's font.
    const drawn = look
      ? style
        ? [look, style, face]
        : look
      : [{ fontSize: size, color }, style, face];
    return (
      <Text selectable={false} allowFontScaling={false} {...rest} style={drawn}>
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }
  Icon.displayName = family;
  return Icon;
}
