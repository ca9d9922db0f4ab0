import { useLingui } from '@lingui/react/macro';

import { obSpace } from '@/core/theme';
import { ObBottomSheet, ObSheetRow } from '@/core/theme/components';
import type { SavedCard } from '@/features/order/tariff/tariffState';
import { cardChoice } from '@/features/order/tariff/tariffMath';

type Props = {
  /** The cards to offer while the sheet is open; undefined keeps it closed. */
  cards: SavedCard[] | undefined;
  cardId: string | undefined;
  /** "cash", "card:<id>|<mask>", "add", or undefined when dismissed. */
  onClose(result: string | undefined): void;
};

export function PaymentSheet({ cards, cardId, onClose }: Props) {
  const { t } = useLingui();
  return (
    <ObBottomSheet
      visible={cards !== undefined}
      onDismiss={() => onClose(undefined)}
      bottomGap={obSpace.s12}
      testID="tariff.paymentSheet"
    >
      <ObSheetRow
        icon="payments"
        label={t`Naqd pul`}
        checked={cardId === undefined}
        onPress={() => onClose('cash')}
        testID="tariff.paymentSheet.cash"
      />
      {(cards ?? []).map((card) => (
        <ObSheetRow
          key={card.id}
          icon="credit-card"
          label={card.mask}
          checked={cardId === card.id}
          onPress={() => onClose(cardChoice(card.id, card.mask))}
          testID={`tariff.paymentSheet.card.${card.id}`}
        />
      ))}
      <ObSheetRow
        icon="add"
        label={t`Karta qo'shish`}
        onPress={() => onClose('add')}
        testID="tariff.paymentSheet.add"
      />
    </ObBottomSheet>
  );
}
