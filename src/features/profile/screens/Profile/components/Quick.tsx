import { MaterialIcons } from '@/core/theme/icons';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { obTextFont, useObColors, obFontSize, obRadius, obSpace, themedStyles } from '@/core/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function Quick({
  icon,
  label,
  onPress,
  id,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
  id: string;
}) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      style={styles.quick}
      testID={`profile.quick.${id}`}
    >
      <View style={styles.quickInner}>
        <MaterialIcons name={icon} size={24} color={c.text} />
        <Text style={styles.quickLabel} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const useStyles = themedStyles((c) => ({
  quick: {
    flex: 1,
    borderRadius: obRadius.lgx,
    borderWidth: 1,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  quickInner: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: obSpace.xs,
    paddingVertical: obSpace.mdl,
    paddingHorizontal: obSpace.xxs,
  },
  quickLabel: { ...obTextFont('700'), fontSize: obFontSize.caption, color: c.text },
}));
