/*
 * Opens web links in a new tab and passes dial links to the browser's handler.
 */
import { linkKind, type Links } from './links.types';

export type { Links } from './links.types';

export const links: Links = {
  async openExternal(url) {
    const kind = linkKind(url);
    if (kind === 'web') {
      window.open(url.trim(), '_blank', 'noopener,noreferrer');
    } else if (kind === 'dial') {
      // Navigating to the scheme starts the handler without leaving an empty tab.
      window.location.href = url.trim();
    } else {
      throw new Error('This kind of link is not opened');
    }
  },
};
