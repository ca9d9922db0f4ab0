import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

export type ObIconProps<Name extends string> = TextProps & {
  name: Name;
  size?: number;
  color?: ColorValue;
};

export type ObIconSet<Name extends string> = ComponentType<ObIconProps<Name>>;

/** An icon component over a subset icon font; it draws once its font is loaded. */
export function obIconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  file: number,
): ObIconSet<Extract<keyof Glyphs, string>> {
  return createIconSet<Extract<keyof Glyphs, string>, string>(glyphs, family, file);
}
