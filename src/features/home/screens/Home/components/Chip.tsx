import { MaterialIcons } from '@/core/theme/icons';
import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import { obFontSize, obRadius, obSpace, obTextFont, themedStyles, useObColors } from '@/core/theme';

import type { PlaceChip } from '../../../homePlaces';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function Chip({
  chip,
  icon,
  onPress,
}: {
  chip: PlaceChip;
  icon: IconName;
  onPress: () => void;
}) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={!chip.enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !chip.enabled }}
      style={[styles.chip, !chip.enabled && styles.chipDisabled]}
      testID={`home.chip.${chip.label}`}
    >
      <MaterialIcons name={icon} size={18} color={c.text} />
      <Text style={styles.chipText}>{chip.text}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s6,
    paddingHorizontal: obSpace.s14,
    height: 40,
    borderRadius: obRadius.s20,
    borderWidth: 1,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  chipDisabled: { opacity: 0.5 },
  chipText: { ...obTextFont('700'), fontSize: obFontSize.s14, color: c.text },
}));
