// What other features may use of the onboarding. Its screen is opened through the router only.
export { isOnboardingDone } from './onboardingStore';
