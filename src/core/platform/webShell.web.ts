import type { WebShell } from './webShell.types';

export type { WebShell } from './webShell.types';

export const webShell: WebShell = {
  hideBootSplash() {
    const splash = document.getElementById('boot-splash');
    if (!splash) return 0;
    splash.remove();
    document.getElementById('boot-splash-style')?.remove();
    // The splash is the page's first content, so its first paint is when the brand showed.
    const paint = globalThis.performance?.getEntriesByName?.('first-contentful-paint')[0];
    return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
  },

  setLanguage(tag) {
    document.documentElement.lang = tag;
  },

  registerServiceWorker() {
    // A development build has no worker, and must not be kept by one.
    if (process.env.NODE_ENV !== 'production') return;
    const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!workers) return;
    // After the first load, so that the worker's downloads do not slow it.
    const register = () => {
      workers.register('/sw.js', { scope: '/' }).catch(() => undefined);
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
};
