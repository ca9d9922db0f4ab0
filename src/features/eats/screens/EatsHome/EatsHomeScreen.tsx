import { useLingui } from '@lingui/react/macro';
import { FlatList, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/core/router';
import {
  ObRefreshControl,
  ObScreen,
  obDisplay,
  useObColors,
  obDisplaySize,
  obSpace,
  themedStyles,
  ObSpinner,
} from '@/core/theme';

import { useRestaurantList } from './useRestaurantList';
import { Message } from './components/Message';
import { RestaurantCard } from './components/RestaurantCard';

/** The restaurants that deliver food; a tap opens the menu. */
export function EatsHomeScreen() {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const list = useRestaurantList();
  const { state } = list;

  const refreshControl = (
    <ObRefreshControl accent refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
  );
  const bottom = { paddingBottom: insets.bottom + obSpace.s24 };

  let body;
  if (state.status === 'loading') {
    body = (
      <ScrollView
        contentContainerStyle={styles.centre}
        refreshControl={refreshControl}
        testID="eats.loading"
      >
        <ObSpinner accessibilityLabel={t`Yuklanmoqda`} color={c.text} />
      </ScrollView>
    );
  } else if (state.status === 'failed') {
    body = (
      <Message
        icon="wifi-off"
        text={t`Restoranlarni yuklab bo'lmadi.`}
        action={{ label: t`Qayta urinish`, run: () => void list.reload() }}
        refreshControl={refreshControl}
        testID="eats.failed"
      />
    );
  } else if (state.value.length === 0) {
    body = (
      <Message
        icon="restaurant"
        text={t`Tez orada restoranlar qo'shiladi.`}
        refreshControl={refreshControl}
        testID="eats.empty"
      />
    );
  } else {
    body = (
      <FlatList
        data={state.value}
        keyExtractor={(r, i) => `${i}:${r.id}`}
        ListHeaderComponent={<Text style={styles.heading}>{t`Bugun nima yeymiz?`}</Text>}
        renderItem={({ item }) => <RestaurantCard info={item} onOpen={() => list.open(item)} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[styles.list, bottom]}
        refreshControl={refreshControl}
        testID="eats.list"
      />
    );
  }

  return (
    <ObScreen
      title={t`Taom yetkazish`}
      onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
      testID="eats"
    >
      {body}
    </ObScreen>
  );
}

function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

const useStyles = themedStyles((c) => ({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: obSpace.s20, paddingTop: obSpace.s4 },
  heading: {
    ...obDisplay(c.text, obDisplaySize.s22),
    marginBottom: obSpace.s16,
    marginTop: obSpace.s4,
  },
  gap: { height: 12 },
}));
