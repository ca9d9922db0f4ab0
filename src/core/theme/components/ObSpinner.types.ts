import type { StyleProp, ViewStyle } from 'react-native';

export type ObSpinnerProps = {
  accessibilityLabel: string;
  color: string;
  /** The circle's width and height; 24 unless given. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
