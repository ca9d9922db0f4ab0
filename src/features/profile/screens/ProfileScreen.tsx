/*
 * Shows the shared placeholder for the `/profile` path, keeping no state.
 */
import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen path="/profile" />;
}
