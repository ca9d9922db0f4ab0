import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';
import type { JsonMap } from '@/core/router/routeArgs';

export function EatsCheckoutScreen({ arg }: { arg: JsonMap }) {
  return <PlaceholderScreen path="/eats/checkout" arg={arg} />;
}
