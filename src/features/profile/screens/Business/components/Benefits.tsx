import { MaterialIcons } from '@/core/theme/icons';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import {
  OB_ACCENT,
  OB_INK,
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  obLineHeight,
} from '@/core/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const benefits: { icon: IconName; title: string; subtitle: string }[] = [
  {
    icon: 'receipt-long',
    title: 'Hujjatlar Didox orqali',
    subtitle: 'Hisob-faktura va dalolatnomalar elektron',
  },
  {
    icon: 'groups',
    title: 'Xodimlar uchun bitta hisob',
    subtitle: 'Taksi, yetkazish va ovqat — oy oxirida bitta hisob',
  },
  {
    icon: 'local-shipping',
    title: 'Ofisga yetkazib berish',
    subtitle: 'Hujjat, posilka va tushlikni tez yetkazamiz',
  },
  {
    icon: 'support-agent',
    title: 'Shaxsiy menejer',
    subtitle: "Savol bo'lsa — bitta qo'ng'iroq",
  },
];

/** What the business account gives, one row each. */
export function Benefits() {
  const styles = useStyles();
  return (
    <View style={styles.benefits}>
      {benefits.map((benefit) => (
        <View key={benefit.title} style={styles.benefit}>
          <View style={styles.benefitIcon}>
            <MaterialIcons name={benefit.icon} size={20} color={OB_INK} />
          </View>
          <View style={styles.benefitTexts}>
            <Text style={styles.benefitTitle}>{benefit.title}</Text>
            <Text style={styles.benefitSubtitle}>{benefit.subtitle}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  benefits: { gap: obSpace.mdl, marginBottom: obSpace.xxl },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: obSpace.mdl },
  benefitIcon: {
    width: 40,
    height: 40,
    borderRadius: obRadius.md,
    backgroundColor: OB_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  benefitTexts: { flex: 1, minWidth: 0 },
  benefitTitle: { ...obTextFont('700'), fontSize: obFontSize.label, color: c.text },
  benefitSubtitle: {
    ...obTextFont('500'),
    fontSize: obFontSize.small,
    lineHeight: obLineHeight(18),
    marginTop: obSpace.hair,
    color: c.muted,
  },
}));
