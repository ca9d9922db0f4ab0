import { MaterialIcons } from '@/core/theme/icons';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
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

const benefits: {
  id: string;
  icon: IconName;
  title: MessageDescriptor;
  subtitle: MessageDescriptor;
}[] = [
  {
    id: 'documents',
    icon: 'receipt-long',
    title: msg`Hujjatlar Didox orqali`,
    subtitle: msg`Hisob-faktura va dalolatnomalar elektron`,
  },
  {
    id: 'account',
    icon: 'groups',
    title: msg`Xodimlar uchun bitta hisob`,
    subtitle: msg`Taksi, yetkazish va ovqat — oy oxirida bitta hisob`,
  },
  {
    id: 'delivery',
    icon: 'local-shipping',
    title: msg`Ofisga yetkazib berish`,
    subtitle: msg`Hujjat, posilka va tushlikni tez yetkazamiz`,
  },
  {
    id: 'manager',
    icon: 'support-agent',
    title: msg`Shaxsiy menejer`,
    subtitle: msg`Savol bo'lsa — bitta qo'ng'iroq`,
  },
];

/** What the business account gives, one row each. */
export function Benefits() {
  const styles = useStyles();
  const { t } = useLingui();
  return (
    <View style={styles.benefits}>
      {benefits.map((benefit) => (
        <View key={benefit.id} style={styles.benefit}>
          <View style={styles.benefitIcon}>
            <MaterialIcons name={benefit.icon} size={20} color={OB_INK} />
          </View>
          <View style={styles.benefitTexts}>
            <Text style={styles.benefitTitle}>{t(benefit.title)}</Text>
            <Text style={styles.benefitSubtitle}>{t(benefit.subtitle)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  benefits: { gap: obSpace.s14, marginBottom: obSpace.s24 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s14 },
  benefitIcon: {
    width: 40,
    height: 40,
    borderRadius: obRadius.s12,
    backgroundColor: OB_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  benefitTexts: { flex: 1, minWidth: 0 },
  benefitTitle: { ...obTextFont('700'), fontSize: obFontSize.s15, color: c.text },
  benefitSubtitle: {
    ...obTextFont('500'),
    fontSize: obFontSize.s13,
    lineHeight: obLineHeight(18),
    marginTop: obSpace.s2,
    color: c.muted,
  },
}));
