import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/core/router';
import {
  obTextFont,
  ObQueryFrame,
  ObRefreshControl,
  ObScreen,
  useObColors,
  obFontSize,
  obSpace,
  themedStyles,
  obLineHeight,
} from '@/core/theme';

import { useTripHistory } from './useTripHistory';
import { TripCard } from './components/TripCard';

export function TripHistoryScreen() {
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const h = useTripHistory();

  return (
    <ObScreen
      title="Buyurtmalar tarixi"
      onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
      testID="trips"
    >
      <ObQueryFrame data={h.trips} failed={h.status === 'failed'} onRetry={h.retry} testID="trips">
        {(trips) => (
          <FlatList
            data={trips}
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
              <ObRefreshControl refreshing={h.refreshing} onRefresh={() => void h.refresh()} />
            }
            testID="trips.list"
          />
        )}
      </ObQueryFrame>
    </ObScreen>
  );
}

function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

const useStyles = themedStyles((c) => ({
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
    lineHeight: obLineHeight(21),
    textAlign: 'center',
    color: c.muted,
  },
}));
