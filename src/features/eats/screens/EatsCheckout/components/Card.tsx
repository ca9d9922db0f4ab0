import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { obRadius, obSpace, themedStyles } from '@/core/theme';

export function Card({
  children,
  onPress,
  label,
  testID,
}: {
  children: ReactNode;
  onPress?: () => void;
  label?: string;
  testID?: string;
}) {
  const styles = useStyles();
  if (onPress === undefined) {
    return (
      <View style={styles.card} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    borderRadius: obRadius.s18,
    padding: obSpace.s16,
    borderWidth: StyleSheet.hairlineWidth,
    gap: obSpace.s10,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  pressed: { opacity: 0.8 },
}));
