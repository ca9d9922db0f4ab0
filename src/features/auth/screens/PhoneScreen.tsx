import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function PhoneScreen() {
  return <PlaceholderScreen path="/phone" />;
}
