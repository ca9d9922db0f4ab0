import { MaterialIcons } from '@/core/theme/icons';
import type { ReactNode } from 'react';
import { Platform, Pressable, Text, View, type TextStyle } from 'react-native';

import { appRouter } from '@/core/router';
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
  useObColors,
  obLineHeight,
} from '@/core/theme';

import type { TripCard as Trip } from '../../../tripView';

// A one-line text on web is `white-space: nowrap`, which folds the separator's double spaces.
const KEEP_SPACES = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as TextStyle) : undefined;

/** A live order's card opens its tracking screen; a finished one is read-only. */
function Frame({ trip, index, children }: { trip: Trip; index: number; children: ReactNode }) {
  const styles = useStyles();
  const id = trip.openId;
  if (id === undefined) {
    return (
      <View style={styles.card} testID={`trips.card.${index}`}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => void appRouter.push('/searching', id)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`trips.card.${index}`}
    >
      {children}
    </Pressable>
  );
}

export function TripCard({ trip, index }: { trip: Trip; index: number }) {
  const c = useObColors();
  const styles = useStyles();
  const done = trip.tone === 'completed';
  const chipText = done
    ? styles.chipTextDone
    : trip.tone === 'cancelled'
      ? styles.chipTextCancelled
      : styles.chipTextOpen;
  return (
    <Frame trip={trip} index={index}>
      <View style={styles.line}>
        <Text style={styles.date} numberOfLines={1}>
          {trip.date}
        </Text>
        <View
          style={[styles.chip, done ? styles.chipDone : styles.chipOpen]}
          testID={`trips.card.${index}.status`}
        >
          <Text style={[styles.chipText, chipText]} numberOfLines={2}>
            {trip.status}
          </Text>
        </View>
        {trip.openId !== undefined && (
          <MaterialIcons
            name="chevron-right"
            size={20}
            color={c.muted}
            testID={`trips.card.${index}.open`}
          />
        )}
      </View>
      <Text style={styles.destination} numberOfLines={2} testID={`trips.card.${index}.to`}>
        {trip.destination}
      </Text>
      <View style={styles.line}>
        <Text
          style={[styles.details, KEEP_SPACES]}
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
    </Frame>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    borderRadius: obRadius.s20,
    borderWidth: 1,
    padding: obSpace.s16,
    gap: obSpace.s8,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  pressed: { backgroundColor: c.surfaceAlt },
  line: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s12 },
  // The date is never cut: a long status takes a second line instead.
  date: { ...obTextFont('500'), fontSize: obFontSize.s12, flexShrink: 0, color: c.muted },
  chip: {
    marginLeft: 'auto',
    flexShrink: 1,
    borderRadius: obRadius.s10,
    paddingHorizontal: obSpace.s10,
    paddingVertical: obSpace.s4,
    maxWidth: '60%',
  },
  chipText: { ...obTextFont('700'), fontSize: obFontSize.s12 },
  chipDone: { backgroundColor: OB_ACCENT },
  chipOpen: { backgroundColor: c.surfaceAlt },
  chipTextDone: { color: OB_INK },
  chipTextCancelled: { color: c.error },
  chipTextOpen: { color: c.text },
  amount: obDisplay(c.text, obDisplaySize.s16),
  destination: { ...obTextFont('700'), fontSize: obFontSize.s16, lineHeight: obLineHeight(21), color: c.text },
  details: { ...obTextFont('500'), fontSize: obFontSize.s13, flex: 1, color: c.muted },
}));
