import { MaterialCommunityIcons } from '@/core/theme/icons';
import { type ComponentProps, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { obTextFont, useObColors, obFontSize, obRadius, obSpace, themedStyles } from '@/core/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function Tile({
  icon,
  title,
  subtitle,
  trailing,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  testID: string;
}) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.tileIcon}>
        <MaterialCommunityIcons name={icon} size={22} color={c.text} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
      {trailing}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: obRadius.s18,
    borderWidth: 1,
    paddingLeft: obSpace.s14,
    paddingRight: obSpace.s6,
    minHeight: 72,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  tileIcon: {
    width: 44,
    height: 44,
    borderRadius: obRadius.s12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: obSpace.s14,
    backgroundColor: c.surfaceAlt,
  },
  tileTexts: { flex: 1, paddingVertical: obSpace.s14, paddingRight: obSpace.s8 },
  tileTitle: { ...obTextFont('700'), fontSize: obFontSize.s15, color: c.text },
  tileSubtitle: {
    ...obTextFont('500'),
    fontSize: obFontSize.s13,
    marginTop: obSpace.s2,
    color: c.muted,
  },
}));
