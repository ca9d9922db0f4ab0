import { Text, View } from 'react-native';

import { obTextFont, obFontSize, obSpace, themedStyles } from '@/core/theme';

export function SumRow({
  label,
  value,
  strong = false,
  testID,
}: {
  label: string;
  value: string;
  strong?: boolean;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.sumRow} testID={testID}>
      <Text style={strong ? styles.strong : styles.sumLabel}>{label}</Text>
      <Text style={strong ? styles.strong : styles.sumValue} testID={testID && `${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  sumRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: obSpace.s12,
  },
  sumLabel: { ...obTextFont('500'), fontSize: obFontSize.s14, color: c.muted },
  sumValue: { ...obTextFont('600'), fontSize: obFontSize.s14, color: c.text },
  strong: { ...obTextFont('800'), fontSize: obFontSize.s16, color: c.text },
}));
