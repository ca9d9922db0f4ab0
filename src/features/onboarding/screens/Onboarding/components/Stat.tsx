import { StyleSheet, Text, View } from 'react-native';

import { obTextFont, obFontSize, obSpace, obTextRoom } from '@/core/theme';

import { ob } from '../../../palette';

// About the widest caption; with large type a stat goes under the others instead.
const STAT_ROOM = 64;

export function Stat({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={[styles.stat, { minWidth: obTextRoom(STAT_ROOM) }]}>
      <Text style={styles.statCaption}>{caption}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  statCaption: {
    ...obTextFont('600'),
    color: ob.grey,
    fontSize: obFontSize.s10,
    letterSpacing: 1.4,
    marginBottom: obSpace.s4,
  },
  statValue: { ...obTextFont('800'), color: ob.white, fontSize: obFontSize.s17 },
});
