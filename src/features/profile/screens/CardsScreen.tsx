import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function CardsScreen() {
  return <PlaceholderScreen path="/cards" />;
}
