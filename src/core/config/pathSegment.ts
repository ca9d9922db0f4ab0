/**
 * An id written as exactly one segment of a URL path. An empty id, "." or ".." would be resolved
 * away by the URL parser and send the request to another endpoint, so they are refused.
 */
export function isPathSegment(id: string | number): boolean {
  const text = String(id);
  return text !== '' && text !== '.' && text !== '..';
}

export function pathSegment(id: string | number): string {
  const text = String(id);
  if (!isPathSegment(text)) {
    throw new TypeError(`"${text}" cannot be an id in a path`);
  }
  return encodeURIComponent(text);
}
