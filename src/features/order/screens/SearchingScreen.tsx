import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Modal, Portal, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceRootUrl } from '@/core/config';
import type { JsonMap } from '@/core/json';
import { MapWebView, type MapWebViewHandle } from '@/core/maps';
import { trackingMapColors, trackingMapHtml } from '../tracking/trackingPage';
import {
  OB_ACCENT,
  OB_INK,
  ObOutlinedButton,
  ObPrimaryButton,
  ObSnackbar,
  ObTextButton,
  obDisplay,
  obTextFont,
  useObColors,
  withAlpha,
  type ObColorSet,
} from '@/core/theme';
import type { OrderTracker, TrackingSnapshot } from '@/features/order/tracking/OrderTracker';
import { trackingViewOf } from '@/features/order/tracking/OrderTracker';
import type { TrackingActions } from '@/features/order/tracking/TrackingActions';
import {
  cancelledView,
  cashbackLine,
  driverRow,
  foodProgress,
  rideStatusText,
  stepperStages,
  type ShareWay,
} from '@/features/order/tracking/trackingViews';
import { useOrderTracking } from '@/features/order/tracking/useOrderTracking';

const AMBER = '#FFB020';
const STAGE_YELLOW = '#FFD84D';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function materialIcon(name: IconName) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

const shareIcon = materialIcon('share');
const callIcon = materialIcon('call');
const helpIcon = materialIcon('support-agent');

export function SearchingScreen({ arg }: { arg: string }) {
  const c = useObColors();
  const session = useOrderTracking(arg);
  const { state, busy, tracker, actions } = session;
  const kind = trackingViewOf(state);

  return (
    <View style={[styles.fill, { backgroundColor: c.background }]} testID={`searching.view.${kind}`}>
      {kind === 'cancelled' && state.cancelledOrder ? (
        <CancelledView record={state.cancelledOrder} actions={actions} />
      ) : kind === 'searching' ? (
        <SearchingView isFood={state.isFood} cancelling={busy.cancelling} actions={actions} />
      ) : (
        <TrackingView state={state} sharing={busy.sharing} tracker={tracker} actions={actions} />
      )}
      {/* Mounted only while open: a portal redraws its host on every redraw of the screen. */}
      {session.sheetOpen && <ShareSheet onClose={session.closeSheet} />}
      <ObSnackbar message={session.note} onDismiss={session.clearNote} testID="searching.note" />
    </View>
  );
}

// ---- searching

function useLoop(make: (value: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const makeRef = useRef(make);
  useEffect(() => {
    const loop = makeRef.current(value);
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}

function Ring({ pulse, offset, color }: { pulse: Animated.Value; offset: number; color: string }) {
  const { size, radius, opacity } = useMemo(() => {
    // t = (pulse + offset) mod 1
    const t =
      offset === 0
        ? pulse
        : pulse.interpolate({
            inputRange: [0, 1 - offset, 1 - offset + 1e-6, 1],
            outputRange: [offset, 1, 0, offset],
          });
    return {
      size: t.interpolate({ inputRange: [0, 1], outputRange: [88, 200] }),
      radius: t.interpolate({ inputRange: [0, 1], outputRange: [44, 100] }),
      opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] }),
    };
  }, [pulse, offset]);
  return (
    <Animated.View
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: radius, borderColor: color, opacity },
      ]}
    />
  );
}

function SearchingView({
  isFood,
  cancelling,
  actions,
}: {
  isFood: boolean;
  cancelling: boolean;
  actions: TrackingActions;
}) {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const pulse = useLoop((v) =>
    Animated.loop(
      Animated.timing(v, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
    ),
  );
  return (
    <View
      style={[styles.fill, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 20 }]}
      testID="searching.searching"
    >
      <View style={styles.searchCenter}>
        <View style={styles.pulseBox}>
          <Ring pulse={pulse} offset={0} color={c.text} />
          <Ring pulse={pulse} offset={0.5} color={c.text} />
          <View style={styles.pulseCore}>
            <MaterialIcons name={isFood ? 'restaurant' : 'local-taxi'} size={38} color={OB_INK} />
          </View>
        </View>
        <Text style={[obDisplay(c.text, 20), styles.centerText, styles.searchTitle]}>
          {isFood ? 'Kuryer qidirilmoqda' : 'Haydovchi qidirilmoqda'}
        </Text>
        <Text style={[styles.searchSubtitle, { color: c.muted }]}>
          {isFood
            ? 'Taomingiz uchun eng tez kuryerni izlayapmiz…'
            : 'Eng yaqin haydovchini chaqiryapmiz — bir pas kuting'}
        </Text>
      </View>
      <View style={styles.sidePad}>
        <CancelButton busy={cancelling} onPress={() => void actions.cancel()} colors={c} />
      </View>
    </View>
  );
}

