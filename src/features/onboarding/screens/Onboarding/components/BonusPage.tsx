import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { StyleSheet, Text, View } from 'react-native';

import {
  ObMoneyText,
  obDisplay,
  obTextFont,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  obLineHeight,
} from '@/core/theme';

import { formatMoney } from '@/core/i18n';

import { ob } from '../../../palette';
import { Rise } from './Rise';
import { Page, type PageProps } from './Page';

export function BonusPage({ current }: PageProps) {
  const { t } = useLingui();
  const bonus = formatMoney(57);
  const order = formatMoney(57500);
  return (
    <Page
      art={
        <View style={styles.bonus}>
          <Rise current={current} delay={0}>
            <View style={[styles.card, styles.bonusCard]}>
              <View style={styles.bonusIcon}>
                <MaterialIcons name="savings" size={26} color={ob.accent} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.bonusAmount}>{t`+${bonus} bonus`}</Text>
                <ObMoneyText style={styles.bonusNote} rowStyle={styles.bonusNoteRow}>
                  {t`Ovqat buyurtmasi · ${order}`}
                </ObMoneyText>
              </View>
            </View>
          </Rise>
          <Rise current={current} delay={300}>
            <View style={[styles.bonusCard, styles.inviteCard]}>
              <Text style={styles.inviteText}>{t`Do'stni taklif qiling — ikkalangizga bonus`}</Text>
              <MaterialIcons name="card-giftcard" size={30} color={ob.ink} />
            </View>
          </Rise>
        </View>
      }
      title={t`Har buyurtmadan\nkeshbek`}
      body={t`Har 1000 so'mga 1 so'm bonus. Do'stingizni taklif qiling — ikkalangizga 10 000 so'm.`}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: ob.card,
    borderRadius: obRadius.s24,
    borderWidth: 1,
    borderColor: ob.faintBorder,
    padding: obSpace.s20,
  },
  bonus: { alignSelf: 'stretch', gap: obSpace.s14 },
  bonusCard: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s14 },
  bonusIcon: {
    width: 48,
    height: 48,
    borderRadius: obRadius.s16,
    backgroundColor: ob.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bonusAmount: { ...obDisplay(ob.white, obDisplaySize.s18, '700') },
  bonusNote: { ...obTextFont('500'), color: ob.grey, fontSize: obFontSize.s13 },
  bonusNoteRow: { marginTop: obSpace.s4 },
  inviteCard: { backgroundColor: ob.yellow, borderRadius: obRadius.s24, padding: obSpace.s20 },
  inviteText: {
    ...obTextFont('800'),
    flex: 1,
    color: ob.ink,
    fontSize: obFontSize.s16,
    lineHeight: obLineHeight(22),
  },
});
