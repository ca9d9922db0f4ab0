import type { WebShell } from './webShell.types';

export type { WebShell } from './webShell.types';

// A native app has no page around it.
export const webShell: WebShell = {
  hideBootSplash: () => 0,
  registerServiceWorker() {},
  setLanguage() {},
};
