import { StyleSheet, Text, View } from 'react-native';

import { obTextFont, useObColors } from '@/core/theme';

type Props = { from: string; to: string };

/** The trip's two ends: "Qayerdan" above "Qayerga". */
export function RouteCard({ from, to }: Props) {
  const c = useObColors();
  return (
    <View
      testID="routeCard"
      style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}
    >
      <RouteRow caption="Qayerdan" address={from} fill={c.surface} testID="routeCard.from" />
      <View style={[styles.divider, { backgroundColor: c.divider }]} />
      <RouteRow caption="Qayerga" address={to} fill={c.accent} testID="routeCard.to" />
    </View>
  );
}

function RouteRow({
  caption,
  address,
  fill,
  testID,
}: {
  caption: string;
  address: string;
  fill: string;
  testID: string;
}) {
  const c = useObColors();
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.dot, { borderColor: c.text, backgroundColor: fill }]} />
      <View style={styles.texts}>
        <Text style={[styles.caption, { color: c.muted, ...obTextFont('500') }]}>{caption}</Text>
        <Text
          testID={`${testID}.address`}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.address, { color: c.text, ...obTextFont('700') }]}
        >
          {address}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 3, marginRight: 14 },
  texts: { flex: 1 },
  caption: { fontSize: 12, lineHeight: 16 },
  address: { fontSize: 15, lineHeight: 20, marginTop: 2 },
  divider: { height: 1, marginLeft: 28 },
});
