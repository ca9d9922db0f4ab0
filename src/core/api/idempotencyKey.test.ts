import { newIdempotencyKey, PressKey } from './idempotencyKey';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newIdempotencyKey', () => {
  it('makes a different UUID v4 each time from the platform crypto', () => {
    const keys = Array.from({ length: 50 }, () => newIdempotencyKey());
    for (const key of keys) expect(key).toMatch(UUID_V4);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('sets the version and variant bits whatever the random bytes are', () => {
    const fill = (value: number) => ({
      crypto: { getRandomValues: (bytes: Uint8Array) => bytes.fill(value) },
    });
    expect(newIdempotencyKey(fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(newIdempotencyKey(fill(0))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('takes the native UUID where there is no crypto (Hermes), and never a weaker source', () => {
    expect(newIdempotencyKey({ expo: { uuidv4: () => 'native-uuid' } })).toBe('native-uuid');
    expect(() => newIdempotencyKey({})).toThrow();
  });
});

describe('PressKey', () => {
  it('keeps one key per press for its retries, and makes a new one for the next press', () => {
    const presses = new PressKey();
    const first = presses.press();
    expect([presses.retry(), presses.retry()]).toEqual([first, first]);
    const second = presses.press();
    expect(second).not.toBe(first);
    expect(presses.retry()).toBe(second);
  });

  it('starts a press when a retry comes first', () => {
    const presses = new PressKey();
    const key = presses.retry();
    expect(key).toMatch(UUID_V4);
    expect(presses.retry()).toBe(key);
  });
});
