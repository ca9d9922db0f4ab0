/*
 * Fills the splash path with the router's placeholder screen.
 */
import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function SplashScreen() {
  return <PlaceholderScreen path="/splash" />;
}
