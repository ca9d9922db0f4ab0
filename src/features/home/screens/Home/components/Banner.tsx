import { MaterialIcons } from '@/core/theme/icons';
import type { ComponentProps } from 'react';
import { Pressable, Text, View, type AccessibilityRole } from 'react-native';

import { obFontSize, obRadius, obSpace, obTextFont, themedStyles, useObColors } from '@/core/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A wide card with an icon tile, a title and a line under it, and an arrow. */
export function Banner(props: {
  icon: IconName;
  iconBackground: string;
  iconColor: string;
  title: string;
  subtitle: string;
  role: AccessibilityRole;
  onPress: () => void;
  testID: string;
}) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole={props.role}
      style={styles.banner}
      testID={props.testID}
    >
      <View style={[styles.bannerIcon, { backgroundColor: props.iconBackground }]}>
        <MaterialIcons name={props.icon} size={24} color={props.iconColor} />
      </View>
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>{props.title}</Text>
        <Text style={styles.bannerSub}>{props.subtitle}</Text>
      </View>
      <MaterialIcons name="arrow-forward" size={22} color={c.text} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s14,
    marginTop: obSpace.s12,
    padding: obSpace.s14,
    borderRadius: obRadius.s20,
    borderWidth: 1,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  bannerIcon: {
    width: 46,
    height: 46,
    borderRadius: obRadius.s14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1 },
  bannerTitle: { ...obTextFont('800'), fontSize: obFontSize.s15, color: c.text },
  bannerSub: {
    ...obTextFont('500'),
    fontSize: obFontSize.s13,
    marginTop: obSpace.s2,
    color: c.muted,
  },
}));
