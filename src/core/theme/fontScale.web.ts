import { serviceHost } from '@/core/config';
import { isDevelopmentHost } from '@/core/config/originPolicy';

/**
 * A browser has no system font scale. A build for a development service (the simulator) takes
 * one from the page address, `?fontScale=1.3`, so that the browser tests see the app as Android
 * draws it for a passenger with larger text; a build for the real service ignores it.
 */
function fromAddress(): number {
  if (!isDevelopmentHost(serviceHost.replace(/:\d+$/, ''))) return 1;
  const given = Number(new URLSearchParams(globalThis.location?.search ?? '').get('fontScale'));
  return Number.isFinite(given) && given >= 1 && given <= 2 ? given : 1;
}

export const obFontScale = fromAddress();
