/*
 * Draws the cancel button for an order. It keeps no state of its own: the caller's busy flag alone
 * decides whether presses count.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import {
  obFontSize,
  obRadius,
  obTextFont,
  themedStyles,
  useObColors,
  withAlpha,
} from '@/core/theme';

/** Outlined, with the spinner in place of its label while the cancel request runs. */
export function CancelButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const c = useObColors();
  const styles = useStyles();
  // The accessibility label is fixed, so a screen reader can still name the button while the
  // visible text is gone.
  return (
    <Pressable
      testID="searching.cancel"
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel="Bekor qilish"
      aria-disabled={busy}
      aria-busy={busy}
      style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={c.text} />
      ) : (
        <Text style={styles.cancelLabel}>Bekor qilish</Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum height of 52 keeps the button from shrinking when its label gives way to the spinner
 * of size 20.
 */
const useStyles = themedStyles((c) => ({
  cancel: {
    borderRadius: obRadius.lg,
    borderWidth: 1.2,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: c.border,
  },
  pressed: { backgroundColor: withAlpha(c.text, 0.06) },
  cancelLabel: { ...obTextFont('700'), fontSize: obFontSize.label, color: c.text },
}));
