import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, RefreshControl, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/core/router';
import {
  obTextFont,
  ObTextButton,
  ObTopBar,
  useObColors,
  obFontSize,
  obSpace,
  themedStyles,
} from '@/core/theme';

import { useTripHistory } from './useTripHistory';
import { TripCard } from './components/TripCard';

export function TripHistoryScreen() {
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const h = useTripHistory();

  return (
    <View style={styles.root} testID="trips">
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
              <Text style={styles.emptyText}>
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
  const styles = useStyles();
  return <View style={styles.gap} />;
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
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
    color: c.muted,
  },
}));
