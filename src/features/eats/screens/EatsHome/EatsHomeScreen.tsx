import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asText, type JsonMap } from '@/core/json';
import { appRouter } from '@/core/router';
import {
  OB_ACCENT,
  OB_INK,
  ObOutlinedButton,
  ObTopBar,
  obDisplay,
  obTextFont,
  useObColors,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
} from '@/core/theme';

import { cardLabel, isOpen, listInfoLine, restaurantName } from '../../restaurantView';
import { useRestaurantList } from './useRestaurantList';
import { RemotePicture } from '../../components/RemotePicture';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The restaurants that deliver food; a tap opens the menu. */
export function EatsHomeScreen() {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const list = useRestaurantList();
  const { state } = list;

  const refreshControl = (
    <RefreshControl
      refreshing={list.refreshing}
      onRefresh={() => void list.refresh()}
      colors={[OB_INK]}
      progressBackgroundColor={OB_ACCENT}
      tintColor={c.text}
    />
  );
  const bottom = { paddingBottom: insets.bottom + obSpace.xxl };

  let body;
  if (state.status === 'loading') {
    body = (
      <ScrollView
        contentContainerStyle={styles.centre}
        refreshControl={refreshControl}
        testID="eats.loading"
      >
        <ActivityIndicator color={c.text} />
      </ScrollView>
    );
  } else if (state.status === 'failed') {
    body = (
      <Message
        icon="wifi-off"
        text="Restoranlarni yuklab bo'lmadi."
        action={{ label: 'Qayta urinish', run: () => void list.reload() }}
        refreshControl={refreshControl}
        testID="eats.failed"
      />
    );
  } else if (state.value.length === 0) {
    body = (
      <Message
        icon="restaurant"
        text="Tez orada restoranlar qo'shiladi."
        refreshControl={refreshControl}
        testID="eats.empty"
      />
    );
  } else {
    body = (
      <FlatList
        data={state.value}
        keyExtractor={(r, i) => `${i}:${asText(r.id) ?? ''}`}
        ListHeaderComponent={
          <Text style={[obDisplay(c.text, obDisplaySize.xxl), styles.heading]}>
            Bugun nima yeymiz?
          </Text>
        }
        renderItem={({ item }) => <RestaurantCard info={item} onOpen={() => list.open(item)} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[styles.list, bottom]}
        refreshControl={refreshControl}
        testID="eats.list"
      />
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: c.background }]} testID="eats">
      <ObTopBar
        title="Taom yetkazish"
        onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
        testID="eats.topbar"
      />
      {body}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function Message({
  icon,
  text,
  action,
  refreshControl,
  testID,
}: {
  icon: IconName;
  text: string;
  action?: { label: string; run: () => void };
  refreshControl: ComponentProps<typeof ScrollView>['refreshControl'];
  testID: string;
}) {
  const c = useObColors();
  return (
    <ScrollView
      contentContainerStyle={styles.message}
      refreshControl={refreshControl}
      testID={testID}
    >
      <MaterialIcons name={icon} size={48} color={c.muted} />
      <Text style={[styles.messageText, { color: c.muted }]} testID={`${testID}.text`}>
        {text}
      </Text>
      {action !== undefined && (
        <ObOutlinedButton
          label={action.label}
          onPress={action.run}
          style={styles.messageAction}
          testID={`${testID}.retry`}
        />
      )}
    </ScrollView>
  );
}

function RestaurantCard({ info, onOpen }: { info: JsonMap; onOpen: () => void }) {
  const c = useObColors();
  const open = isOpen(info);
  const line = listInfoLine(info);
  const id = `eats.restaurant.${asText(info.id) ?? ''}`;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(info)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: c.surface, borderColor: c.border },
        !open && styles.closed,
        pressed && styles.pressed,
      ]}
      testID={id}
    >
      <RemotePicture
        url={info.photo_url}
        style={styles.picture}
        fallback={<Placeholder />}
        testID={`${id}.photo`}
      />
      <View style={styles.cardBody}>
        <View style={styles.titleRow}>
          <Text
            style={[obDisplay(c.text, obDisplaySize.mdPlus), styles.title]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${id}.name`}
          >
            {restaurantName(info)}
          </Text>
          {!open && (
            <View style={[styles.pill, { backgroundColor: c.surfaceAlt }]} testID={`${id}.closed`}>
              <Text style={[styles.pillText, { color: c.muted }]}>Yopiq</Text>
            </View>
          )}
        </View>
        {line !== '' && (
          <Text style={[styles.info, { color: c.muted }]} numberOfLines={2} testID={`${id}.info`}>
            {line}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <MaterialIcons name="restaurant" size={40} color={OB_ACCENT} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: obSpace.xl, paddingTop: obSpace.xxs },
  heading: { marginBottom: obSpace.lg, marginTop: obSpace.xxs },
  gap: { height: 12 },
  message: {
    alignItems: 'center',
    paddingTop: 80,
    paddingHorizontal: obSpace.huge,
    gap: obSpace.md,
  },
  messageText: { ...obTextFont('500'), fontSize: obFontSize.label, textAlign: 'center' },
  messageAction: { alignSelf: 'center', marginTop: obSpace.sm, minWidth: 200 },
  card: {
    borderRadius: obRadius.xl,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
  },
  closed: { opacity: 0.55 },
  pressed: { transform: [{ scale: 0.99 }] },
  picture: { width: '100%', aspectRatio: 16 / 7 },
  placeholder: {
    flex: 1,
    backgroundColor: OB_INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: {
    paddingHorizontal: obSpace.lg,
    paddingTop: obSpace.md,
    paddingBottom: obSpace.mdl,
    gap: obSpace.xxs,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: obSpace.sm },
  title: { flexShrink: 1 },
  pill: { borderRadius: obRadius.pill, paddingHorizontal: obSpace.smd, paddingVertical: 3 },
  pillText: { ...obTextFont('700'), fontSize: obFontSize.caption },
  info: { ...obTextFont('500'), fontSize: obFontSize.small },
});