/** Outlined, with the spinner in place of its label while the cancel request runs. */
function CancelButton({
  busy,
  onPress,
  colors: c,
}: {
  busy: boolean;
  onPress: () => void;
  colors: ObColorSet;
}) {
  return (
    <Pressable
      testID="searching.cancel"
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel="Bekor qilish"
      aria-disabled={busy}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.cancel,
        { borderColor: c.border },
        pressed && { backgroundColor: withAlpha(c.text, 0.06) },
      ]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={c.text} />
      ) : (
        <Text style={[styles.cancelLabel, { color: c.text }]}>Bekor qilish</Text>
      )}
    </Pressable>
  );
}

// ---- tracking

function TrackingView({
  state,
  sharing,
  tracker,
  actions,
}: {
  state: TrackingSnapshot;
  sharing: boolean;
  tracker: OrderTracker;
  actions: TrackingActions;
}) {
  const c = useObColors();
  const dark = useTheme().dark;
  const insets = useSafeAreaInsets();
  const [page] = useState(() => ({
    html: tracker.initMap((food) => trackingMapHtml(dark, food)),
    background: dark ? trackingMapColors.dark : trackingMapColors.light,
  }));
  const attachMap = useCallback((handle: MapWebViewHandle | null) => tracker.attachMap(handle), [tracker]);
  const onPageFinished = useCallback(() => tracker.mapPageFinished(), [tracker]);
  const completed = state.status === 'completed';
  const cashback = completed ? cashbackLine(state.order) : undefined;

  return (
    <View style={styles.fill} testID="searching.tracking">
      <MapWebView
        ref={attachMap}
        html={page.html}
        baseUrl={serviceRootUrl}
        backgroundColor={page.background}
        onPageFinished={onPageFinished}
        style={StyleSheet.absoluteFill}
        testID="searching.map"
      />
      {!state.isFood && (
        <View
          style={[styles.statusCard, { top: insets.top + 12, backgroundColor: c.surface }]}
          testID="searching.status"
        >
          <View
            style={[
              styles.statusDot,
              { backgroundColor: completed ? c.success : OB_ACCENT, borderColor: c.text },
            ]}
          />
          <Text style={[styles.statusText, { color: c.text }]}>{rideStatusText(state.status)}</Text>
        </View>
      )}
      <View style={[styles.fill, styles.passThrough]} />
      <View
        style={[styles.panel, { backgroundColor: c.surface, paddingBottom: insets.bottom + 16 }]}
        testID="searching.panel"
      >
        <View style={[styles.handle, { backgroundColor: c.border }]} />
        {state.isFood ? (
          <FoodProgress
            orderStatus={state.status}
            driver={state.driver}
            record={state.order}
            actions={actions}
          />
        ) : (
          <DriverRow driver={state.driver} />
        )}
        {!state.isFood && !completed && (
          <ObOutlinedButton
            label="Safarni ulashish"
            icon={shareIcon}
            disabled={sharing}
            onPress={() => void actions.share()}
            testID="searching.share"
            style={styles.gapTop}
          />
        )}
        {cashback !== undefined && (
          <View style={styles.cashback} testID="searching.cashback">
            <MaterialIcons name="savings" size={20} color={c.success} />
            <Text
              style={[styles.cashbackText, { color: c.success }]}
              testID="searching.cashback.text"
            >
              {cashback}
            </Text>
          </View>
        )}
        {completed && (
          <ObPrimaryButton
            label="Bosh sahifaga qaytish"
            onPress={() => actions.goHome()}
            testID="searching.home"
            style={styles.gapTop}
          />
        )}
      </View>
    </View>
  );
}

