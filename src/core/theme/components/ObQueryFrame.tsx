import { t } from '@lingui/core/macro';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocale } from '@/core/i18n';

import { useObColors } from '../ObColors';
import { obSpace } from '../tokens';
import { ObSpinner } from './ObSpinner';
import { ObTextButton } from './ObTextButton';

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
    <View style={styles.centre}>
      {failed ? (
        <ObTextButton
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: obSpace.xxl },
});
