import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import type { ObIconSource } from './ObIconSource';

import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';

export type ObTextButtonProps = {
  label: string;
  /** Without a handler the button is disabled. */
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a small spinner beside the label; the button is disabled meanwhile. */
  busy?: boolean;
  icon?: ObIconSource;
  testID?: string;
  accessibilityLabel?: string;
  /** Label colour; `text` of the theme in force when not given. */
  textColor?: string;
  /** Laid over the label style (Manrope 15 bold). */
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** A borderless action in the text colour. */
export function ObTextButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  icon,
  testID,
  accessibilityLabel,
  textColor,
  labelStyle,
  style,
}: ObTextButtonProps) {
  const s = obComponentStyles(useObColors()).textButton;
  return (
    <Button
      mode="text"
      onPress={onPress}
      disabled={disabled || busy || onPress === undefined}
      loading={busy}
      icon={icon}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      textColor={textColor ?? s.textColor}
      style={style}
      labelStyle={[s.label, labelStyle]}
    >
      {label}
    </Button>
  );
}
