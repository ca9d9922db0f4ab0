import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asNumber, asText, type JsonMap } from '@/core/json';
import { formatSom } from '@/core/format';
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

import { itemKey, maxQty, qtyOf } from '../../cart';
import { useRestaurantMenu } from './useRestaurantMenu';
import { BarButton } from '../../components/BarButton';
import { RemotePicture } from '../../components/RemotePicture';

/** One restaurant's menu by category, and the cart that leads to the checkout. */
export function RestaurantScreen({ arg }: { arg: string }) {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const m = useRestaurantMenu(arg);
  const { state, view } = m;

  let body;
  if (state.status === 'loading') {
    body = (
      <View style={styles.centre} testID="restaurant.loading">
        <ActivityIndicator color={c.text} />
      </View>
    );
  } else if (view === undefined) {
    body = (
      <View style={styles.centre} testID="restaurant.failed">
        <Text style={[styles.failedText, { color: c.muted }]}>Menyuni yuklab bo&apos;lmadi.</Text>
        <ObOutlinedButton
          label="Qayta urinish"
          onPress={() => void m.reload()}
          style={styles.retry}
          testID="restaurant.failed.retry"
        />
      </View>
    );
  } else {
    body = (
      <ScrollView
        style={styles.root}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: obSpace.xxl + (m.bar ? 0 : insets.bottom) },
        ]}
        testID="restaurant.menu"
      >
        {view.info !== '' && (
          <Text style={[styles.info, { color: c.muted }]} testID="restaurant.info">
            {view.info}
          </Text>
        )}
        {!view.open && (
          <View
            style={[styles.notice, { backgroundColor: c.surfaceAlt }]}
            testID="restaurant.closed"
          >
            <MaterialIcons name="schedule" size={20} color={c.text} />
            <Text style={[styles.noticeText, { color: c.text }]}>
              Oshxona hozir dam olyapti. Birozdan keyin qayting.
            </Text>
          </View>
        )}
        {view.empty && (
          <Text style={[styles.empty, { color: c.muted }]} testID="restaurant.empty">
            Menyu hali tayyorlanmoqda — tez orada.
          </Text>
        )}
        {view.groups.map((group, g) => (
          <View key={g} testID={`restaurant.group.${g}`}>
            <Text style={[obDisplay(c.text, obDisplaySize.md), styles.group]}>{group.title}</Text>
            {group.items.map((item, i) => {
              const key = itemKey(item);
              return (
                <ItemTile
                  key={`${i}:${key}`}
                  item={item}
                  count={qtyOf(m.cart, key)}
                  isOpen={view.open}
                  onAdd={() => m.add(item)}
                  onRemove={() => m.remove(key)}
                />
              );
            })}
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: c.background }]} testID="restaurant">
      <ObTopBar
        title={view?.title ?? 'Menyu'}
        onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
        testID="restaurant.topbar"
      />
      {body}
      {m.bar !== undefined && (
        <View
          style={[
            styles.bar,
            {
              backgroundColor: c.surface,
              borderTopColor: c.border,
              paddingBottom: obSpace.md + insets.bottom,
            },
          ]}
        >
          <BarButton
            label={m.bar.label}
            amount={m.bar.amount}
            disabled={!m.bar.enabled}
            onPress={m.openCheckout}
            testID="restaurant.cart"
          />
        </View>
      )}
    </View>
  );
}

function ItemTile({
  item,
  count,
  isOpen,
  onAdd,
  onRemove,
}: {
  item: JsonMap;
  count: number;
  isOpen: boolean;
  onAdd: () => void;
  onRemove: () => void;
}) {
  const c = useObColors();
  const id = `restaurant.item.${itemKey(item)}`;
  const name = asText(item.name) ?? '';
  const description = asText(item.description)?.trim() ?? '';
  return (
    <View style={[styles.tile, { borderBottomColor: c.divider }]} testID={id}>
      <RemotePicture
        url={item.photo_url}
        style={[styles.photo, { backgroundColor: c.surfaceAlt }]}
        fallback={
          <View style={styles.photoFallback}>
            <MaterialIcons name="restaurant-menu" size={28} color={c.muted} />
          </View>
        }
        testID={`${id}.photo`}
      />
      <View style={styles.tileText}>
        <Text style={[styles.itemName, { color: c.text }]} testID={`${id}.name`}>
          {name}
        </Text>
        {description !== '' && (
          <Text
            style={[styles.description, { color: c.muted }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {description}
          </Text>
        )}
        <Text style={[styles.price, { color: c.text }]} testID={`${id}.price`}>
          {formatSom(asNumber(item.price) ?? 0)}
        </Text>
      </View>
      {count === 0 ? (
        <Tooltip title={`${name} qo'shish`}>
          <IconButton
            icon="plus"
            mode="contained"
            size={20}
            containerColor={OB_ACCENT}
            iconColor={OB_INK}
            disabled={!isOpen}
            onPress={onAdd}
            accessibilityLabel={`${name} qo'shish`}
            testID={`${id}.add`}
          />
        </Tooltip>
      ) : (
        <View style={styles.stepper}>
          <Tooltip title="Kamaytirish">
            <IconButton
              icon="minus"
              mode="contained"
              size={18}
              containerColor={c.surfaceAlt}
              iconColor={c.text}
              onPress={onRemove}
              accessibilityLabel="Kamaytirish"
              testID={`${id}.minus`}
            />
          </Tooltip>
          <Text style={[styles.count, { color: c.text }]} testID={`${id}.count`}>
            {count}
          </Text>
          <Tooltip title="Ko'paytirish">
            <IconButton
              icon="plus"
              mode="contained"
              size={18}
              containerColor={OB_ACCENT}
              iconColor={OB_INK}
              disabled={!isOpen || count >= maxQty}
              onPress={onAdd}
              accessibilityLabel="Ko'paytirish"
              testID={`${id}.plus`}
            />
          </Tooltip>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: obSpace.xxl,
    gap: obSpace.lg,
  },
  failedText: { ...obTextFont('500'), fontSize: obFontSize.label, textAlign: 'center' },
  retry: { alignSelf: 'center', minWidth: 200 },
  content: { paddingHorizontal: obSpace.xl, paddingTop: obSpace.xxs },
  info: { ...obTextFont('500'), fontSize: obFontSize.small, marginBottom: obSpace.md },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.smd,
    borderRadius: obRadius.lg,
    padding: obSpace.mdl,
    marginBottom: obSpace.sm,
  },
  noticeText: { ...obTextFont('600'), fontSize: obFontSize.body, flex: 1 },
  empty: {
    ...obTextFont('500'),
    fontSize: obFontSize.label,
    textAlign: 'center',
    marginTop: obSpace.giant,
  },
  group: { marginTop: obSpace.xl, marginBottom: obSpace.xxs },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.md,
    paddingVertical: obSpace.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  photo: { width: 72, height: 72, borderRadius: obRadius.mdl, overflow: 'hidden' },
  photoFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, gap: 3 },
  itemName: { ...obTextFont('700'), fontSize: obFontSize.label },
  description: { ...obTextFont('500'), fontSize: obFontSize.captionPlus },
  price: { ...obTextFont('700'), fontSize: obFontSize.body, marginTop: obSpace.hair },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  count: { ...obTextFont('800'), fontSize: obFontSize.title, minWidth: 22, textAlign: 'center' },
  bar: {
    paddingHorizontal: obSpace.xl,
    paddingTop: obSpace.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
