import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';
import type { JsonMap } from '@/core/router/routeArgs';

export function DestinationScreen({ arg }: { arg: JsonMap }) {
  return <PlaceholderScreen path="/destination" arg={arg} />;
}