function DriverRow({ driver }: { driver: JsonMap | undefined }) {
  const c = useObColors();
  const row = driverRow(driver);
  return (
    <View style={styles.driverRow} testID="searching.driver">
      <View style={styles.avatar}>
        <MaterialIcons name="person" size={28} color={OB_INK} />
      </View>
      <View style={styles.driverText}>
        <Text style={obDisplay(c.text, 15)} numberOfLines={1} testID="searching.driver.name">
          {row.name}
        </Text>
        <View style={styles.ratingLine}>
          <MaterialIcons name="star" size={15} color={AMBER} />
          <Text style={[styles.rating, { color: c.muted }]} testID="searching.driver.rating">
            {row.rating}
          </Text>
          {row.vehicle !== undefined && (
            <Text
              style={[styles.vehicle, { color: c.muted }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="searching.driver.vehicle"
            >
              {row.vehicle}
            </Text>
          )}
        </View>
      </View>
      <View style={[styles.plate, { borderColor: c.border }]}>
        <Text style={[styles.plateText, { color: c.text }]} testID="searching.driver.plate">
          {row.plate}
        </Text>
      </View>
    </View>
  );
}

// ---- food progress

function FoodProgress({
  orderStatus,
  driver,
  record,
  actions,
}: {
  orderStatus: string;
  driver: JsonMap | undefined;
  record: JsonMap | undefined;
  actions: TrackingActions;
}) {
  const c = useObColors();
  const p = foodProgress(orderStatus, driver, record);
  const phone = p.courierPhone;
  return (
    <View testID="searching.food">
      <Text
        style={[obDisplay(c.text, 20), styles.centerText, styles.gapTop]}
        testID="searching.food.headline"
      >
        {p.headline}
      </Text>
      <Text style={[styles.foodLine, { color: c.muted }]} testID="searching.food.line">
        {p.secondLine}
      </Text>
      <View accessible accessibilityLabel={p.accessibilityLabel} testID="searching.food.stepper">
        <Stepper step={p.step} etaMinutes={p.stepperEta} />
      </View>
      {!p.completed && (
        <View style={styles.foodButtons}>
          {phone !== '' && (
            <ObOutlinedButton
              label="Qo'ng'iroq"
              icon={callIcon}
              onPress={() => actions.callCourier(phone)}
              testID="searching.food.call"
              style={styles.foodButton}
            />
          )}
          <ObOutlinedButton
            label="Yordam"
            icon={helpIcon}
            onPress={() => actions.callSupport()}
            testID="searching.food.help"
            style={styles.foodButton}
          />
        </View>
      )}
    </View>
  );
}

const STAGE_ICONS: IconName[] = ['check', 'soup-kitchen', 'directions-run', 'flag'];

function Stepper({ step, etaMinutes }: { step: number; etaMinutes?: number }) {
  const c = useObColors();
  const stages = stepperStages(step, etaMinutes);
  return (
    <View style={styles.stepper}>
      {stages.map((s) => (
        <View key={s.index} style={[styles.stageSlot, s.index > 0 && styles.stageSlotGrow]}>
          {s.index > 0 && (
            <View
              style={[
                styles.connector,
                { backgroundColor: s.connectorLit ? withAlpha(c.text, 0.5) : c.border },
              ]}
            />
          )}
          <View style={{ width: s.diameter, height: s.diameter }}>
            {s.current && <Glow size={s.diameter} />}
            <View
              testID={`searching.food.stage.${s.index}`}
              style={[
                styles.stage,
                {
                  width: s.diameter,
                  height: s.diameter,
                  borderRadius: s.diameter / 2,
                  backgroundColor: s.current ? STAGE_YELLOW : s.done ? c.surfaceAlt : c.surface,
                  borderColor: s.current ? STAGE_YELLOW : c.border,
                },
              ]}
            >
              {s.minutes !== undefined ? (
                <>
                  <Text style={styles.stageMinutes}>{s.minutes}</Text>
                  <Text style={styles.stageUnit}>daq</Text>
                </>
              ) : (
                <MaterialIcons
                  name={STAGE_ICONS[s.index]}
                  size={s.current ? 26 : 20}
                  color={s.current ? OB_INK : c.muted}
                />
              )}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The pulsing shadow behind the current stage. */
function Glow({ size }: { size: number }) {
  const glow = useLoop((v) =>
    Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 1, duration: 1400, easing: Easing.linear, useNativeDriver: true }),
        Animated.timing(v, { toValue: 0, duration: 1400, easing: Easing.linear, useNativeDriver: true }),
      ]),
    ),
  );
  const opacity = glow.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.6] });
  return (
    <Animated.View
      testID="searching.food.glow"
      style={[
        styles.glow,
        { width: size, height: size, borderRadius: size / 2, opacity },
      ]}
    />
  );
}

