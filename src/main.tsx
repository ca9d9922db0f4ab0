import { registerRootComponent } from 'expo';

import { AppStart } from '@/app/AppStart';
import { webShell } from '@/core/platform/webShell';
import { Push } from '@/core/push';

/** Prepares push messaging, starts the UI, then registers for push when signed in. */
export function main() {
  const pushReady = Push.init();
  // The native side needs the root registered at once; the UI waits for push initialisation.
  registerRootComponent(() => <AppStart pushReady={pushReady} />);
  webShell.registerServiceWorker();
}

main();
