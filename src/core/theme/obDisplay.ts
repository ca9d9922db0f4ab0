import type { TextStyle } from 'react-native';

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
