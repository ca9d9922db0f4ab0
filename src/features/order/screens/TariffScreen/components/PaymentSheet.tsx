/*
 * Renders a bottom sheet that offers cash, the saved cards and an entry for adding a card, and
 * reports the outcome through one callback. The parent holds the state: a card list opens the
 * sheet, cardId decides which row is checked, and a press only calls onClose, so the sheet stays
 * visible until the parent passes undefined for cards. Dismissing the sheet goes through the same
 * callback with undefined, which keeps it distinct from the cash result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import {
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
} from '@/core/theme';
import { ObBottomSheet } from '@/core/theme/components';
import type { SavedCard } from '@/features/order/tariff/tariffState';
import { cardChoice } from '@/features/order/tariff/tariffMath';

type Props = {
  /** The cards to offer while the sheet is open; undefined keeps it closed. */
  cards: SavedCard[] | undefined;
  /**
   * Undefined means cash is the current choice; an id that matches none of the cards leaves the
   * cash row and the card rows unchecked.
   */
  cardId: string | undefined;
  /** "cash", "card:<id>|<mask>", "add", or undefined when dismissed. */
  onClose(result: string | undefined): void;
};

/**
 * Visibility depends on undefined alone, so an empty list still opens the sheet with its cash and
 * add rows. The fallback to an empty array lets the closed sheet render without calling map on
 * undefined.
 */
export function PaymentSheet({ cards, cardId, onClose }: Props) {
  return (
    <ObBottomSheet
      visible={cards !== undefined}
      onDismiss={() => onClose(undefined)}
      bottomGap={obSpace.md}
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
 * The state of checked also picks the accessibility role: true or false makes the row a radio,
 * while undefined makes it a plain button with no checked state. False and undefined look the same
 * on screen, since the check icon needs true.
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
  const styles = useStyles();
  return (
    <TouchableRipple
      onPress={onPress}
      testID={testID}
      role={checked === undefined ? 'button' : 'radio'}
      aria-checked={checked}
      style={styles.row}
    >
      <View style={styles.rowInner}>
        <View style={styles.rowIcon}>
          <MaterialIcons name={icon} size={20} color={c.text} />
        </View>
        <Text style={styles.rowLabel} numberOfLines={1}>
          {label}
        </Text>
        {checked ? <MaterialIcons name="check" size={22} color={c.success} /> : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * Colours arrive as c, so these styles are obtained through a hook call inside Row and not read as
 * a module constant.
 */
const useStyles = themedStyles((c) => ({
  row: { borderRadius: obRadius.mdl },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: obSpace.lg,
    paddingVertical: obSpace.md,
  },
  rowIcon: {
    width: 38,
    height: 38,
    borderRadius: obRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: obSpace.mdl,
    backgroundColor: c.surfaceAlt,
  },
  rowLabel: { flex: 1, fontSize: obFontSize.label, color: c.text, ...obTextFont('700') },
}));
