import { useLingui } from '@lingui/react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TariffArg } from '@/core/router';
import { ObSnackbar, obFontSize, obSpace, obTextFont, themedStyles } from '@/core/theme';
import { ObAskFirstDialog } from '@/core/theme/components/ObAskFirstDialog';
import { RouteCard } from '@/features/order/components/RouteCard';
import { promoCode } from '@/features/order/tariff/tariffMath';
import { shownText } from '@/features/order/tariff/tariffState';

import { BottomBar } from './components/BottomBar';
import { CommentDialog } from './components/CommentDialog';
import { Notice } from './components/Notice';
import { PaymentSheet } from './components/PaymentSheet';
import { PromoDialog } from './components/PromoDialog';
import { TariffCards } from './components/TariffCards';
import { TariffMap } from './components/TariffMap';
import { TariffOptions } from './components/TariffOptions';
import { useTariff } from './useTariff';

export function TariffScreen({ arg }: { arg: TariffArg }) {
  const { _ } = useLingui();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { controller, state, view, askFirst } = useTariff(arg);

  return (
    <View style={styles.root} testID="tariff">
      <TariffMap
        map={state.map}
        locating={state.locating}
        distanceText={view.distanceText}
        onBack={() => controller.back()}
      />

      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
      >
        <RouteCard
          from={shownText(view.startText, _)}
          to={arg.destinationAddress}
          onFromPress={() => void controller.choosePickup()}
        />

        {view.notice ? (
          <Notice
            text={shownText(view.notice.text, _)}
            why={view.notice.why && shownText(view.notice.why, _)}
            pickAction={view.notice.pickAction}
            onPick={() => void controller.choosePickup()}
            action={view.notice.action}
            onAction={() =>
              view.notice?.kind === 'tooClose' ? controller.back() : controller.retry()
            }
          />
        ) : null}

        {view.cards ? (
          <TariffCards cards={view.cards} onSelect={(code) => controller.select(code)} />
        ) : null}

        <TariffOptions view={view} controller={controller} />

        {view.bonusLine ? (
          <Text style={styles.line} testID="tariff.bonusLine">
            {view.bonusLine}
          </Text>
        ) : null}
        {view.promoLine ? (
          <Text style={styles.line} testID="tariff.promoLine">
            {view.promoLine}
          </Text>
        ) : null}
      </ScrollView>

      <BottomBar primary={view.primary} onPress={() => void controller.onPrimary()} />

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
      <ObAskFirstDialog {...askFirst} />
      <PaymentSheet
        cards={state.sheet?.cards}
        cardId={state.cardId}
        onClose={(result) => void controller.closePayment(result)}
      />
      <View style={[styles.messageArea, { bottom: insets.bottom + 78 }]} pointerEvents="box-none">
        <ObSnackbar
          message={state.message && shownText(state.message.text, _)}
          onDismiss={() => controller.dismissMessage()}
          testID="tariff.message"
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  list: { flex: 1 },
  listContent: { padding: obSpace.s16, gap: obSpace.s14 },
  line: { fontSize: obFontSize.s14, color: c.success, ...obTextFont('700') },
  messageArea: { position: 'absolute', left: 0, right: 0, height: 0 },
}));
