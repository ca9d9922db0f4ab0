/*
 * Shows the router's placeholder screen for the /trip-history path.
 */
import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function TripHistoryScreen() {
  return <PlaceholderScreen path="/trip-history" />;
}
