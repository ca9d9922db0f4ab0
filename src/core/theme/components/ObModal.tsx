import { msg } from '@lingui/core/macro';
import { i18n } from '@lingui/core';
import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, type ModalProps } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocale } from '@/core/i18n';

/** The name of the scrim a tap on closes (paper's own is "Close modal"). */
export const SCRIM_LABEL = msg`Yopish`;

/** Paper's `Modal` with its scrim named. */
export function ObModal(props: Omit<ModalProps, 'overlayAccessibilityLabel'>) {
  useAppLocale(); // a language change redraws it
  return <Modal {...props} overlayAccessibilityLabel={i18n._(SCRIM_LABEL)} />;
}

type ObModalDialogProps = {
  visible: boolean;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Paper's `Dialog.Title`, `Dialog.Content`, `Dialog.Actions`. */
  children: ReactNode;
};

/** Paper's `Dialog` drawn the same way, on a modal whose scrim is named. */
export function ObModalDialog({ visible, onDismiss, style, testID, children }: ObModalDialogProps) {
  const { left, right } = useSafeAreaInsets();
  const parts = Children.toArray(children).map((child, i) =>
    i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? cloneElement(child, { style: [styles.first, child.props.style] })
      : child,
  );
  return (
    <ObModal
      visible={visible}
      onDismiss={onDismiss}
      contentContainerStyle={[
        styles.dialog,
        { marginHorizontal: Math.max(left, right, 26) },
        style,
      ]}
      testID={testID}
    >
      {parts}
    </ObModal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    borderRadius: 28,
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  first: { marginTop: 24 },
});
