import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { RISE_SHIFT, riseDuration, riseProgress } from '../../../motion';

/**
 * Plays an entrance (fade in while rising 24 px) each time its page becomes current;
 * otherwise the child stands still at its place.
 */
export function Rise({
  current,
  delay = 0,
  style,
  testID,
  children,
}: {
  current: boolean;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!current) {
      progress.stopAnimation();
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: riseDuration(delay),
      easing: (t) => riseProgress(t, delay),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [current, delay, progress]);

  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [RISE_SHIFT, 0],
    extrapolate: 'extend',
  });

  return (
    <Animated.View style={[style, { opacity, transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
