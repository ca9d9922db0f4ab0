import { StyleSheet, Text, View } from 'react-native';

import { obTextFont, obFontSize, obSpace } from '@/core/theme';

import { ob } from '../../../palette';

export function Stat({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statCaption}>{caption}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: { flex: 1 },
  statCaption: {
    ...obTextFont('600'),
    color: ob.grey,
    fontSize: obFontSize.micro,
    letterSpacing: 1.4,
    marginBottom: obSpace.xxs,
  },
  statValue: { ...obTextFont('800'), color: ob.white, fontSize: obFontSize.titlePlus },
});
