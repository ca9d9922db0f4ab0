import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceRootUrl } from '@/core/config';
import { MapWebView, type MapWebViewHandle } from '@/core/maps';
import {
  OB_ACCENT,
  ObOutlinedButton,
  ObPrimaryButton,
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
} from '@/core/theme';
import type { OrderTracker, TrackingSnapshot } from '@/features/order/tracking/OrderTracker';
import type { TrackingActions } from '@/features/order/tracking/TrackingActions';
import { trackingMapColors, trackingMapHtml } from '@/features/order/tracking/trackingPage';
import { cashbackLine, rideStatusText } from '@/features/order/tracking/trackingViews';

import { DriverRow } from './DriverRow';
import { FoodProgress } from './FoodProgress';
import { shareIcon } from './materialIcons';

export function TrackingView({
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
  const { t, i18n } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  const dark = useTheme().dark;
  const insets = useSafeAreaInsets();
  const [page] = useState(() => ({
    html: tracker.initMap((food) => trackingMapHtml(dark, food)),
    background: dark ? trackingMapColors.dark : trackingMapColors.light,
  }));
  const attachMap = useCallback((handle: MapWebViewHandle | null) => tracker.attachMap(handle), [tracker]);
  const onPageFinished = useCallback(() => tracker.mapPageFinished(), [tracker]);
  // The map is fitted into what the status card and the panel leave of it.
  const covered = useRef({ top: 0, bottom: 0 });
  const onStatusLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { y, height } = e.nativeEvent.layout;
      covered.current.top = y + height;
      tracker.setMapInsets(covered.current.top, covered.current.bottom);
    },
    [tracker],
  );
  useEffect(() => {
    // A food order has no status card.
    if (!state.isFood) return;
    covered.current.top = 0;
    tracker.setMapInsets(0, covered.current.bottom);
  }, [state.isFood, tracker]);
  const onPanelLayout = useCallback(
    (e: LayoutChangeEvent) => {
      covered.current.bottom = e.nativeEvent.layout.height;
      tracker.setMapInsets(covered.current.top, covered.current.bottom);
    },
    [tracker],
  );
  const completed = state.status === 'completed';
  const cashback = completed ? cashbackLine(state.order, i18n) : undefined;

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
          style={[styles.statusCard, { top: insets.top + obSpace.s12 }]}
          onLayout={onStatusLayout}
          testID="searching.status"
        >
          <View style={[styles.statusDot, completed ? styles.statusDotDone : styles.statusDotLive]} />
          <Text style={styles.statusText}>{rideStatusText(state.status, i18n)}</Text>
        </View>
      )}
      <View style={styles.passThrough} />
      <View
        style={[styles.panel, { paddingBottom: insets.bottom + obSpace.s16 }]}
        onLayout={onPanelLayout}
        testID="searching.panel"
      >
        <View style={styles.handle} />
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
            label={t`Safarni ulashish`}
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
            <Text style={styles.cashbackText} testID="searching.cashback.text">
              {cashback}
            </Text>
          </View>
        )}
        {completed && (
          <ObPrimaryButton
            label={t`Bosh sahifaga qaytish`}
            onPress={() => actions.goHome()}
            testID="searching.home"
            style={styles.gapTop}
          />
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  passThrough: { flex: 1, pointerEvents: 'none' },
  gapTop: { marginTop: obSpace.s12 },
  statusCard: {
    position: 'absolute',
    left: obSpace.s16,
    right: obSpace.s16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s10,
    paddingHorizontal: obSpace.s16,
    paddingVertical: obSpace.s14,
    borderRadius: obRadius.s18,
    boxShadow: '0 4px 16px rgba(0,0,0,0.12)',
    backgroundColor: c.surface,
  },
  statusDot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1.5, borderColor: c.text },
  statusDotDone: { backgroundColor: c.success },
  statusDotLive: { backgroundColor: OB_ACCENT },
  statusText: { ...obTextFont('700'), fontSize: obFontSize.s14_5, flex: 1, color: c.text },
  panel: {
    borderTopLeftRadius: obRadius.panel,
    borderTopRightRadius: obRadius.panel,
    paddingHorizontal: obSpace.s20,
    paddingTop: obSpace.s10,
    boxShadow: '0 -4px 20px rgba(0,0,0,0.12)',
    backgroundColor: c.surface,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: obSpace.s14,
    backgroundColor: c.border,
  },
  cashback: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: obSpace.s6,
    marginTop: obSpace.s14,
  },
  cashbackText: { ...obTextFont('700'), fontSize: obFontSize.s14, color: c.success },
}));
