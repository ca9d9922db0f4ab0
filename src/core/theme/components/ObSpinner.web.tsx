import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ObSpinnerProps } from './ObSpinner.types';

export type { ObSpinnerProps } from './ObSpinner.types';

/**
 * The small circular progress indicator, turning until it goes. On the web the browser turns
 * it by a style-sheet animation, so a spinner costs no script on each frame.
 */
export function ObSpinner({ accessibilityLabel, color, size = 24, style, testID }: ObSpinnerProps) {
  return (
    <View
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-busy
      style={[styles.box, { width: size, height: size }, style]}
      testID={testID}
    >
      <View
        style={[
          styles.ring,
          {
            borderWidth: Math.max(2, Math.round(size / 10)),
            borderColor: color,
            borderRightColor: 'transparent',
          },
        ]}
      />
    </View>
  );
}

// The page's own splash draws the same ring. The keyframes are a web style the types leave out.
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: '100%',
    height: '100%',
    borderRadius: 9999,
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '800ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
