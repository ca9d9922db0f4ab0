import { Pressable, StyleSheet, Text } from 'react-native';

import { obDisplay, obDisplaySize, obRadius, obSpace } from '@/core/theme';

import { ob } from '../../../palette';

export function PrimaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.primary, pressed ? styles.pressed : null]}
      testID="onboarding.primary"
    >
      <Text style={styles.primaryText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  primary: {
    minHeight: 58,
    borderRadius: obRadius.s18,
    backgroundColor: ob.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: obSpace.s24,
  },
  pressed: { opacity: 0.85 },
  primaryText: { ...obDisplay(ob.ink, obDisplaySize.s16, '600') },
});
