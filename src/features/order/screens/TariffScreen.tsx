import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { ActivityIndicator, IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceRootUrl } from '@/core/config';
import { MapWebView } from '@/core/maps';
import type { TariffArg } from '@/core/router';
import {
  ObPrimaryButton,
  ObSnackbar,
  ObTextButton,
  obDisplay,
  obTextFont,
  useObColors,
  withAlpha,
} from '@/core/theme';
import { CommentDialog } from '@/features/order/tariff/CommentDialog';
import { PaymentSheet } from '@/features/order/tariff/PaymentSheet';
import { PromoDialog } from '@/features/order/tariff/PromoDialog';
import { promoCode } from '@/features/order/tariff/tariffMath';
import type { TariffCardView, TariffView } from '@/features/order/tariff/tariffView';
import { useTariff } from '@/features/order/tariff/useTariff';
import { RouteCard } from '@/features/order/components/RouteCard';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function TariffScreen({ arg }: { arg: TariffArg }) {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { controller, state, view } = useTariff(arg);

  return (
    <View style={[styles.root, { backgroundColor: c.background }]} testID="tariff">
      <View style={{ height: height * 0.36 }} testID="tariff.mapArea">
        {state.map ? (
          <MapWebView
            html={state.map.html}
            baseUrl={serviceRootUrl}
            backgroundColor={state.map.background}
            style={StyleSheet.absoluteFill}
            testID="tariff.map"
          />
        ) : (
          <View style={[styles.mapPanel, { backgroundColor: c.surfaceAlt }]}>
            {state.locating ? (
              <ActivityIndicator color={c.text} testID="tariff.locating" />
            ) : (
              <MaterialIcons name="map" size={56} color={c.muted} />
            )}
          </View>
        )}
        <View style={[styles.mapBar, { top: insets.top + 8 }]} pointerEvents="box-none">
          <Tooltip title="Orqaga">
            <IconButton
              icon="arrow-left"
              mode="contained"
              containerColor={c.surface}
              iconColor={c.text}
              size={22}
              onPress={() => controller.back()}
              accessibilityLabel="Orqaga"
              testID="tariff.back"
              style={styles.back}
            />
          </Tooltip>
          {view.distanceText ? (
            <View style={[styles.chip, { backgroundColor: c.surface }]} testID="tariff.distance">
              <Text style={[styles.chipText, { color: c.text, ...obTextFont('700') }]}>
                {view.distanceText}
              </Text>
            </View>
          ) : null}
        </View>
      </View>

      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
      >
        <RouteCard from={view.startText} to={arg.destinationAddress} />

        {view.notice ? (
          <Notice
            text={view.notice.text}
            action={view.notice.action}
            onAction={() =>
              view.notice?.kind === 'tooClose' ? controller.back() : controller.retry()
            }
          />
        ) : null}

        {view.cards ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            testID="tariff.cards"
          >
            {view.cards.map((card) => (
              <TariffCard
                key={card.code}
                card={card}
                onPress={() => controller.select(card.code)}
              />
            ))}
          </ScrollView>
        ) : null}

        <Pills view={view} controller={controller} />

        {view.bonusLine ? (
          <Text
            style={[styles.line, { color: c.success, ...obTextFont('700') }]}
            testID="tariff.bonusLine"
          >
            {view.bonusLine}
          </Text>
        ) : null}
        {view.promoLine ? (
          <Text
            style={[styles.line, { color: c.success, ...obTextFont('700') }]}
            testID="tariff.promoLine"
          >
            {view.promoLine}
          </Text>
        ) : null}
      </ScrollView>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        <ObPrimaryButton
          label={view.primary.label}
          busy={view.primary.busy}
          disabled={!view.primary.enabled}
          onPress={() => void controller.onPrimary()}
          testID="tariff.primary"
        />
      </View>

      <PromoDialog
        visible={state.dialog === 'promo'}
        applied={state.promo ? promoCode(state.promo) : undefined}
        onClose={(result) => void controller.closePromo(result)}
      />
      <CommentDialog
        visible={state.dialog === 'comment'}
        comment={state.comment}
        onClose={(result) => controller.closeComment(result)}
      />
      <PaymentSheet
        cards={state.sheet?.cards}
        cardId={state.cardId}
        onClose={(result) => void controller.closePayment(result)}
      />
      <View style={[styles.messageArea, { bottom: insets.bottom + 78 }]} pointerEvents="box-none">
        <ObSnackbar
          message={state.message?.text}
          onDismiss={() => controller.dismissMessage()}
          testID="tariff.message"
        />
      </View>
    </View>
  );
}

