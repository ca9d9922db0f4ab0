/**
 * An answer of the wire shape `T` as it arrives: any field may be missing or of any type until it
 * is read. A reader names its fields through this, so a field the wire does not have is a
 * compile error.
 */
export type Unread<T> = { readonly [K in keyof T]?: unknown };

/** The body of a refusal. */
export type WireError = { detail: string };

/** Degrees as a JSON number, or as decimal text ("41.311081"). */
export type WireDegrees = number | string;
