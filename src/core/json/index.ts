/** A decoded JSON object: text keys, any JSON values. */
export type JsonMap = Record<string, unknown>;

/** A plain JSON object (not null, not a list, not a class instance). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A text, or a finite number written as text (ids and codes come as either); anything else
 * (null, a boolean, a list, an object, NaN) is absent.
 */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The value read as a number from its text form: 41 and "25000.00" both read.
 * Anything that does not parse as a finite decimal number is undefined: lists, objects,
 * booleans, "NaN" and "Infinity" included.
 */
export function asNumber(value: unknown): number | undefined {
  const text = asText(value)?.trim();
  if (!text || !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A latitude in degrees, −90 to 90; anything else (1e20 included) is unreadable. */
export function asLatitude(value: unknown): number | undefined {
  const n = asNumber(value);
  return n !== undefined && n >= -90 && n <= 90 ? n : undefined;
}

/** A longitude in degrees, −180 to 180; anything else is unreadable. */
export function asLongitude(value: unknown): number | undefined {
  const n = asNumber(value);
  return n !== undefined && n >= -180 && n <= 180 ? n : undefined;
}

export function asMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** Only exactly `true` counts. */
export function asBool(value: unknown): boolean {
  return value === true;
}
