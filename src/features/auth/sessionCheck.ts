import type { ArglessPath } from '@/core/router';

/** How long the brand stays visible before the splash moves on. */
export const SPLASH_PAUSE_MS = 900;

export type SessionCheckDeps = {
  wait(ms: number): Promise<void>;
  readAccessToken(): Promise<string | null | undefined>;
  isOnboardingDone(): Promise<boolean>;
  /** Resolves with the session answer when the stored token is still accepted. */
  getSession(): Promise<unknown>;
  isShown(): boolean;
  go(path: ArglessPath): void;
};

function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where a start belongs: onboarding, phone entry or home. Moves only while the splash is shown. */
export async function runSessionCheck(deps: SessionCheckDeps): Promise<void> {
  const moveTo = (path: ArglessPath) => {
    if (deps.isShown()) deps.go(path);
  };

  await deps.wait(SPLASH_PAUSE_MS);
  let token: string | null | undefined;
  try {
    token = await deps.readAccessToken();
  } catch {
    moveTo('/phone');
    return;
  }
  if (!deps.isShown()) return;

  if (!token) {
    const done = await deps.isOnboardingDone().catch(() => true);
    moveTo(done ? '/phone' : '/onboarding');
    return;
  }

  let accepted = false;
  try {
    accepted = isJsonObject(await deps.getSession());
  } catch {
    accepted = false;
  }
  moveTo(accepted ? '/home' : '/phone');
}
