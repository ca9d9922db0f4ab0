import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Modal, Portal, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { obTextFont, useObColors } from '@/core/theme';

import type { SavedCard } from './TariffController';
import { cardChoice } from './tariffMath';

type Props = {
  /** The cards to offer while the sheet is open; undefined keeps it closed. */
  cards: SavedCard[] | undefined;
  cardId: string | undefined;
  /** "cash", "card:<id>|<mask>", "add", or undefined when dismissed. */
  onClose(result: string | undefined): void;
};

export function PaymentSheet({ cards, cardId, onClose }: Props) {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={cards !== undefined}
        onDismiss={() => onClose(undefined)}
        style={styles.modal}
        contentContainerStyle={[
          styles.sheet,
          { backgroundColor: c.surface, paddingBottom: insets.bottom + 12 },
        ]}
        testID="tariff.paymentSheet"
      >
        <View style={[styles.handle, { backgroundColor: c.border }]} />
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
      </Modal>
    </Portal>
  );
}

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

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    paddingHorizontal: 8,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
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
