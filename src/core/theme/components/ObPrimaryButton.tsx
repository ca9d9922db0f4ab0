import { t } from '@lingui/core/macro';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useAppLocale } from '@/core/i18n';

import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';
import { withAlpha } from '../withAlpha';
import { buttonInactive, type ObButtonBaseProps } from './ObButtonBase';
import { ObSpinner } from './ObSpinner';

export type ObPrimaryButtonProps = ObButtonBaseProps;

/**
 * The mint, full-width primary action; when disabled it stays mint, only paler; while busy a
 * spinner stands in place of the label.
 */
export function ObPrimaryButton(props: ObPrimaryButtonProps) {
  const { label, onPress, busy = false, icon, testID, accessibilityLabel, style } = props;
  useAppLocale(); // a language change redraws it
  const s = obComponentStyles(useObColors()).primaryButton;
  const inactive = buttonInactive(props);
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
            <ObSpinner accessibilityLabel={t`Yuklanmoqda`} size={20} color={s.foreground} />
          ) : (
            <>
              {icon !== undefined && <Icon source={icon} size={20} color={foreground} />}
              <Text style={[styles.label, labelStyle]}>{label}</Text>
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
  // A label too long for one line wraps, whole, instead of ending in an ellipsis.
  label: { flexShrink: 1, textAlign: 'center' },
});
