import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Icon, TouchableRipple } from 'react-native-paper';

import type { ObIconSource } from './ObIconSource';

import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';
import { withAlpha } from '../withAlpha';

export type ObPrimaryButtonProps = {
  label: string;
  /** Without a handler the button is disabled. */
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a small spinner in place of the label; the button is disabled meanwhile. */
  busy?: boolean;
  /** A leading icon (a Material Community icon name or any paper icon source). */
  icon?: ObIconSource;
  testID?: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  /** Outer box: margins, or a width other than the full width. */
  style?: StyleProp<ViewStyle>;
};

/** The mint, full-width primary action; when disabled it stays mint, only paler. */
export function ObPrimaryButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  icon,
  testID,
  accessibilityLabel,
  style,
}: ObPrimaryButtonProps) {
  const s = obComponentStyles(useObColors()).primaryButton;
  const inactive = disabled || busy || onPress === undefined;
  const labelStyle = [s.label, inactive && s.labelDisabled];
  const foreground = inactive ? withAlpha(s.foreground, 0.5) : s.foreground;
  return (
    <View style={[s.container, inactive && s.containerDisabled, style]}>
      <TouchableRipple
        testID={testID}
        onPress={onPress}
        disabled={inactive}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        // aria-* reach the page on the web too, where accessibilityState is dropped.
        aria-disabled={inactive}
        aria-busy={busy}
        rippleColor={withAlpha(s.foreground, 0.12)}
        style={styles.pressable}
      >
        <View style={styles.content}>
          {busy ? (
            <ActivityIndicator size={20} color={s.foreground} />
          ) : (
            <>
              {icon !== undefined && <Icon source={icon} size={20} color={foreground} />}
              <Text style={labelStyle} numberOfLines={1}>
                {label}
              </Text>
            </>
          )}
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  pressable: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
