import { useLingui } from '@lingui/react/macro';
import { MaterialIcons } from '@/core/theme/icons';
import { FlashList } from '@shopify/flash-list';
import { ScrollView, Text, View } from 'react-native';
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
  const { t } = useLingui();

  return (
    <ObScreen
      title={t`Buyurtmalar tarixi`}
      onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
      testID="trips"
    >
      <ObQueryFrame data={h.trips} failed={h.status === 'failed'} onRetry={h.retry} testID="trips">
        {(trips) => {
          const refreshControl = (
            <ObRefreshControl refreshing={h.refreshing} onRefresh={() => void h.refresh()} />
          );
          const content = [styles.content, { paddingBottom: obSpace.s24 + insets.bottom }];
          if (trips.length === 0) {
            return (
              // Focusable: on a short screen with large type a keyboard scrolls it too.
              <ScrollView
                contentContainerStyle={[content, styles.grow]}
                refreshControl={refreshControl}
                focusable
                testID="trips.list"
              >
                <View style={styles.empty} testID="trips.empty">
                  <MaterialIcons name="route" size={72} color={c.muted} />
                  <Text style={styles.emptyText}>
                    {t`Hali birorta safar yo'q. Birinchisi biz bilan bo'lsin!`}
                  </Text>
                </View>
              </ScrollView>
            );
          }
          // Cards are measured as they come into view and the rest estimated from them, so a
          // long history draws no more than what is on the screen and a little beyond.
          return (
            <FlashList
              data={trips}
              keyExtractor={(_trip, index) => String(index)}
              renderItem={({ item, index }) => <TripCard trip={item} index={index} />}
              ItemSeparatorComponent={Gap}
              contentContainerStyle={content}
              drawDistance={DRAW_DISTANCE}
              refreshControl={refreshControl}
              // The cards are not controls: the list itself takes the focus to be scrolled.
              focusable
              testID="trips.list"
            />
          );
        }}
      </ObQueryFrame>
    </ObScreen>
  );
}

/** How far beyond the screen cards are drawn, in px. */
const DRAW_DISTANCE = 250;

function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

const useStyles = themedStyles((c) => ({
  content: { paddingHorizontal: obSpace.s20, paddingTop: obSpace.s8 },
  grow: { flexGrow: 1 },
  gap: { height: 10 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: obSpace.s16,
    padding: obSpace.s32,
  },
  emptyText: {
    ...obTextFont('600'),
    fontSize: obFontSize.s15,
    lineHeight: obLineHeight(21),
    textAlign: 'center',
    color: c.muted,
  },
}));
