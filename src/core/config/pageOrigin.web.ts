/** The origin of the page the app runs in, when it is an http(s) page. */
export function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { protocol?: string; origin?: string } }).location;
  if (!location || !/^https?:$/.test(location.protocol ?? '')) return undefined;
  return location.origin;
}
