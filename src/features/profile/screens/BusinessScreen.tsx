/*
 * Renders the shared placeholder for the /business path and nothing else.
 */
import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function BusinessScreen() {
  return <PlaceholderScreen path="/business" />;
}
