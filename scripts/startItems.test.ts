import { ApiClient } from '@/core/api';
import { saveOnboarding } from '@/features/onboarding/onboardingStore';
import { fakes } from '@test/fakes';
import { installBrowserStorage, removeBrowserStorage } from '@test/fakes/browserStorage';

import { START_ITEMS } from './bootPage';

afterEach(() => {
  jest.restoreAllMocks();
  removeBrowserStorage();
});

it('the page guesses a start from the very items that sign-in and onboarding store on web', async () => {
  // The keys the app stores under, then the names the web store gives them in localStorage.
  const writes = jest.spyOn(fakes.secureStore, 'setItem');
  await ApiClient.instance.saveTokens('tok-A', 'ref-A');
  const session = writes.mock.calls.map(([key]) => key);
  writes.mockClear();
  await saveOnboarding([]);
  const onboarding = writes.mock.calls.map(([key]) => key);

  const browser = installBrowserStorage();
  let web: typeof import('@/core/platform/secureStore.web').secureStore | undefined;
  jest.isolateModules(() => {
    web = jest.requireActual<typeof import('@/core/platform/secureStore.web')>(
      '@/core/platform/secureStore.web',
    ).secureStore;
  });
  const namesOf = async (keys: string[]) => {
    browser.localStorage.clear();
    for (const key of keys) await web!.setItem(key, 'x');
    return [...browser.localStorage.items.keys()];
  };
  expect(await namesOf(session)).toContain(START_ITEMS.session);
  expect(await namesOf(onboarding)).toContain(START_ITEMS.onboarded);
  await ApiClient.instance.clearTokens();
});
