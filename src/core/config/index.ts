import { chooseOrigin } from './originPolicy';
import { pageOrigin } from './pageOrigin';
import { isPathSegment, pathSegment } from './pathSegment';

export { isPathSegment, pathSegment };

// Inlined by the bundler at build time; on web the page's own origin comes first.
const parts = chooseOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, pageOrigin());

/** scheme://host[:port] of the back end, without a trailing slash. */
export const serviceOrigin: string = parts.origin;
/** host[:port] of the back end. */
export const serviceHost: string = parts.port ? `${parts.host}:${parts.port}` : parts.host;
export const serviceScheme: 'http' | 'https' = parts.scheme;
export const apiBaseUrl = `${serviceOrigin}/api/v1`;
/** The service's root, used as the base URL of map pages. */
export const serviceRootUrl = `${serviceOrigin}/`;

/** An absolute URL on the service host for a path such as "/offer.html". */
export function serviceUrl(path: string): string {
  return `${serviceOrigin}${path.startsWith('/') ? path : `/${path}`}`;
}

/** The passenger socket of one order, with its final slash; the id is written as one path segment. */
export function passengerSocketUrl(orderId: string): string {
  const scheme = serviceScheme === 'https' ? 'wss' : 'ws';
  return `${scheme}://${serviceHost}/ws/passenger/${pathSegment(orderId)}/`;
}

export const connectTimeoutMs = 10_000;
