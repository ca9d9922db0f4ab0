import { pathSegment } from '@/core/config/pathSegment';
import { isJsonMap, type JsonMap } from '@/core/json';

/** A copy of the answer, which must be a JSON object. */
export function objectAnswer(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`The answer to ${what} is not a JSON object`);
  return { ...data };
}

/**
 * Copies of the objects in the list under `key` of the answer; the list must be there. `T` is the
 * answer's wire shape, which names the key.
 */
export function listAnswer<T>(data: unknown, key: keyof T & string, what: string): JsonMap[] {
  const list = objectAnswer(data, what)[key];
  if (!Array.isArray(list)) throw new TypeError(`The answer to ${what} has no "${key}" list`);
  return list.map((item, i) => {
    if (!isJsonMap(item)) throw new TypeError(`Item ${i} of "${key}" in ${what} is not an object`);
    return { ...item };
  });
}

/** A number that may go into a request body; NaN or Infinity would be sent as null. */
export function finite(value: number, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${name} must be a finite number`);
  }
  return value;
}

/** A latitude or longitude that may go into a request: finite and on the globe. */
export function degrees(value: number, name: string, kind: 'lat' | 'lng'): number {
  const limit = kind === 'lat' ? 90 : 180;
  if (finite(value, name) < -limit || value > limit) {
    throw new RangeError(`${name} must lie within ±${limit} degrees`);
  }
  return value;
}

/** One path segment, so an id can never change which endpoint is called. */
export const segment = pathSegment;

/** The request options that carry an `Idempotency-Key`, or none without a key. */
export function keyHeader(
  key: string | undefined,
): { headers: Record<string, string> } | undefined {
  if (key === undefined) return undefined;
  if (key === '') throw new TypeError('An idempotency key must not be empty');
  return { headers: { 'Idempotency-Key': key } };
}
