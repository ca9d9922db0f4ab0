import type { Passenger } from '../store';
import { OrderError } from './orderError';

/** What a creation answered: replayed as it was for the same key. */
export interface Answer {
  status: number;
  body: unknown;
}

interface Remembered {
  fingerprint: string;
  answer: Answer;
}

/** Keys kept per passenger; the oldest is forgotten first. */
const KEYS_KEPT = 200;
const KEY_RE = /^[\x21-\x7e]{1,255}$/;

type Piece = { text: string } | { value: unknown };

/**
 * The body written with sorted keys, so the same body in another key order is the same. Written
 * from a stack of its own, so no nesting overflows the call stack.
 */
export function fingerprint(body: unknown): string {
  const out: string[] = [];
  const todo: Piece[] = [{ value: body }];
  while (todo.length > 0) {
    const piece = todo.pop()!;
    if ('text' in piece) {
      out.push(piece.text);
      continue;
    }
    const { value } = piece;
    const parts: Piece[] = [];
    if (Array.isArray(value)) {
      parts.push({ text: '[' });
      value.forEach((v, i) => parts.push(...(i > 0 ? [{ text: ',' }] : []), { value: v }));
      parts.push({ text: ']' });
    } else if (typeof value === 'object' && value !== null) {
      const entries = Object.entries(value)
        .filter(([, v]) => v !== undefined)
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      parts.push({ text: '{' });
      entries.forEach(([k, v], i) =>
        parts.push({ text: `${i > 0 ? ',' : ''}${JSON.stringify(k)}:` }, { value: v }),
      );
      parts.push({ text: '}' });
    } else {
      out.push(JSON.stringify(value) ?? 'null');
      continue;
    }
    for (let i = parts.length - 1; i >= 0; i--) todo.push(parts[i]);
  }
  return out.join('');
}

/**
 * The `Idempotency-Key` of one creating endpoint: a key a passenger has used answers what its
 * first success answered, and never creates again. Failures are not kept, so a refused request
 * may be sent again with the same key. Keys belong to the passenger record, so a reset of the
 * simulator forgets them.
 */
export class IdempotentCreation {
  private readonly keys = new WeakMap<Passenger, Map<string, Remembered>>();

  /** @param reusedDetail the 422 text for a key sent again with another body */
  constructor(private readonly reusedDetail: string) {}

  /** Runs `create` unless the key was used; throws an OrderError for a bad or reused key. */
  answer(passenger: Passenger, header: unknown, body: unknown, create: () => Answer): Answer {
    if (header === undefined) return create();
    if (typeof header !== 'string' || !KEY_RE.test(header)) {
      throw new OrderError(400, "Idempotency-Key sarlavhasi noto'g'ri");
    }
    let kept = this.keys.get(passenger);
    if (!kept) {
      kept = new Map();
      this.keys.set(passenger, kept);
    }
    const print = fingerprint(body);
    const known = kept.get(header);
    if (known) {
      if (known.fingerprint !== print) throw new OrderError(422, this.reusedDetail);
      return { status: known.answer.status, body: structuredClone(known.answer.body) };
    }
    const answer = create();
    if (answer.status >= 200 && answer.status < 300) {
      kept.set(header, { fingerprint: print, answer: { ...answer, body: copy(answer.body) } });
      if (kept.size > KEYS_KEPT) kept.delete(kept.keys().next().value!);
    }
    return answer;
  }
}

/** A copy as the wire carries it (undefined fields dropped). */
function copy(body: unknown): unknown {
  return body === undefined ? undefined : JSON.parse(JSON.stringify(body));
}
