/*
 * Hands its argument to a placeholder shown for `/eats/restaurant`.
 */
import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function RestaurantScreen({ arg }: { arg: string }) {
  return <PlaceholderScreen path="/eats/restaurant" arg={arg} />;
}
