import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';

import { useAppLocale } from '@/core/i18n';

import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';
import { ObPaperButton, type ObButtonBaseProps } from './ObButtonBase';
import { ObSpinner } from './ObSpinner';

export type ObOutlinedButtonProps = ObButtonBaseProps & {
  /** While busy, a 20 px spinner takes the label's place and the outline keeps its colours. */
  spinnerInPlace?: boolean;
};

/** The full-width secondary action with a thin `border` outline. */
export function ObOutlinedButton({
  style,
  spinnerInPlace = false,
  ...props
}: ObOutlinedButtonProps) {
  useAppLocale(); // a language change redraws it
  const s = obComponentStyles(useObColors()).outlinedButton;
  if (props.busy && spinnerInPlace) {
    return (
      <View
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel ?? props.label}
        accessibilityState={{ disabled: true, busy: true }}
        aria-disabled
        aria-busy
        style={[s.container, s.content, styles.spinnerBox, style]}
      >
        <ObSpinner accessibilityLabel={t`Yuklanmoqda`} size={20} color={s.textColor} />
      </View>
    );
  }
  return (
    <ObPaperButton
      {...props}
      mode="outlined"
      textColor={s.textColor}
      style={[s.container, style]}
      contentStyle={s.content}
      labelStyle={s.label}
    />
  );
}

const styles = StyleSheet.create({
  spinnerBox: { alignItems: 'center', justifyContent: 'center' },
});
