import { MaterialIcons } from '@/core/theme/icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import {
  obDisplay,
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
} from '@/core/theme';
import type { TariffCardView } from '@/features/order/tariff/tariffView';

const CARD_TEXT_WIDTH = 122;

/** The display face is wide: long fares take a smaller size so the whole text fits the card. */
function fareFontSize(text: string): number {
  return Math.max(11, Math.min(17, Math.floor(CARD_TEXT_WIDTH / (text.length * 0.78))));
}

export function TariffCard({ card, onPress }: { card: TariffCardView; onPress(): void }) {
  const c = useObColors();
  const styles = useStyles();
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
      role="radio"
      aria-checked={card.selected}
      accessibilityLabel={`${card.name}, ${card.price}, ${card.subtitle}`}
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
        <View style={[styles.cardIcon, card.selected ? styles.cardIconOn : styles.cardIconOff]}>
          <MaterialIcons name={card.icon} size={20} color={card.selected ? c.onAccent : c.text} />
        </View>
        <View>
          <Text style={styles.cardName} numberOfLines={1}>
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
          <Text style={styles.cardSubtitle} numberOfLines={2} ellipsizeMode="tail">
            {card.subtitle}
          </Text>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    width: 150,
    height: 140,
    borderRadius: obRadius.s18,
    padding: obSpace.s12,
    justifyContent: 'space-between',
  },
  cardIcon: {
    width: 36,
    height: 36,
    borderRadius: obRadius.s10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardIconOn: { backgroundColor: c.accent },
  cardIconOff: { backgroundColor: c.surface },
  cardName: { fontSize: obFontSize.s12, color: c.muted, ...obTextFont('700') },
  cardPrice: { marginTop: obSpace.s2, minHeight: 20 },
  cardSubtitle: {
    fontSize: obFontSize.s11,
    marginTop: obSpace.s2,
    color: c.muted,
    ...obTextFont('500'),
  },
}));
