/*
 * Shared types of the icon components, generic over the glyph names a set accepts.
 */
import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

export type ObIconProps<Name extends string> = TextProps & {
  name: Name;
  size?: number;
  color?: ColorValue;
};

export type ObIconSet<Name extends string> = ComponentType<ObIconProps<Name>>;
