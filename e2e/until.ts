/** How long a journey waits for something to happen: Playwright's own default for a locator. */
export const WAIT_MS = 30_000;

/**
 * Asks `check` again every `everyMs` until it gives a value (anything but undefined, null or
 * false) and resolves with it; after `timeoutMs` it fails with `what` and the last answer.
 */
export async function until<T>(
  what: string,
  check: () => Promise<T | undefined | null | false>,
  timeoutMs = WAIT_MS,
  everyMs = 100,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined && value !== null && value !== false) return value;
    if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, everyMs));
  }
}
