import { ScrollView, StyleSheet } from 'react-native';

import { obSpace } from '@/core/theme';
import type { TariffCardView } from '@/features/order/tariff/tariffView';

import { TariffCard } from './TariffCard';

/** The sideways row of tariff cards. */
export function TariffCards({
  cards,
  onSelect,
}: {
  cards: TariffCardView[];
  onSelect: (code: TariffCardView['code']) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      role="radiogroup"
      accessibilityLabel="Tarif"
      testID="tariff.cards"
    >
      {cards.map((card) => (
        <TariffCard key={card.code} card={card} onPress={() => onSelect(card.code)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 140, flexGrow: 0, marginHorizontal: -obSpace.lg },
  stripContent: { paddingHorizontal: obSpace.lg, gap: obSpace.smd },
});
