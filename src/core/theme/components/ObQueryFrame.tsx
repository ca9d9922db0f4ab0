import { t } from '@lingui/core/macro';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { useAppLocale } from '@/core/i18n';

import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';
import { obSpace } from '../tokens';
import { withAlpha } from '../withAlpha';
import { ObSpinner } from './ObSpinner';

export type ObQueryFrameProps<T> = {
  /** The read's value; the frame draws `children` with it once it is there. */
  data: T | undefined;
  /** The read failed: the retry button in place of the spinner. */
  failed: boolean;
  onRetry: () => void;
  /** Prefix of `<testID>.loading` and `<testID>.retry`. */
  testID: string;
  children: (data: T) => ReactNode;
};

/** A read's centred spinner, then its content, or a retry button when the read failed. */
export function ObQueryFrame<T>({ data, failed, onRetry, testID, children }: ObQueryFrameProps<T>) {
  useAppLocale(); // a language change redraws it
  const c = useObColors();
  if (data !== undefined) return children(data);
  return (
    <View style={[styles.centre, failed && styles.wide]}>
      {failed ? (
        <RetryButton
          label={t`Yuklab bo'lmadi. Qayta urinish`}
          onPress={onRetry}
          testID={`${testID}.retry`}
        />
      ) : (
        <ObSpinner accessibilityLabel={t`Yuklanmoqda`} color={c.text} testID={`${testID}.loading`} />
      )}
    </View>
  );
}

/**
 * Drawn as `ObTextButton` draws its label, except that a label longer than the line wraps,
 * whole, where the text button's would be cut.
 */
function RetryButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { fonts, roundness } = useTheme();
  const s = obComponentStyles(useObColors()).textButton;
  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      accessibilityRole="button"
      rippleColor={withAlpha(s.textColor, 0.12)}
      style={[styles.button, { borderRadius: 5 * roundness }]}
      testID={testID}
    >
      <Text
        selectable={false}
        style={[fonts.labelLarge as TextStyle, styles.label, { color: s.textColor }, s.label]}
      >
        {label}
      </Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: obSpace.s24 },
  // The label keeps its own margins: the whole width is the button's.
  wide: { paddingHorizontal: 0 },
  button: { minWidth: 64, maxWidth: '100%' },
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: 12 },
});
