import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObColors } from '../ObColors';
import { SCRIM_LABEL } from './ObModal';

type Props = {
  visible: boolean;
  /** A tap outside, the back key or a swipe. */
  onDismiss(): void;
  testID: string;
  /** Space between the last row and the system's bottom inset. */
  bottomGap?: number;
  /** Space under the drag handle. */
  handleGap?: number;
  /** Rows reach both edges at any width: no side padding and no width cap. */
  edgeToEdge?: boolean;
  children: ReactNode;
};

/** A modal sheet at the bottom of the screen with a drag handle. */
export function ObBottomSheet({
  visible,
  onDismiss,
  testID,
  bottomGap = 16,
  handleGap = 12,
  edgeToEdge = false,
  children,
}: Props) {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={SCRIM_LABEL}
        style={styles.modal}
        contentContainerStyle={[
          edgeToEdge ? styles.edgeSheet : styles.sheet,
          { backgroundColor: c.surface, paddingBottom: insets.bottom + bottomGap },
        ]}
        testID={testID}
      >
        <View style={[styles.handle, { backgroundColor: c.border, marginBottom: handleGap }]} />
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    paddingHorizontal: 8,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  edgeSheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
});
