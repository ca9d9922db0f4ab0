import { MaterialIcons } from '@/core/theme/icons';
import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import {
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
} from '@/core/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function PillButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
  testID: string;
}) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]}
    >
      <MaterialIcons name={icon} size={18} color={c.text} />
      <Text style={styles.pillLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s6,
    borderRadius: obRadius.pill,
    borderWidth: 1,
    paddingHorizontal: obSpace.s14,
    paddingVertical: 9,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  pillPressed: { backgroundColor: c.surfaceAlt },
  pillLabel: { fontSize: obFontSize.s13, color: c.text, ...obTextFont('700') },
}));
