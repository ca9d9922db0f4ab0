import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/core/router';
import {
  OB_ACCENT,
  OB_INK,
  obDisplay,
  obTextFont,
  ObTextButton,
  ObTopBar,
  useObColors,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
} from '@/core/theme';

import type { TripCard as Trip } from '../../tripView';
import { useTripHistory } from './useTripHistory';

export function TripHistoryScreen() {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const h = useTripHistory();

  return (
    <View style={[styles.root, { backgroundColor: c.background }]} testID="trips">
      <ObTopBar
        title="Buyurtmalar tarixi"
        onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
        testID="trips.topbar"
      />
      {h.status === 'loading' && (
        <View style={styles.centre}>
          <ActivityIndicator color={c.text} testID="trips.loading" />
        </View>
      )}
      {h.status === 'failed' && (
        <View style={styles.centre}>
          <ObTextButton
            label="Yuklab bo'lmadi. Qayta urinish"
            onPress={h.retry}
            testID="trips.retry"
          />
        </View>
      )}
      {h.trips !== undefined && (
        <FlatList
          data={h.trips}
          keyExtractor={(_trip, index) => String(index)}
          renderItem={({ item, index }) => <TripCard trip={item} index={index} />}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={
            <View style={styles.empty} testID="trips.empty">
              <MaterialIcons name="route" size={72} color={c.muted} />
              <Text style={[styles.emptyText, { color: c.muted }]}>
                Hali birorta safar yo&apos;q. Birinchisi biz bilan bo&apos;lsin!
              </Text>
            </View>
          }
          contentContainerStyle={[styles.content, { paddingBottom: obSpace.xxl + insets.bottom }]}
          initialNumToRender={8}
          windowSize={5}
          refreshControl={
            <RefreshControl
              refreshing={h.refreshing}
              onRefresh={() => void h.refresh()}
              colors={[c.text]}
              tintColor={c.text}
              progressBackgroundColor={c.surface}
            />
          }
          testID="trips.list"
        />
      )}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function TripCard({ trip, index }: { trip: Trip; index: number }) {
  const c = useObColors();
  const chip =
    trip.tone === 'completed'
      ? { backgroundColor: OB_ACCENT, color: OB_INK }
      : { backgroundColor: c.surfaceAlt, color: trip.tone === 'cancelled' ? c.error : c.text };
  return (
    <View
      style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}
      testID={`trips.card.${index}`}
    >
      <View style={styles.line}>
        <Text style={[styles.date, { color: c.muted }]} numberOfLines={1}>
          {trip.date}
        </Text>
        <View
          style={[styles.chip, { backgroundColor: chip.backgroundColor }]}
          testID={`trips.card.${index}.status`}
        >
          <Text style={[styles.chipText, { color: chip.color }]} numberOfLines={1}>
            {trip.status}
          </Text>
        </View>
      </View>
      <Text
        style={[styles.destination, { color: c.text }]}
        numberOfLines={2}
        testID={`trips.card.${index}.to`}
      >
        {trip.destination}
      </Text>
      <View style={styles.line}>
        <Text
          style={[styles.details, { color: c.muted }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`trips.card.${index}.details`}
        >
          {trip.vehicle === '' ? trip.className : `${trip.className}  ·  ${trip.vehicle}`}
        </Text>
        <Text style={obDisplay(c.text, obDisplaySize.md)} testID={`trips.card.${index}.amount`}>
          {trip.amount}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: obSpace.xxl },
  content: { flexGrow: 1, paddingHorizontal: obSpace.xl, paddingTop: obSpace.sm },
  gap: { height: 10 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: obSpace.lg,
    padding: obSpace.huge,
  },
  emptyText: {
    ...obTextFont('600'),
    fontSize: obFontSize.label,
    lineHeight: 21,
    textAlign: 'center',
  },
  card: { borderRadius: obRadius.xl, borderWidth: 1, padding: obSpace.lg, gap: obSpace.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: obSpace.md },
  date: { ...obTextFont('500'), fontSize: obFontSize.caption, flex: 1 },
  chip: {
    borderRadius: obRadius.sm,
    paddingHorizontal: obSpace.smd,
    paddingVertical: obSpace.xxs,
    maxWidth: '60%',
  },
  chipText: { ...obTextFont('700'), fontSize: obFontSize.caption },
  destination: { ...obTextFont('700'), fontSize: obFontSize.title, lineHeight: 21 },
  details: { ...obTextFont('500'), fontSize: obFontSize.small, flex: 1 },
});
