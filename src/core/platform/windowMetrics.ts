import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets and frame as the platform gives them at start, if it does. */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
