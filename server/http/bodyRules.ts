import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

/** A JSON schema, as fastify's validator takes it. */
export type Schema = Record<string, unknown>;

/** One check of a body or query: a schema over the whole of it, and the text that refuses it. */
export interface Rule {
  detail: string;
  schema: Schema;
}

/**
 * How the routes' validator reads: nothing is coerced, filled in or removed, and a text's length
 * is counted as JavaScript's `.length` counts it, in UTF-16 units.
 */
export const VALIDATOR_OPTIONS = {
  coerceTypes: false,
  useDefaults: false,
  removeAdditional: false,
  unicodeRegExp: false,
  allErrors: false,
  keywords: [
    {
      keyword: 'finiteNumber',
      schemaType: 'boolean' as const,
      validate: (wanted: boolean, value: unknown) => wanted === (readNumber(value) !== undefined),
      errors: false as const,
    },
  ],
};

/** A finite JSON number, or a text that Number() reads as one (" 41.3", "4e1"); else undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/** A number as `readNumber` reads it. */
export const FINITE_NUMBER: Schema = { finiteNumber: true };

/** A field of this schema that must be there. */
export function field(name: string, schema: Schema): Schema {
  return { required: [name], properties: { [name]: schema } };
}

/** A field of this schema when it is there. */
export function optional(name: string, schema: Schema): Schema {
  return { properties: { [name]: schema } };
}

/** A text that is not blank. */
export const NOT_BLANK: Schema = { type: 'string', pattern: '\\S' };

/** A text of at most `max` UTF-16 units. */
export function textUpTo(max: number): Schema {
  return { type: 'string', pattern: `^[\\s\\S]{0,${max}}$` };
}

/**
 * A text of `min` (0, 1 or 2) to `max` UTF-16 units once trimmed as String.prototype.trim trims
 * (JavaScript's \\s is the same set of spaces).
 */
export function trimmedText(max: number, min: 0 | 1 | 2 = 1): Schema {
  const inner = min === 2 ? `\\S[\\s\\S]{0,${max - 2}}\\S` : `\\S(?:[\\s\\S]{0,${max - 2}}\\S)?`;
  return { type: 'string', pattern: `^\\s*${min === 0 ? `(?:${inner})?` : inner}\\s*$` };
}

const RULE_AT = /^#\/allOf\/(\d+)\//;

/**
 * Route options that check the request's `part` with fastify's own validator. The rules are
 * tried in order and the first that fails names the refusal; something other than an object
 * is refused with `notObject` (the first rule's text unless given). The route answers the refusal itself (`refusal`), where its hand
 * check stood, so that what it checks first (the order's owner, the card) still comes first.
 */
export function checked(
  part: 'body' | 'querystring',
  rules: Rule[],
  notObject = rules[0].detail,
): RouteShorthandOptions {
  return {
    schema: { [part]: { type: 'object', allOf: rules.map((r) => r.schema) } },
    attachValidation: true,
    schemaErrorFormatter: (errors) => {
      const at = RULE_AT.exec(errors[0]?.schemaPath ?? '');
      return new Error(at ? rules[Number(at[1])].detail : notObject);
    },
  };
}

/** The route's 400 when its body or query failed its rules, else undefined. */
export function refusal(request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  const error = request.validationError;
  return error ? reply.code(400).send({ detail: error.message }) : undefined;
}
