/** Limits on how often a phone, an address, a passenger or a card number may try something. */

const MINUTE = 60_000;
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
  /** Cards one passenger adds (each sends an SMS). */
  cardAddPerPassenger: { max: 3, windowMs: MINUTE },
  /** Wrong SMS codes for one card number, across re-adds and passengers. */
  cardWrongPerNumber: { max: 10, windowMs: 60 * MINUTE },
  /** Wrong SMS codes of one passenger, across cards. */
  cardWrongPerPassenger: { max: 10, windowMs: 60 * MINUTE },
} as const;

export type Limits = Record<keyof typeof LIMITS, RateLimit> & { clear(): void };

export function createLimits(now: () => number): Limits {
  const entries = Object.entries(LIMITS).map(
    ([name, { max, windowMs }]) => [name, new RateLimit(max, windowMs, now)] as const,
  );
  const limits = Object.fromEntries(entries) as Record<keyof typeof LIMITS, RateLimit>;
  return {
    ...limits,
    clear: () => entries.forEach(([, limit]) => limit.clear()),
  };
}

export const TOO_MANY = "Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring.";
export const TOO_MANY_CARDS = "Juda ko'p karta qo'shildi. Birozdan keyin qayta urinib ko'ring.";
export const CARD_TRIES_SPENT =
  "Karta tasdiqlash urinishlari tugadi. Birozdan keyin qayta urinib ko'ring.";

/** The caller's address, one key for an IPv4 address however it arrives. */
export function addressOf(ip: string): string {
  return ip.startsWith('::ffff:') ? ip.slice(7) : ip;
}
