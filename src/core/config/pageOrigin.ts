/** The origin of the page the app runs in: none on Android. */
export function pageOrigin(): string | undefined {
  return undefined;
}
