import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { localeStore } from '@/core/i18n';
import { Push } from '@/core/push';

import { LumetraPassengerApp } from './LumetraPassengerApp';

/**
 * Shows the app once push initialisation has finished and the language's texts are in, then
 * registers the device for push without waiting when somebody is signed in.
 */
export function AppStart({ pushReady }: { pushReady: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    // The language never holds the start back for good: a failed start keeps the source texts.
    const language = localeStore.start().catch(() => undefined);
    void Promise.all([pushReady, language]).then(() => {
      if (!shown) return;
      // The first render of the whole app is drawn in slices, so that the page stays free.
      startTransition(() => setReady(true));
      void Push.registerIfLoggedIn();
    });
    return () => {
      shown = false;
    };
  }, [pushReady]);
  return ready ? <LumetraPassengerApp /> : <View style={{ flex: 1 }} />;
}
