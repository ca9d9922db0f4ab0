import { MaterialIcons } from '@/core/theme/icons';
import { Pressable, Text, View } from 'react-native';

import { obFontSize, obSpace, obTextFont, themedStyles, useObColors } from '@/core/theme';

import type { ResultRow } from '@/features/order/destination/searchResults';

/** One search result. */
export function PlaceRow({
  row,
  index,
  disabled,
  onPress,
}: {
  row: ResultRow;
  index: number;
  disabled: boolean;
  onPress: () => void;
}) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={styles.row}
      testID={`destination.result.${index}`}
    >
      <MaterialIcons name="place" size={22} color={c.muted} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={3}>
          {row.name}
        </Text>
        {row.address !== '' ? (
          <Text
            style={styles.rowAddress}
            numberOfLines={1}
            testID={`destination.address.${index}`}
          >
            {row.address}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s14,
    paddingHorizontal: obSpace.s20,
    paddingVertical: obSpace.s14,
  },
  rowText: { flex: 1 },
  rowName: { ...obTextFont('700'), fontSize: obFontSize.s15, color: c.text },
  rowAddress: {
    ...obTextFont('500'),
    fontSize: obFontSize.s13,
    marginTop: obSpace.s2,
    color: c.muted,
  },
}));
