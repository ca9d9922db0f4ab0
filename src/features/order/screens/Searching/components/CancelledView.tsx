import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderRecord } from '@/core/api';
import {
  OB_ACCENT,
  ObMoneyText,
  ObPrimaryButton,
  ObTextButton,
  obDisplay,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
  withAlpha,
  obLineHeight,
} from '@/core/theme';
import type { TrackingActions } from '@/features/order/tracking/TrackingActions';
import { cancelledView } from '@/features/order/tracking/trackingViews';

import { OrderItems } from './OrderItems';
import { PromoCode } from './PromoCode';

export function CancelledView({
  record,
  actions,
}: {
  record: OrderRecord;
  actions: TrackingActions;
}) {
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { t, i18n } = useLingui();
  const v = cancelledView(record, i18n);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[
        styles.cancelledContent,
        { paddingTop: insets.top + obSpace.s16, paddingBottom: insets.bottom + obSpace.s24 },
      ]}
      testID="searching.cancelled"
    >
      <View style={styles.card}>
        <View style={styles.cardHeader}>
          <Text style={[obDisplay(c.text, obDisplaySize.s22), styles.flexText]}>
            {t`Bekor qilindi`}
          </Text>
          <MaterialIcons name="block" size={28} color={c.error} />
        </View>
        {v.date !== undefined && (
          <Text style={styles.date} testID="searching.cancelled.date">
            {v.date}
          </Text>
        )}
        <Text style={styles.reason} numberOfLines={3} testID="searching.cancelled.reason">
          {v.reason}
        </Text>
        {v.bonusLine !== undefined && (
          <ObMoneyText
            style={styles.bonus}
            rowStyle={styles.bonusRow}
            testID="searching.cancelled.bonus"
          >
            {v.bonusLine}
          </ObMoneyText>
        )}
        {v.promo !== undefined && (
          <View style={styles.promo} testID="searching.cancelled.promo">
            <MaterialIcons name="card-giftcard" size={24} color={c.text} />
            <View style={styles.promoText}>
              <ObMoneyText style={styles.promoTitle} testID="searching.cancelled.promo.title">
                {v.promo.title}
              </ObMoneyText>
              <Text style={styles.promoHint}>{v.promo.hint}</Text>
            </View>
            <PromoCode code={v.promo.code} actions={actions} />
          </View>
        )}
        <ObPrimaryButton
          label={t`Takrorlash`}
          onPress={() => actions.repeat(record)}
          testID="searching.repeat"
          style={styles.gapTopLarge}
        />
        <ObTextButton
          label={t`Bosh sahifa`}
          onPress={() => actions.goHome()}
          testID="searching.cancelled.home"
          style={styles.gapTop}
        />
      </View>
      {v.items !== undefined && <OrderItems items={v.items} />}
    </ScrollView>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  flexText: { flex: 1 },
  gapTop: { marginTop: obSpace.s12 },
  gapTopLarge: { marginTop: obSpace.s20 },
  cancelledContent: { paddingHorizontal: obSpace.s16, gap: obSpace.s14 },
  card: { borderRadius: obRadius.s24, padding: obSpace.s20, backgroundColor: c.surface },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s12 },
  date: { ...obTextFont('600'), fontSize: obFontSize.s13, marginTop: obSpace.s6, color: c.muted },
  reason: {
    ...obTextFont('500'),
    fontSize: obFontSize.s15,
    lineHeight: obLineHeight(21),
    marginTop: obSpace.s12,
    color: c.text,
  },
  bonus: {
    ...obTextFont('500'),
    fontSize: obFontSize.s13_5,
    lineHeight: obLineHeight(19),
    color: c.muted,
  },
  bonusRow: { marginTop: obSpace.s10 },
  // The code goes under the text where both would squeeze it to a few letters a line.
  promo: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: obSpace.s12,
    borderRadius: obRadius.s16,
    padding: obSpace.s14,
    marginTop: obSpace.s16,
    backgroundColor: withAlpha(OB_ACCENT, 0.18),
  },
  promoText: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  promoTitle: { ...obTextFont('700'), fontSize: obFontSize.s14_5, color: c.text },
  promoHint: {
    ...obTextFont('500'),
    fontSize: obFontSize.s12_5,
    marginTop: 3,
    color: c.muted,
  },
}));
