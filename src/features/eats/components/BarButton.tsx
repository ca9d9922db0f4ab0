import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { OB_INK, obComponentStyles, useObColors, withAlpha, obSpace } from '@/core/theme';

/**
 * The mint bottom-bar button: one label on up to two lines shrunk to fit, or a label and an
 * amount at its two ends.
 */
export function BarButton({
  label,
  amount,
  onPress,
  disabled = false,
  busy = false,
  testID,
}: {
  label: string;
  amount?: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}) {
  const s = obComponentStyles(useObColors()).primaryButton;
  const inactive = disabled || busy;
  const text = [s.label, inactive && s.labelDisabled];
  return (
    <View style={[s.container, inactive && s.containerDisabled]}>
      <TouchableRipple
        onPress={onPress}
        disabled={inactive}
        accessibilityRole="button"
        accessibilityState={{ disabled: inactive, busy }}
        rippleColor={withAlpha(OB_INK, 0.12)}
        style={styles.pressable}
        testID={testID}
      >
        {busy ? (
          <View style={styles.center}>
            <ActivityIndicator
              accessibilityLabel="Yuklanmoqda"
              size={22}
              color={OB_INK}
              testID={testID && `${testID}.busy`}
            />
          </View>
        ) : amount === undefined ? (
          <View style={styles.center}>
            <Text
              style={[text, styles.centred]}
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
              testID={testID && `${testID}.label`}
            >
              {label}
            </Text>
          </View>
        ) : (
          <View style={styles.ends}>
            <Text
              style={[text, styles.left]}
              numberOfLines={1}
              testID={testID && `${testID}.label`}
            >
              {label}
            </Text>
            <Text style={text} numberOfLines={1} testID={testID && `${testID}.amount`}>
              {amount}
            </Text>
          </View>
        )}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  pressable: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 22,
    paddingVertical: obSpace.sm,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  ends: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: obSpace.md,
  },
  left: { flexShrink: 1 },
});
