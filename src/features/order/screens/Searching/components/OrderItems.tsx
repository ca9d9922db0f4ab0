import { useLingui } from '@lingui/react/macro';
import { Text, View } from 'react-native';

import {
  obDisplay,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
} from '@/core/theme';
import type { CancelledModel } from '@/features/order/tracking/trackingViews';

/** The card listing a cancelled food order's lines. */
export function OrderItems({ items }: { items: NonNullable<CancelledModel['items']> }) {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  return (
    <View style={styles.card} testID="searching.items">
      <View style={styles.cardHeader}>
        <Text style={[obDisplay(c.text, obDisplaySize.s15), styles.flexText]}>
          {t`Buyurtma tarkibi`}
        </Text>
        <Text style={styles.restaurant} numberOfLines={1}>
          {items.restaurantName}
        </Text>
      </View>
      {items.rows.map((row, i) => (
        <View key={i} style={styles.itemRow}>
          <Text style={styles.itemLabel} numberOfLines={2}>
            {row.label}
          </Text>
          <Text style={styles.itemAmount}>{row.amount}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  flexText: { flex: 1 },
  card: { borderRadius: obRadius.s24, padding: obSpace.s20, backgroundColor: c.surface },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s12 },
  restaurant: {
    ...obTextFont('500'),
    fontSize: obFontSize.s13,
    maxWidth: '50%',
    color: c.muted,
  },
  itemRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: obSpace.s12,
    marginTop: obSpace.s12,
  },
  itemLabel: { ...obTextFont('500'), fontSize: obFontSize.s14, flex: 1, color: c.text },
  itemAmount: { ...obTextFont('600'), fontSize: obFontSize.s14, color: c.text },
}));
