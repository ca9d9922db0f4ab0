import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import {
  OB_INK,
  ObMoneyText,
  obComponentStyles,
  useObColors,
  withAlpha,
  obSpace,
  ObSpinner,
} from '@/core/theme';

/**
 * The mint bottom-bar button: one label that wraps between its words and never inside an amount,
 * or a label and an amount at its two ends, the amount under the label when both do not fit.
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
  const { t } = useLingui();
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
            <ObSpinner
              accessibilityLabel={t`Yuklanmoqda`}
              size={22}
              color={OB_INK}
              testID={testID && `${testID}.busy`}
            />
          </View>
        ) : amount === undefined ? (
          <View style={styles.center}>
            <ObMoneyText
              style={[text, styles.centred]}
              align="center"
              testID={testID && `${testID}.label`}
            >
              {label}
            </ObMoneyText>
          </View>
        ) : (
          <View style={styles.ends}>
            <ObMoneyText style={text} rowStyle={styles.left} testID={testID && `${testID}.label`}>
              {label}
            </ObMoneyText>
            <Text style={[text, styles.right]} testID={testID && `${testID}.amount`}>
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
    paddingVertical: obSpace.s8,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  ends: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: obSpace.s12,
  },
  left: { flexShrink: 1 },
  // Alone on its line the amount still keeps to the end.
  right: { flexShrink: 0, marginLeft: 'auto' },
});
