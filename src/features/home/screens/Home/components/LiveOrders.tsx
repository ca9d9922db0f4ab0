import { useLingui } from '@lingui/react/macro';
import { MaterialIcons } from '@/core/theme/icons';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  OB_ACCENT,
  OB_INK,
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
} from '@/core/theme';

import type { LiveOrderCard, LiveOrderKind } from '../../../liveOrderView';

const kindIcons: Readonly<Record<LiveOrderKind, ComponentProps<typeof MaterialIcons>['name']>> = {
  taxi: 'local-taxi',
  parcel: 'inventory-2',
  food: 'restaurant',
};

/** The orders still running, each opening its tracking screen. */
export function LiveOrders({
  orders,
  onOpen,
}: {
  orders: readonly LiveOrderCard[];
  onOpen: (id: string) => void;
}) {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  return (
    <View style={styles.section} testID="home.live">
      <Text style={styles.heading}>{t`Faol buyurtmalar`}</Text>
      {orders.map((order) => (
        <Pressable
          key={order.id}
          onPress={() => onOpen(order.id)}
          accessibilityRole="button"
          accessibilityLabel={`${order.kindText}: ${order.destination}. ${order.status}`}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          testID={`home.live.${order.id}`}
        >
          <View style={styles.icon}>
            <MaterialIcons name={kindIcons[order.kind]} size={24} color={OB_INK} />
          </View>
          <View style={styles.text}>
            <Text style={styles.kind} numberOfLines={1} testID={`home.live.${order.id}.kind`}>
              {order.kindText}
            </Text>
            <Text style={styles.destination} numberOfLines={1} testID={`home.live.${order.id}.to`}>
              {order.destination}
            </Text>
            <View style={styles.statusRow}>
              <View style={styles.dot} />
              <Text style={styles.status} numberOfLines={1} testID={`home.live.${order.id}.status`}>
                {order.status}
              </Text>
            </View>
          </View>
          <MaterialIcons name="arrow-forward" size={22} color={c.text} />
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  section: { marginTop: obSpace.s16, gap: obSpace.s8 },
  heading: { ...obTextFont('800'), fontSize: obFontSize.s15, color: c.text },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s14,
    padding: obSpace.s14,
    borderRadius: obRadius.s20,
    borderWidth: 1.5,
    backgroundColor: c.surface,
    borderColor: OB_ACCENT,
  },
  pressed: { backgroundColor: c.surfaceAlt },
  icon: {
    width: 46,
    height: 46,
    borderRadius: obRadius.s14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OB_ACCENT,
  },
  text: { flex: 1, gap: obSpace.s2 },
  kind: { ...obTextFont('600'), fontSize: obFontSize.s12, color: c.muted },
  destination: { ...obTextFont('800'), fontSize: obFontSize.s15, color: c.text },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s6 },
  dot: { width: 8, height: 8, borderRadius: obRadius.pill, backgroundColor: c.success },
  status: { ...obTextFont('600'), fontSize: obFontSize.s13, flex: 1, color: c.success },
}));
