import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  obDisplay,
  obTextFont,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  obLineHeight,
  toggleA11y,
} from '@/core/theme';

import { INTERESTS } from '../../../interests';
import { TILE_MS } from '../../../motion';
import { ob } from '../../../palette';

function InterestTile({
  index,
  selected,
  onToggle,
}: {
  index: number;
  selected: boolean;
  onToggle: (index: number) => void;
}) {
  const { i18n } = useLingui();
  const { icon } = INTERESTS[index];
  const label = i18n._(INTERESTS[index].label);
  const [lit] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(lit, {
      toValue: selected ? 1 : 0,
      duration: TILE_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [lit, selected]);

  const backgroundColor = lit.interpolate({
    inputRange: [0, 1],
    outputRange: [ob.cardAlt, ob.accentTint],
  });
  const borderColor = lit.interpolate({
    inputRange: [0, 1],
    outputRange: [ob.faintBorder, ob.accent],
  });

  return (
    <Pressable
      onPress={() => onToggle(index)}
      {...toggleA11y(selected)}
      accessibilityLabel={label}
      testID={`onboarding.interest.${index}`}
    >
      <Animated.View style={[styles.tile, { backgroundColor, borderColor }]}>
        <MaterialIcons name={icon} size={24} color={selected ? ob.accent : ob.white} />
        <Text style={styles.tileLabel}>{label}</Text>
        {selected ? (
          <View style={styles.tick}>
            <MaterialIcons name="check" size={16} color={ob.ink} />
          </View>
        ) : (
          <View style={styles.ring} />
        )}
      </Animated.View>
    </Pressable>
  );
}

export function InterestsPage({
  selected,
  onToggle,
}: {
  selected: readonly number[];
  onToggle: (index: number) => void;
}) {
  const { t } = useLingui();
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.interests}>
      <Text style={styles.title}>{t`Sizga nima\nmuhim?`}</Text>
      <Text style={[styles.body, styles.interestsHint]}>{t`3 tagacha tanlang`}</Text>
      {INTERESTS.map((_, index) => (
        <InterestTile
          key={index}
          index={index}
          selected={selected.includes(index)}
          onToggle={onToggle}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { ...obDisplay(ob.white, obDisplaySize.s30, '700'), marginBottom: obSpace.s12 },
  body: { ...obTextFont('500'), color: ob.grey, fontSize: obFontSize.s15, lineHeight: obLineHeight(22) },

  interests: {
    paddingHorizontal: obSpace.s24,
    paddingTop: obSpace.s16,
    paddingBottom: obSpace.s16,
    gap: obSpace.s10,
  },
  interestsHint: { marginTop: -4, marginBottom: obSpace.s10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s14,
    borderRadius: obRadius.s18,
    borderWidth: 1.2,
    paddingHorizontal: obSpace.s16,
    paddingVertical: 15,
  },
  tileLabel: { ...obTextFont('700'), flex: 1, color: ob.white, fontSize: obFontSize.s16 },
  tick: {
    width: 24,
    height: 24,
    borderRadius: obRadius.s12,
    backgroundColor: ob.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 24,
    height: 24,
    borderRadius: obRadius.s12,
    borderWidth: 1.6,
    borderColor: 'rgba(255, 255, 255, 0.3)',
  },
});
