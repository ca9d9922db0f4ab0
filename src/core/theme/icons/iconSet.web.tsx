import { Text, type TextStyle } from 'react-native';

import type { ObIconProps, ObIconSet } from './iconTypes';

/**
 * On web the face comes from the app's one @font-face sheet (`fontLoading.web.ts`), so the
 * icon only draws its glyph; the font loader of the icon library would rebuild its own sheet.
 */
export function obIconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  _file: number,
): ObIconSet<Extract<keyof Glyphs, string>> {
  const face: TextStyle = { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' };
  function Icon({ name, size = 12, color, style, children, ...rest }: ObIconProps<Extract<keyof Glyphs, string>>) {
    const code = glyphs[name];
    return (
      <Text selectable={false} allowFontScaling={false} {...rest} style={[{ fontSize: size, color }, style, face]}>
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }
  Icon.displayName = family;
  return Icon;
}