function Pills({
  view,
  controller,
}: {
  view: TariffView;
  controller: ReturnType<typeof useTariff>['controller'];
}) {
  return (
    <View style={styles.pills}>
      <PillButton
        icon={view.payment.icon === 'cash' ? 'payments' : 'credit-card'}
        label={view.payment.label}
        onPress={() => void controller.choosePayment()}
        testID="tariff.pill.payment"
      />
      {view.commentLabel ? (
        <PillButton
          icon="chat-bubble-outline"
          label={view.commentLabel}
          onPress={() => controller.editComment()}
          testID="tariff.pill.comment"
        />
      ) : null}
      <PillButton
        icon="local-offer"
        label={view.promoLabel}
        onPress={() => controller.editPromo()}
        testID="tariff.pill.promo"
      />
      {view.bonusLabel ? (
        <PillButton
          icon="redeem"
          label={view.bonusLabel}
          onPress={() => controller.toggleBonus()}
          testID="tariff.pill.bonus"
        />
      ) : null}
    </View>
  );
}

const CARD_TEXT_WIDTH = 122;

/** The display face is wide: long fares take a smaller size so the whole text fits the card. */
function fareFontSize(text: string): number {
  return Math.max(11, Math.min(17, Math.floor(CARD_TEXT_WIDTH / (text.length * 0.78))));
}

function TariffCard({ card, onPress }: { card: TariffCardView; onPress(): void }) {
  const c = useObColors();
  const [selected] = useState(() => new Animated.Value(card.selected ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(selected, {
      toValue: card.selected ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [card.selected, selected]);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={card.selected}
      accessibilityLabel={`${card.name}, ${card.price}`}
      testID={`tariff.card.${card.code}`}
    >
      <Animated.View
        style={[
          styles.card,
          {
            backgroundColor: selected.interpolate({
              inputRange: [0, 1],
              outputRange: [c.surfaceAlt, c.surface],
            }),
            borderColor: selected.interpolate({
              inputRange: [0, 1],
              outputRange: [c.border, c.text],
            }),
            borderWidth: selected.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
          },
        ]}
      >
        <View style={[styles.cardIcon, { backgroundColor: card.selected ? c.accent : c.surface }]}>
          <MaterialIcons name={card.icon} size={20} color={card.selected ? c.onAccent : c.text} />
        </View>
        <View>
          <Text
            style={[styles.cardName, { color: c.muted, ...obTextFont('700') }]}
            numberOfLines={1}
          >
            {card.name}
          </Text>
          <Text
            style={[obDisplay(c.text, fareFontSize(card.price)), styles.cardPrice]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            testID={`tariff.card.${card.code}.price`}
          >
            {card.price}
          </Text>
          <Text
            style={[styles.cardSubtitle, { color: c.muted, ...obTextFont('500') }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {card.subtitle}
          </Text>
        </View>
      </Animated.View>
    </Pressable>
  );
}

function PillButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
  testID: string;
}) {
  const c = useObColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: pressed ? c.surfaceAlt : c.surface, borderColor: c.border },
      ]}
    >
      <MaterialIcons name={icon} size={18} color={c.text} />
      <Text style={[styles.pillLabel, { color: c.text, ...obTextFont('700') }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

function Notice({ text, action, onAction }: { text: string; action: string; onAction(): void }) {
  const c = useObColors();
  return (
    <View
      style={[styles.notice, { backgroundColor: withAlpha(c.error, 0.08) }]}
      testID="tariff.notice"
    >
      <Text
        style={[styles.noticeText, { color: c.error, ...obTextFont('600') }]}
        testID="tariff.notice.text"
      >
        {text}
      </Text>
      <ObTextButton
        label={action}
        onPress={onAction}
        textColor={c.text}
        testID="tariff.notice.action"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  mapPanel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mapBar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { margin: 0 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 13 },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 14 },
  strip: { height: 140, flexGrow: 0, marginHorizontal: -16 },
  stripContent: { paddingHorizontal: 16, gap: 10 },
  card: {
    width: 150,
    height: 140,
    borderRadius: 18,
    padding: 12,
    justifyContent: 'space-between',
  },
  cardIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardName: { fontSize: 12 },
  cardPrice: { marginTop: 2, minHeight: 20 },
  cardSubtitle: { fontSize: 11, marginTop: 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  pillLabel: { fontSize: 13 },
  line: { fontSize: 14 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingLeft: 14,
    paddingVertical: 6,
    gap: 8,
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18, paddingVertical: 6 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  messageArea: { position: 'absolute', left: 0, right: 0, height: 0 },
});
