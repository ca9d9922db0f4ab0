import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
  obLineHeight,
} from '@/core/theme';

/** `onFromPress`: the "Qayerdan" row can be tapped to change the start. */
type Props = { from: string; to: string; onFromPress?: () => void };

/** The trip's two ends: "Qayerdan" above "Qayerga". */
export function RouteCard({ from, to, onFromPress }: Props) {
  const styles = useStyles();
  const { t } = useLingui();
  return (
    <View testID="routeCard" style={styles.card}>
      <RouteRow
        caption={t`Qayerdan`}
        address={from}
        end="from"
        onPress={onFromPress}
        testID="routeCard.from"
      />
      <View style={styles.divider} />
      <RouteRow caption={t`Qayerga`} address={to} end="to" testID="routeCard.to" />
    </View>
  );
}

function RouteRow({
  caption,
  address,
  end,
  onPress,
  testID,
}: {
  caption: string;
  address: string;
  end: 'from' | 'to';
  onPress?: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const c = useObColors();
  const body = (
    <>
      <View style={[styles.dot, end === 'from' ? styles.dotFrom : styles.dotTo]} />
      <View style={styles.texts}>
        <Text style={styles.caption}>{caption}</Text>
        <Text
          testID={`${testID}.address`}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.address}
        >
          {address}
        </Text>
      </View>
      {onPress ? <MaterialIcons name="chevron-right" size={22} color={c.muted} /> : null}
    </>
  );
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {body}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    borderRadius: obRadius.s20,
    borderWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: obSpace.s16,
    paddingVertical: obSpace.s6,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: obSpace.s10 },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 3,
    marginRight: obSpace.s14,
    borderColor: c.text,
  },
  dotFrom: { backgroundColor: c.surface },
  dotTo: { backgroundColor: c.accent },
  texts: { flex: 1 },
  caption: {
    fontSize: obFontSize.s12,
    lineHeight: obLineHeight(16),
    color: c.muted,
    ...obTextFont('500'),
  },
  address: {
    fontSize: obFontSize.s15,
    lineHeight: obLineHeight(20),
    marginTop: obSpace.s2,
    color: c.text,
    ...obTextFont('700'),
  },
  divider: { height: 1, marginLeft: obSpace.s28, backgroundColor: c.divider },
}));
