import { StyleSheet, View } from 'react-native';

import { obSpace } from '@/core/theme';
import type { TariffController } from '@/features/order/tariff/TariffController';
import type { TariffView } from '@/features/order/tariff/tariffView';

import { PillButton } from './PillButton';

/** The pills for payment, comment, promo code and bonus. */
export function TariffOptions({
  view,
  controller,
}: {
  view: TariffView;
  controller: TariffController;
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

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: obSpace.s8 },
});
