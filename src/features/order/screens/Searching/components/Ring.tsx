import { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

export function Ring({
  pulse,
  offset,
  color,
}: {
  pulse: Animated.Value;
  offset: number;
  color: string;
}) {
  const { size, radius, opacity } = useMemo(() => {
    // t = (pulse + offset) mod 1
    const t =
      offset === 0
        ? pulse
        : pulse.interpolate({
            inputRange: [0, 1 - offset, 1 - offset + 1e-6, 1],
            outputRange: [offset, 1, 0, offset],
          });
    return {
      size: t.interpolate({ inputRange: [0, 1], outputRange: [88, 200] }),
      radius: t.interpolate({ inputRange: [0, 1], outputRange: [44, 100] }),
      opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] }),
    };
  }, [pulse, offset]);
  return (
    <Animated.View
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: radius, borderColor: color, opacity },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: 1.5, pointerEvents: 'none' },
});
