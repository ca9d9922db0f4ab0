import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import type { ObIconSource } from './ObIconSource';

import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';

export type ObOutlinedButtonProps = {
  label: string;
  /** Without a handler the button is disabled. */
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a small spinner beside the label; the button is disabled meanwhile. */
  busy?: boolean;
  icon?: ObIconSource;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** The full-width secondary action with a thin `border` outline. */
export function ObOutlinedButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  icon,
  testID,
  accessibilityLabel,
  style,
}: ObOutlinedButtonProps) {
  const s = obComponentStyles(useObColors()).outlinedButton;
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={disabled || busy || onPress === undefined}
      loading={busy}
      icon={icon}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      textColor={s.textColor}
      style={[s.container, style]}
      contentStyle={s.content}
      labelStyle={s.label}
    >
      {label}
    </Button>
  );
}
