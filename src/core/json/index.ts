/** A decoded JSON object: text keys, any JSON values. */
export type JsonMap = Record<string, unknown>;

/** A plain JSON object (not null, not a list, not a class instance). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value written as text the way the back end writes it; undefined for null or absent. */
export function asText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? undefined;
  } catch {
    return undefined;
  }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The value read as a number from its text form: 41 and "25000.00" both read.
 * Anything that does not parse as a finite decimal number is undefined.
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
