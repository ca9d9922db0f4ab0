import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';
import type { JsonMap } from '@/core/router/routeArgs';

export function DeliveryScreen({ arg }: { arg: JsonMap }) {
  return <PlaceholderScreen path="/delivery" arg={arg} />;
}
