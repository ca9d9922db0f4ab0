export interface Links {
  /** Opens a web, `tel:` or `sms:` link outside the app; rejects for any other kind of link. */
  openExternal(url: string): Promise<void>;
}

export type LinkKind = 'web' | 'dial';

/** What kind of outside link this is, or null when the app does not open such links. */
export function linkKind(url: string): LinkKind | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'web';
  if (scheme === 'tel' || scheme === 'sms') return 'dial';
  return null;
}
