import { Animated, Easing, StyleSheet } from 'react-native';

import { useLoop } from './useLoop';

export const STAGE_YELLOW = '#FFD84D';

/** The pulsing shadow behind the current stage. */
export function Glow({ size }: { size: number }) {
  const glow = useLoop((v) =>
    Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 1, duration: 1400, easing: Easing.linear, useNativeDriver: true }),
        Animated.timing(v, { toValue: 0, duration: 1400, easing: Easing.linear, useNativeDriver: true }),
      ]),
    ),
  );
  const opacity = glow.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.6] });
  return (
    <Animated.View
      testID="searching.food.glow"
      style={[styles.glow, { width: size, height: size, borderRadius: size / 2, opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  glow: {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: STAGE_YELLOW,
    boxShadow: `0 0 18px 0 ${STAGE_YELLOW}`,
  },
});
