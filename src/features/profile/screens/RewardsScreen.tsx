/*
 * Shows the shared placeholder for the `/rewards` path, keeping no state.
 */
import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function RewardsScreen() {
  return <PlaceholderScreen path="/rewards" />;
}
