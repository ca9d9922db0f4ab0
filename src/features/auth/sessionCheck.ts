import type { ArglessPath } from '@/core/router';

/** How long the brand stays visible before the splash moves on. */
export const SPLASH_PAUSE_MS = 900;

export type SessionCheckDeps = {
  wait(ms: number): Promise<void>;
  /** How long the brand has been on screen already (the web page's own splash), in ms. */
  brandShownMs?: number;
  readAccessToken(): Promise<string | null | undefined>;
  isOnboardingDone(): Promise<boolean>;
  /** Resolves with the session answer when the stored token is still accepted. */
  getSession(): Promise<unknown>;
  /** Whether a failure of `getSession` came without an answer of the service (`unanswered`). */
  unanswered(error: unknown): boolean;
  isShown(): boolean;
  /** Gets the destination's screen ready while the brand still shows. */
  prepare?(path: ArglessPath): void;
  go(path: ArglessPath): void;
};

function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where the start belongs; undefined once the splash has gone. Never fails. */
async function destination(deps: SessionCheckDeps): Promise<ArglessPath | undefined> {
  let token: string | null | undefined;
  try {
    token = await deps.readAccessToken();
  } catch {
    return '/phone';
  }
  if (!deps.isShown()) return undefined;

  if (!token) {
    const done = await deps.isOnboardingDone().catch(() => true);
    return done ? '/phone' : '/onboarding';
  }
  try {
    return isJsonObject(await deps.getSession()) ? '/home' : '/phone';
  } catch (error) {
    // Only the service's refusal ends the session here; without its answer home opens with what
    // it can show, and reads again once the connection is back.
    return deps.unanswered(error) ? '/home' : '/phone';
  }
}

/**
 * Where a start belongs: onboarding, phone entry or home. The store and the session are asked
 * while the brand shows; the move comes once the brand has shown for the pause in all, and only
 * while the splash is shown.
 */
export async function runSessionCheck(deps: SessionCheckDeps): Promise<void> {
  const pause = Math.max(0, SPLASH_PAUSE_MS - Math.max(0, deps.brandShownMs ?? 0));
  const [path] = await Promise.all([
    destination(deps).then((found) => {
      if (found && deps.isShown()) {
        try {
          deps.prepare?.(found);
        } catch {
          // The move itself runs the screen's code again and meets the fault there.
        }
      }
      return found;
    }),
    deps.wait(pause),
  ]);
  if (path && deps.isShown()) deps.go(path);
}
