import { secureStore } from '@/core/platform/secureStore';

import { interestsValue } from './interests';

export const ONBOARDING_DONE_KEY = 'orbena_onboarding_done';
export const ONBOARDING_INTERESTS_KEY = 'orbena_onboarding_interests';

/** True when the onboarding was finished; a store that cannot be read counts as finished. */
export async function isOnboardingDone(): Promise<boolean> {
  try {
    return (await secureStore.getItem(ONBOARDING_DONE_KEY)) === '1';
  } catch {
    return true;
  }
}

/** Records the end of the onboarding with the chosen interests; a failed write is skipped. */
export async function saveOnboarding(selected: readonly number[]): Promise<void> {
  try {
    await secureStore.setItem(ONBOARDING_DONE_KEY, '1');
    await secureStore.setItem(ONBOARDING_INTERESTS_KEY, interestsValue(selected));
  } catch {
    // The user goes on; the onboarding shows again on the next start.
  }
}
