// Pure rules about the service origin, shared by the app config (build time) and the app.

export type OriginParts = { scheme: 'http' | 'https'; host: string; port: string; origin: string };

export function parseOrigin(raw: string): OriginParts {
  const m = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?\/?$/.exec(raw.trim());
  if (!m) throw new Error(`Service origin "${raw}" is not of the form http(s)://host[:port]`);
  const scheme = m[1] as 'http' | 'https';
  const host = m[2].toLowerCase();
  const port = m[3] ?? '';
  return { scheme, host, port, origin: `${scheme}://${host}${port ? `:${port}` : ''}` };
}

/** Loopback and private development hosts, where plain http is tolerated. */
export function isDevelopmentHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h.endsWith('.localhost') || h === '::1') return true;
  const ip = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h);
  if (!ip) return false;
  const [a, b] = [Number(ip[1]), Number(ip[2])];
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** Returns the reason the origin may not be used, or null when it may. */
export function originProblem(raw: string): string | null {
  let parts: OriginParts;
  try {
    parts = parseOrigin(raw);
  } catch (e) {
    return (e as Error).message;
  }
  if (parts.scheme === 'https' || isDevelopmentHost(parts.host)) return null;
  return (
    `Service origin ${parts.origin} uses plain http on a public host. ` +
    'Only loopback and private development hosts may use http; set EXPO_PUBLIC_SERVICE_ORIGIN to an https origin.'
  );
}

export const DEFAULT_ORIGIN = 'http://localhost:8080';

/**
 * The origin the app talks to: the page's own when it runs in a page the rule allows (the web
 * build serves any port), otherwise the one it was built with.
 */
export function chooseOrigin(
  buildOrigin: string | undefined,
  page: string | undefined,
): OriginParts {
  if (page !== undefined && originProblem(page) === null) return parseOrigin(page);
  return parseOrigin(buildOrigin && buildOrigin.trim() !== '' ? buildOrigin : DEFAULT_ORIGIN);
}
