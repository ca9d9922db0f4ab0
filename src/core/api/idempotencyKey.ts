type RandomSources = {
  crypto?: { getRandomValues?: (bytes: Uint8Array) => Uint8Array };
  /** expo-modules-core's native UUID (Java's `UUID.randomUUID`), there on Android. */
  expo?: { uuidv4?: () => string };
};

function uuidFromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A random UUID v4 for an `Idempotency-Key`. Browsers and Node have `crypto.getRandomValues`
 * (also outside a secure context, unlike `randomUUID`); Hermes has no `crypto`, and there the
 * native UUID of expo-modules-core serves. There is no weaker fallback.
 */
export function newIdempotencyKey(sources: RandomSources = globalThis as RandomSources): string {
  const getRandomValues = sources.crypto?.getRandomValues;
  if (typeof getRandomValues === 'function') {
    return uuidFromBytes(getRandomValues.call(sources.crypto, new Uint8Array(16)));
  }
  const native = sources.expo?.uuidv4;
  if (typeof native === 'function') return native.call(sources.expo);
  throw new Error('No secure random source for an idempotency key');
}

/**
 * The key of one order button: `press()` starts a press with a new key, `retry()` sends that
 * press again with its key (and starts one if there was none).
 */
export class PressKey {
  private key: string | undefined;

  constructor(private readonly make: () => string = newIdempotencyKey) {}

  press(): string {
    this.key = this.make();
    return this.key;
  }

  retry(): string {
    return this.key ?? this.press();
  }
}
