// The navigation rule of every map view: the service's own pages and about: pages only.

import { serviceOrigin } from '@/core/config';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** scheme://host[:port] of an absolute http(s) URL, lower-cased, default port dropped. */
export function urlOrigin(url: string): string | null {
  // Anything unusual in the authority (user info, backslashes, spaces) is not an own page.
  const m = /^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?(?:[/?#]|$)/i.exec(
    url,
  );
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  const port = m[3] === undefined || m[3] === DEFAULT_PORTS[scheme] ? '' : String(Number(m[3]));
  return `${scheme}://${host}${port ? `:${port}` : ''}`;
}

export function ownOrigin(): string {
  return urlOrigin(serviceOrigin) ?? serviceOrigin;
}

/** Whether `url` is an about: page or a page of `origin` (same scheme, host and port). */
export function isOwnPage(url: string, origin: string): boolean {
  if (url.startsWith('about:')) return true;
  const own = urlOrigin(origin);
  return own !== null && urlOrigin(url) === own;
}

/** Whether a map view may navigate to this URL (a request with a `url`, or the URL itself). */
export function onlyOwnPages(request: string | { url: string }): boolean {
  const url = typeof request === 'string' ? request : request?.url;
  return typeof url === 'string' && isOwnPage(url, serviceOrigin);
}
