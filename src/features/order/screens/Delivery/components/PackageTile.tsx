import { useLingui } from '@lingui/react/macro';
import { MaterialCommunityIcons } from '@/core/theme/icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { obFontSize, obRadius, obSpace, obTextFont, themedStyles, useObColors } from '@/core/theme';
import type { PackageType } from '@/features/order/delivery/deliveryForm';

export function PackageTile({
  pkg,
  selected,
  onPress,
}: {
  pkg: PackageType;
  selected: boolean;
  onPress: () => void;
}) {
  const { t } = useLingui();
  const c = useObColors();
  const label = t(pkg.label);
  const styles = useStyles();
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);

  const frame = {
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [c.surfaceAlt, c.surface],
    }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [c.border, c.text] }),
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
    // The content keeps its place while the border thickens.
    padding: progress.interpolate({ inputRange: [0, 1], outputRange: [13, 12] }),
  };

  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      style={styles.tileSlot}
      testID={`delivery.package.${pkg.code}`}
    >
      <Animated.View style={[styles.tile, frame]}>
        <MaterialCommunityIcons name={pkg.icon} size={26} color={c.text} />
        <Text style={styles.tileLabel}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  tileSlot: { flex: 1 },
  tile: {
    borderRadius: obRadius.s16,
    alignItems: 'center',
    gap: obSpace.s8,
    minHeight: 84,
    justifyContent: 'center',
  },
  tileLabel: {
    ...obTextFont('700'),
    fontSize: obFontSize.s13,
    textAlign: 'center',
    color: c.text,
  },
}));
