import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';
import type { TariffArgs } from '@/core/router/routeArgs';

export function TariffScreen({ arg }: { arg: TariffArgs }) {
  return <PlaceholderScreen path="/tariff" arg={arg} />;
}