// ---- cancelled

function CancelledView({ record, actions }: { record: JsonMap; actions: TrackingActions }) {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const v = cancelledView(record);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[
        styles.cancelledContent,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 },
      ]}
      testID="searching.cancelled"
    >
      <View style={[styles.card, { backgroundColor: c.surface }]}>
        <View style={styles.cardHeader}>
          <Text style={[obDisplay(c.text, 22), styles.flexText]}>Bekor qilindi</Text>
          <MaterialIcons name="block" size={28} color={c.error} />
        </View>
        {v.date !== undefined && (
          <Text style={[styles.date, { color: c.muted }]} testID="searching.cancelled.date">
            {v.date}
          </Text>
        )}
        <Text style={[styles.reason, { color: c.text }]} testID="searching.cancelled.reason">
          {v.reason}
        </Text>
        {v.bonusLine !== undefined && (
          <Text style={[styles.bonus, { color: c.muted }]} testID="searching.cancelled.bonus">
            {v.bonusLine}
          </Text>
        )}
        {v.promo !== undefined && (
          <View
            style={[styles.promo, { backgroundColor: withAlpha(OB_ACCENT, 0.18) }]}
            testID="searching.cancelled.promo"
          >
            <MaterialIcons name="card-giftcard" size={24} color={c.text} />
            <View style={styles.promoText}>
              <Text style={[styles.promoTitle, { color: c.text }]}>{v.promo.title}</Text>
              <Text style={[styles.promoHint, { color: c.muted }]}>{v.promo.hint}</Text>
            </View>
            <PromoCode code={v.promo.code} actions={actions} />
          </View>
        )}
        <ObPrimaryButton
          label="Takrorlash"
          onPress={() => actions.repeat(record)}
          testID="searching.repeat"
          style={styles.gapTopLarge}
        />
        <ObTextButton
          label="Bosh sahifa"
          onPress={() => actions.goHome()}
          testID="searching.cancelled.home"
          style={styles.gapTop}
        />
      </View>
      {v.items !== undefined && (
        <View style={[styles.card, { backgroundColor: c.surface }]} testID="searching.items">
          <View style={styles.cardHeader}>
            <Text style={[obDisplay(c.text, 15), styles.flexText]}>Buyurtma tarkibi</Text>
            <Text style={[styles.restaurant, { color: c.muted }]} numberOfLines={1}>
              {v.items.restaurantName}
            </Text>
          </View>
          {v.items.rows.map((row, i) => (
            <View key={i} style={styles.itemRow}>
              <Text style={[styles.itemLabel, { color: c.text }]}>{row.label}</Text>
              <Text style={[styles.itemAmount, { color: c.text }]}>{row.amount}</Text>
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

function PromoCode({ code, actions }: { code: string; actions: TrackingActions }) {
  const c = useObColors();
  return (
    <Pressable
      onPress={() => void actions.copyPromo(code)}
      accessibilityRole="button"
      testID="searching.cancelled.promo.code"
      style={styles.promoCode}
    >
      <Text style={[styles.promoCodeText, { color: c.text }]}>{code}</Text>
    </Pressable>
  );
}

// ---- share sheet

const SHARE_ENTRIES: { way: ShareWay; label: string; icon: IconName }[] = [
  { way: 'tg', label: 'Telegram orqali', icon: 'send' },
  { way: 'sms', label: 'SMS orqali', icon: 'message' },
  { way: 'copy', label: 'Havolani nusxalash', icon: 'link' },
];

function ShareSheet({ onClose }: { onClose: (way?: ShareWay) => void }) {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible
        onDismiss={() => onClose(undefined)}
        style={styles.sheetHost}
        contentContainerStyle={[
          styles.sheet,
          { backgroundColor: c.surface, paddingBottom: insets.bottom + 12 },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: c.border }]} />
        {SHARE_ENTRIES.map((entry) => (
          <TouchableRipple
            key={entry.way}
            onPress={() => onClose(entry.way)}
            accessibilityRole="button"
            testID={`searching.share.${entry.way}`}
            style={styles.sheetRow}
          >
            <View style={styles.sheetRowInner}>
              <MaterialIcons name={entry.icon} size={22} color={c.text} />
              <Text style={[styles.sheetLabel, { color: c.text }]}>{entry.label}</Text>
            </View>
          </TouchableRipple>
        ))}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centerText: { textAlign: 'center' },
  sidePad: { paddingHorizontal: 20 },
  gapTop: { marginTop: 12 },
  gapTopLarge: { marginTop: 20 },
  flexText: { flex: 1 },

  searchCenter: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  pulseBox: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
  ring: { position: 'absolute', borderWidth: 1.5, pointerEvents: 'none' },
  pulseCore: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: OB_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchTitle: { marginTop: 28 },
  searchSubtitle: {
    ...obTextFont('500'),
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 10,
  },
  cancel: {
    borderRadius: 16,
    borderWidth: 1.2,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelLabel: { ...obTextFont('700'), fontSize: 15 },

  statusCard: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 18,
    boxShadow: '0 4px 16px rgba(0,0,0,0.12)',
  },
  statusDot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1.5 },
  statusText: { ...obTextFont('700'), fontSize: 14.5, flex: 1 },

  panel: {
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingHorizontal: 20,
    paddingTop: 10,
    boxShadow: '0 -4px 20px rgba(0,0,0,0.12)',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 14 },

  driverRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: OB_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  driverText: { flex: 1, minWidth: 0 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rating: { ...obTextFont('600'), fontSize: 13, marginLeft: 3 },
  vehicle: { ...obTextFont('600'), fontSize: 13, marginLeft: 10, flexShrink: 1 },
  plate: { borderWidth: 1.2, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 5 },
  plateText: { ...obTextFont('800'), fontSize: 13, letterSpacing: 1 },

  cashback: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 14,
  },
  cashbackText: { ...obTextFont('700'), fontSize: 14 },

  foodLine: {
    ...obTextFont('500'),
    fontSize: 13.5,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: 6,
  },
  foodButtons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  foodButton: { flex: 1, alignSelf: 'auto' },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 18, paddingHorizontal: 4 },
  stageSlot: { flexDirection: 'row', alignItems: 'center' },
  stageSlotGrow: { flex: 1 },
  connector: { flex: 1, height: 3, borderRadius: 1.5, marginHorizontal: 4 },
  stage: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: STAGE_YELLOW,
    boxShadow: `0 0 18px 0 ${STAGE_YELLOW}`,
  },
  stageMinutes: { ...obTextFont('800'), fontSize: 18, lineHeight: 18, color: OB_INK },
  stageUnit: { ...obTextFont('700'), fontSize: 10, lineHeight: 12, color: OB_INK },

  cancelledContent: { paddingHorizontal: 16, gap: 14 },
  card: { borderRadius: 24, padding: 20 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  date: { ...obTextFont('600'), fontSize: 13, marginTop: 6 },
  reason: { ...obTextFont('500'), fontSize: 15, lineHeight: 21, marginTop: 12 },
  bonus: { ...obTextFont('500'), fontSize: 13.5, lineHeight: 19, marginTop: 10 },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 14,
    marginTop: 16,
  },
  promoText: { flex: 1 },
  promoTitle: { ...obTextFont('700'), fontSize: 14.5 },
  promoHint: { ...obTextFont('500'), fontSize: 12.5, marginTop: 3 },
  promoCode: { paddingHorizontal: 8, paddingVertical: 8 },
  promoCodeText: { ...obTextFont('800'), fontSize: 14, letterSpacing: 1 },
  restaurant: { ...obTextFont('500'), fontSize: 13, maxWidth: '50%' },
  itemRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 12 },
  itemLabel: { ...obTextFont('500'), fontSize: 14, flex: 1 },
  itemAmount: { ...obTextFont('600'), fontSize: 14 },

  sheetHost: { justifyContent: 'flex-end', margin: 0 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 10 },
  sheetRow: { paddingHorizontal: 24, paddingVertical: 16 },
  sheetRowInner: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  sheetLabel: { ...obTextFont('600'), fontSize: 15.5 },
});
