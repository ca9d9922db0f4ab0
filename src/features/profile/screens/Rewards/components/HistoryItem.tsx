import { Text, View } from 'react-native';

import { obTextFont, obFontSize, obRadius, obSpace, themedStyles } from '@/core/theme';

import { type HistoryRow } from '../../../rewardsView';

export function HistoryItem({ row, index }: { row: HistoryRow; index: number }) {
  const styles = useStyles();
  return (
    <View style={styles.historyRow} testID={`rewards.history.${index}`}>
      <View style={styles.historyTexts}>
        <Text style={styles.historyTitle}>{row.title}</Text>
        {row.subtitle !== '' && (
          <Text
            style={styles.historySubtitle}
            numberOfLines={2}
            testID={`rewards.history.${index}.subtitle`}
          >
            {row.subtitle}
          </Text>
        )}
      </View>
      <Text
        style={[styles.historyAmount, row.income ? styles.income : styles.expense]}
        testID={`rewards.history.${index}.amount`}
      >
        {row.amount}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s12,
    borderRadius: obRadius.s16,
    borderWidth: 1,
    paddingHorizontal: obSpace.s16,
    paddingVertical: obSpace.s12,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  historyTexts: { flex: 1, minWidth: 0 },
  historyTitle: { ...obTextFont('600'), fontSize: obFontSize.s15, color: c.text },
  historySubtitle: {
    ...obTextFont('500'),
    fontSize: obFontSize.s12,
    marginTop: obSpace.s2,
    color: c.muted,
  },
  historyAmount: { ...obTextFont('700'), fontSize: obFontSize.s15 },
  income: { color: c.success },
  expense: { color: c.text },
}));
