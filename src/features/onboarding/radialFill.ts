import type { ViewStyle } from 'react-native';

/** A circular gradient fill from `inner` at the centre to `outer` at the edge. */
export function radialFill(inner: string, outer: string): ViewStyle {
  return {
    backgroundColor: outer,
    experimental_backgroundImage: `radial-gradient(circle at 50% 40%, ${inner} 0%, ${outer} 72%)`,
  };
}
