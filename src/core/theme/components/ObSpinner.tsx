import { ActivityIndicator } from 'react-native-paper';

import type { ObSpinnerProps } from './ObSpinner.types';

export type { ObSpinnerProps } from './ObSpinner.types';

/** The small circular progress indicator, turning until it goes. */
export function ObSpinner({ size = 24, ...props }: ObSpinnerProps) {
  return <ActivityIndicator size={size} {...props} />;
}
