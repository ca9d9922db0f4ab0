import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function EatsHomeScreen() {
  return <PlaceholderScreen path="/eats" />;
}
