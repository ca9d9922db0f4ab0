/** Limits on how often a phone, an address, a passenger or a card number may try something. */

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Beyond this many keys, those without a use in their window are dropped. */
const SWEEP_AT = 10_000;

/** Counts the uses of each key in a sliding window of `windowMs` on the given clock. */
export class RateLimit {
  private uses = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Whether `key` has used up its tries in the window. */
  spent(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  hit(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    this.uses.set(key, recent);
    if (this.uses.size > SWEEP_AT) {
      for (const k of [...this.uses.keys()]) if (this.recent(k).length === 0) this.uses.delete(k);
    }
  }

  /** Counts a use unless the tries are spent; false when they are. */
  take(key: string): boolean {
    if (this.spent(key)) return false;
    this.hit(key);
    return true;
  }

  forget(key: string): void {
    this.uses.delete(key);
  }

  clear(): void {
    this.uses.clear();
  }

  private recent(key: string): number[] {
    const now = this.now();
    return (this.uses.get(key) ?? []).filter((at) => now - at < this.windowMs);
  }
}

/** How many in how many simulated milliseconds. */
export const LIMITS = {
  /** Codes sent to one phone. */
  otpRequestPerPhone: { max: 6, windowMs: 10 * MINUTE },
  /** Codes asked for from one address, whatever the phones. */
  otpRequestPerAddress: { max: 20, windowMs: 10 * MINUTE },
  /** Wrong sign-in codes for one phone, across the codes sent to it. */
  otpWrongPerPhone: { max: 10, windowMs: 10 * MINUTE },
  /** Wrong sign-in codes from one address. */
  otpWrongPerAddress: { max: 20, windowMs: 10 * MINUTE },
  /** Wrong sign-in codes for one phone from one address: spending them is a strike (`OTP_LOCKOUT`). */
  otpWrongPerPhoneCaller: { max: 10, windowMs: 10 * MINUTE },
  /** Cards one passenger adds (each sends an SMS). */
  cardAddPerPassenger: { max: 3, windowMs: MINUTE },
  /** Wrong SMS codes for one card number, across re-adds and passengers. */
  cardWrongPerNumber: { max: 10, windowMs: 60 * MINUTE },
  /** Wrong SMS codes of one passenger, across cards. */
  cardWrongPerPassenger: { max: 10, windowMs: 60 * MINUTE },
} as const;

/**
 * Keeps a key out for longer at each strike: `firstMs`, then twice as long each time up to `maxMs`.
 * The strikes are forgotten `forgetMs` after the last lock ends without another, or by `forgive`.
 */
export class GrowingLockout {
  private locks = new Map<string, { strikes: number; until: number }>();

  constructor(
    readonly firstMs: number,
    readonly maxMs: number,
    readonly forgetMs: number,
    private readonly now: () => number,
  ) {}

  locked(key: string): boolean {
    const lock = this.current(key);
    return lock !== undefined && this.now() < lock.until;
  }

  /** Counts a strike and locks the key; answers how long. */
  strike(key: string): number {
    const strikes = (this.current(key)?.strikes ?? 0) + 1;
    const ms = Math.min(this.firstMs * 2 ** (strikes - 1), this.maxMs);
    this.locks.set(key, { strikes, until: this.now() + ms });
    if (this.locks.size > SWEEP_AT) for (const k of [...this.locks.keys()]) this.current(k);
    return ms;
  }

  forgive(key: string): void {
    this.locks.delete(key);
  }

  clear(): void {
    this.locks.clear();
  }

  private current(key: string) {
    const lock = this.locks.get(key);
    if (lock && this.now() - lock.until >= this.forgetMs) {
      this.locks.delete(key);
      return undefined;
    }
    return lock;
  }
}

/**
 * A caller that spends a phone's wrong codes by itself is locked out of that phone for the
 * window, then for twice as long at each further strike, up to a day. Only that caller: the
 * phone's own limit keeps everyone else out for one window at most. A sign-in from the caller
 * forgives its strikes.
 */
export const OTP_LOCKOUT = { firstMs: 10 * MINUTE, maxMs: DAY, forgetMs: DAY } as const;

export type Limits = Record<keyof typeof LIMITS, RateLimit> & {
  /** Keyed by `otpCaller(phone, address)`. */
  otpLockout: GrowingLockout;
  clear(): void;
};

export function createLimits(now: () => number): Limits {
  const entries = Object.entries(LIMITS).map(
    ([name, { max, windowMs }]) => [name, new RateLimit(max, windowMs, now)] as const,
  );
  const limits = Object.fromEntries(entries) as Record<keyof typeof LIMITS, RateLimit>;
  const { firstMs, maxMs, forgetMs } = OTP_LOCKOUT;
  const otpLockout = new GrowingLockout(firstMs, maxMs, forgetMs, now);
  return {
    ...limits,
    otpLockout,
    clear: () => {
      entries.forEach(([, limit]) => limit.clear());
      otpLockout.clear();
    },
  };
}

/** The key of one caller's tries at one phone. */
export function otpCaller(phone: string, address: string): string {
  return `${phone} ${address}`;
}

export const TOO_MANY = "Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring.";
export const TOO_MANY_CARDS = "Juda ko'p karta qo'shildi. Birozdan keyin qayta urinib ko'ring.";
export const CARD_TRIES_SPENT =
  "Karta tasdiqlash urinishlari tugadi. Birozdan keyin qayta urinib ko'ring.";

/** The caller's address, one key for an IPv4 address however it arrives. */
export function addressOf(ip: string): string {
  return ip.startsWith('::ffff:') ? ip.slice(7) : ip;
}
