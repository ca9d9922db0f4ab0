/*
 * Shows the payment choices of the tariff screen in a bottom sheet and hands the pick back as a
 * string. Opening and closing are driven from outside by cards, and the component keeps no
 * selection of its own. A press on a row or a dismissal ends in onClose, after which the caller
 * has to update cards and cardId for the sheet to change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { obTextFont, useObColors } from '@/core/theme';
import { ObBottomSheet } from '@/core/theme/components';

import type { SavedCard } from './tariffState';
import { cardChoice } from './tariffMath';

type Props = {
  /** The cards to offer while the sheet is open; undefined keeps it closed. */
  cards: SavedCard[] | undefined;
  /**
   * Compared with each card's id to place the check mark; undefined puts it on the cash row.
   */
  cardId: string | undefined;
  /** "cash", "card:<id>|<mask>", "add", or undefined when dismissed. */
  onClose(result: string | undefined): void;
};

/**
 * Card rows sit between the two fixed rows, in the order of the list. Their ids serve as React
 * keys and as test ID suffixes, so they need to be unique within the list. The result for a card
 * carries both id and mask, which spares the caller a lookup in the list.
 */
export function PaymentSheet({ cards, cardId, onClose }: Props) {
  return (
    <ObBottomSheet
      visible={cards !== undefined}
      onDismiss={() => onClose(undefined)}
      bottomGap={12}
      testID="tariff.paymentSheet"
    >
      <Row
        icon="payments"
        label="Naqd pul"
        checked={cardId === undefined}
        onPress={() => onClose('cash')}
        testID="tariff.paymentSheet.cash"
      />
      {(cards ?? []).map((card) => (
        <Row
          key={card.id}
          icon="credit-card"
          label={card.mask}
          checked={cardId === card.id}
          onPress={() => onClose(cardChoice(card.id, card.mask))}
          testID={`tariff.paymentSheet.card.${card.id}`}
        />
      ))}
      <Row
        icon="add"
        label="Karta qo'shish"
        onPress={() => onClose('add')}
        testID="tariff.paymentSheet.add"
      />
    </ObBottomSheet>
  );
}

/**
 * Leaving checked out turns the row from a radio into a button, which is how the add row differs
 * from a choice. Theme colours are merged in here at render time, on top of the fixed layout
 * styles.
 */
function Row({
  icon,
  label,
  checked,
  onPress,
  testID,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  /** A choice row's state; undefined for the row that adds a card. */
  checked?: boolean;
  onPress(): void;
  testID: string;
}) {
  const c = useObColors();
  return (
    <TouchableRipple
      onPress={onPress}
      testID={testID}
      role={checked === undefined ? 'button' : 'radio'}
      aria-checked={checked}
      style={styles.row}
    >
      <View style={styles.rowInner}>
        <View style={[styles.rowIcon, { backgroundColor: c.surfaceAlt }]}>
          <MaterialIcons name={icon} size={20} color={c.text} />
        </View>
        <Text style={[styles.rowLabel, { color: c.text, ...obTextFont('700') }]} numberOfLines={1}>
          {label}
        </Text>
        {checked ? <MaterialIcons name="check" size={22} color={c.success} /> : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * Created once when the module loads, outside any component, so it can hold sizes and layout but
 * no value from useObColors.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 14 },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  rowLabel: { flex: 1, fontSize: 15 },
});
