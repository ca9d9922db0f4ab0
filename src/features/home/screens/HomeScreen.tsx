import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen path="/home" />;
}
