import type { WebShell } from './webShell.types';

export type { WebShell } from './webShell.types';

export const webShell: WebShell = {
  hideBootSplash() {
    document.getElementById('boot-splash')?.remove();
    document.getElementById('boot-splash-style')?.remove();
  },
};
