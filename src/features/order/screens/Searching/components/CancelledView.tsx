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
        { paddingTop: insets.top + obSpace.lg, paddingBottom: insets.bottom + obSpace.xxl },
      ]}
      testID="searching.cancelled"
    >
      <View style={styles.card}>
        <View style={styles.cardHeader}>
          <Text style={[obDisplay(c.text, obDisplaySize.xxl), styles.flexText]}>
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
  gapTop: { marginTop: obSpace.md },
  gapTopLarge: { marginTop: obSpace.xl },
  cancelledContent: { paddingHorizontal: obSpace.lg, gap: obSpace.mdl },
  card: { borderRadius: obRadius.xxl, padding: obSpace.xl, backgroundColor: c.surface },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: obSpace.md },
  date: { ...obTextFont('600'), fontSize: obFontSize.small, marginTop: obSpace.xs, color: c.muted },
  reason: {
    ...obTextFont('500'),
    fontSize: obFontSize.label,
    lineHeight: obLineHeight(21),
    marginTop: obSpace.md,
    color: c.text,
  },
  bonus: {
    ...obTextFont('500'),
    fontSize: obFontSize.smallPlus,
    lineHeight: obLineHeight(19),
    color: c.muted,
  },
  bonusRow: { marginTop: obSpace.smd },
  // The code goes under the text where both would squeeze it to a few letters a line.
  promo: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: obSpace.md,
    borderRadius: obRadius.lg,
    padding: obSpace.mdl,
    marginTop: obSpace.lg,
    backgroundColor: withAlpha(OB_ACCENT, 0.18),
  },
  promoText: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  promoTitle: { ...obTextFont('700'), fontSize: obFontSize.bodyPlus, color: c.text },
  promoHint: {
    ...obTextFont('500'),
    fontSize: obFontSize.captionPlus,
    marginTop: 3,
    color: c.muted,
  },
}));
