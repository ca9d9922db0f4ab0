import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { obSpace, useObColors, withAlpha } from '@/core/theme';
import type { TariffCardView } from '@/features/order/tariff/tariffView';

import { TariffCard } from './TariffCard';

const FADE = 40;

/**
 * The sideways row of tariff cards. A card cut at an edge fades out there, which tells the
 * passenger that the row goes on.
 */
export function TariffCards({
  cards,
  onSelect,
}: {
  cards: TariffCardView[];
  onSelect: (code: TariffCardView['code']) => void;
}) {
  const { t } = useLingui();
  const c = useObColors();
  const [width, setWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(e.nativeEvent.contentOffset.x);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const moreAfter = width > 0 && offset + width < contentWidth - 1;
  const moreBefore = offset > 1;
  const clear = withAlpha(c.background, 0);
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={styles.stripContent}
        onLayout={onLayout}
        onContentSizeChange={(w) => setContentWidth(w)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        role="radiogroup"
        accessibilityLabel={t`Tarif`}
        testID="tariff.cards"
      >
        {cards.map((card) => (
          <TariffCard key={card.code} card={card} onPress={() => onSelect(card.code)} />
        ))}
      </ScrollView>
      {moreBefore && (
        <LinearGradient
          colors={[c.background, clear]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fade, styles.before]}
          pointerEvents="none"
          testID="tariff.cards.fadeStart"
        />
      )}
      {moreAfter && (
        <LinearGradient
          colors={[clear, c.background]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fade, styles.after]}
          pointerEvents="none"
          testID="tariff.cards.fadeEnd"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 140, flexGrow: 0, marginHorizontal: -obSpace.s16 },
  fill: { flex: 1 },
  stripContent: { paddingHorizontal: obSpace.s16, gap: obSpace.s10 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE },
  before: { left: 0 },
  after: { right: 0 },
});
