import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function OnboardingScreen() {
  return <PlaceholderScreen path="/onboarding" />;
}
