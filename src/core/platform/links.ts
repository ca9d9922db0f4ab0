/*
 * Lets only schemes known to `linkKind` reach the system; a refusal surfaces as a rejected
 * promise.
 */
import { Linking } from 'react-native';

import { linkKind, type Links } from './links.types';

export type { Links } from './links.types';

export const links: Links = {
  async openExternal(url) {
    if (linkKind(url) === null) throw new Error('This kind of link is not opened');
    await Linking.openURL(url.trim());
  },
};
