import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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
  /** While busy, a 20 px spinner takes the label's place and the outline keeps its colours. */
  spinnerInPlace?: boolean;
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
  spinnerInPlace = false,
  icon,
  testID,
  accessibilityLabel,
  style,
}: ObOutlinedButtonProps) {
  const s = obComponentStyles(useObColors()).outlinedButton;
  if (busy && spinnerInPlace) {
    return (
      <View
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled: true, busy: true }}
        aria-disabled
        aria-busy
        style={[s.container, s.content, styles.spinnerBox, style]}
      >
        <ActivityIndicator size={20} color={s.textColor} />
      </View>
    );
  }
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

const styles = StyleSheet.create({
  spinnerBox: { alignItems: 'center', justifyContent: 'center' },
});
