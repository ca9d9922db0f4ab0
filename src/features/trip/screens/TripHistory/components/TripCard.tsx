import { Text, View } from 'react-native';

import {
  OB_ACCENT,
  OB_INK,
  obDisplay,
  obTextFont,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
} from '@/core/theme';

import type { TripCard as Trip } from '../../../tripView';

export function TripCard({ trip, index }: { trip: Trip; index: number }) {
  const styles = useStyles();
  const done = trip.tone === 'completed';
  const chipText = done
    ? styles.chipTextDone
    : trip.tone === 'cancelled'
      ? styles.chipTextCancelled
      : styles.chipTextOpen;
  return (
    <View style={styles.card} testID={`trips.card.${index}`}>
      <View style={styles.line}>
        <Text style={styles.date} numberOfLines={1}>
          {trip.date}
        </Text>
        <View
          style={[styles.chip, done ? styles.chipDone : styles.chipOpen]}
          testID={`trips.card.${index}.status`}
        >
          <Text style={[styles.chipText, chipText]} numberOfLines={1}>
            {trip.status}
          </Text>
        </View>
      </View>
      <Text style={styles.destination} numberOfLines={2} testID={`trips.card.${index}.to`}>
        {trip.destination}
      </Text>
      <View style={styles.line}>
        <Text
          style={styles.details}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`trips.card.${index}.details`}
        >
          {trip.vehicle === '' ? trip.className : `${trip.className}  ·  ${trip.vehicle}`}
        </Text>
        <Text style={styles.amount} testID={`trips.card.${index}.amount`}>
          {trip.amount}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    borderRadius: obRadius.xl,
    borderWidth: 1,
    padding: obSpace.lg,
    gap: obSpace.sm,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: obSpace.md },
  date: { ...obTextFont('500'), fontSize: obFontSize.caption, flex: 1, color: c.muted },
  chip: {
    borderRadius: obRadius.sm,
    paddingHorizontal: obSpace.smd,
    paddingVertical: obSpace.xxs,
    maxWidth: '60%',
  },
  chipText: { ...obTextFont('700'), fontSize: obFontSize.caption },
  chipDone: { backgroundColor: OB_ACCENT },
  chipOpen: { backgroundColor: c.surfaceAlt },
  chipTextDone: { color: OB_INK },
  chipTextCancelled: { color: c.error },
  chipTextOpen: { color: c.text },
  amount: obDisplay(c.text, obDisplaySize.md),
  destination: { ...obTextFont('700'), fontSize: obFontSize.title, lineHeight: 21, color: c.text },
  details: { ...obTextFont('500'), fontSize: obFontSize.small, flex: 1, color: c.muted },
}));
