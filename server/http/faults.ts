/** Faults that tests inject, and the log of requests that tests read. */
export type FaultKind =
  'status' | 'non_json' | 'json_array' | 'wrong_shape' | 'html' | 'empty' | 'delay' | 'reset';

export const FAULT_KINDS: readonly FaultKind[] = [
  'status',
  'non_json',
  'json_array',
  'wrong_shape',
  'html',
  'empty',
  'delay',
  'reset',
];

export interface Fault {
  id: number;
  /** An exact path ("/api/v1/geo/search"), or a prefix ending in "*". */
  path: string;
  method?: string;
  kind: FaultKind;
  remaining: number;
  status?: number;
  body?: unknown;
  /** Real milliseconds to wait before answering (any kind). */
  delayMs?: number;
  /**
   * "delay" and "reset" only: the route runs first and its work stays done; then the answer is
   * held back `delayMs`, or the connection is cut after the answer's first byte.
   */
  after?: boolean;
}

/** The kinds that may act after the route has run. */
export const AFTER_KINDS: readonly FaultKind[] = ['delay', 'reset'];

export class Faults {
  private list: Fault[] = [];
  private seq = 0;
  socketRefusals = 0;

  add(f: Omit<Fault, 'id'>): Fault {
    const fault = { ...f, id: ++this.seq };
    this.list.push(fault);
    return fault;
  }

  /** Takes one use of the first fault that matches, if any. */
  take(method: string, path: string): Fault | undefined {
    const i = this.list.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        (f.path.endsWith('*')
          ? path.startsWith(f.path.slice(0, -1))
          : normalize(f.path) === normalize(path)),
    );
    if (i < 0) return undefined;
    const fault = this.list[i];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.list.splice(i, 1);
    return fault;
  }

  takeSocketRefusal(): boolean {
    if (this.socketRefusals <= 0) return false;
    this.socketRefusals -= 1;
    return true;
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  clear(): void {
    this.list = [];
    this.socketRefusals = 0;
  }
}

function normalize(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  status: number;
  /** How the request was signed: absent, empty, malformed, invalid or valid. */
  auth: string;
  passenger_id: string | null;
  /** The chaos action the request met, if any. */
  chaos?: string;
}

const SECRET_KEYS = ['access', 'refresh', 'token', 'token_secret', 'password', 'sms_code'];
/** Keys secret only under a path: "code" is the sign-in code there, a promo or referral code elsewhere. */
const SECRET_UNDER: [prefix: string, key: string][] = [['/api/v1/auth/', 'code']];

function secretKeys(path: string): Set<string> {
  return new Set([
    ...SECRET_KEYS,
    ...SECRET_UNDER.filter(([prefix]) => path.startsWith(prefix)).map(([, key]) => key),
  ]);
}

/** Copies a body of `path` with the secrets taken out: tokens and codes redacted, card numbers masked. */
export function sanitize(value: unknown, path: string): unknown {
  return clean(value, secretKeys(path), 0);
}

function clean(value: unknown, secret: Set<string>, depth: number): unknown {
  if (depth > 8) return '[deep]';
  if (Array.isArray(value)) return value.map((v) => clean(v, secret, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (v === null) out[k] = v;
    else if (secret.has(k)) out[k] = '[redacted]';
    else if (k === 'card_number')
      out[k] =
        typeof v === 'string' || typeof v === 'number' ? maskCardNumber(String(v)) : '[redacted]';
    else out[k] = clean(v, secret, depth + 1);
  }
  return out;
}

/** Keeps the first four and the last four digits and the shape; every other digit becomes "*". */
export function maskCardNumber(raw: string): string {
  const digitCount = raw.replace(/\D/g, '').length;
  let seen = 0;
  return raw.replace(/\d/g, (d) => {
    seen += 1;
    return seen <= 4 || seen > digitCount - 4 ? d : '*';
  });
}

export function sanitizeQuery(query: unknown, path: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof query !== 'object' || query === null) return out;
  const secret = secretKeys(path);
  for (const [k, v] of Object.entries(query)) {
    const text = Array.isArray(v) ? v.join(',') : String(v);
    out[k] = secret.has(k) ? '[redacted]' : k === 'card_number' ? maskCardNumber(text) : text;
  }
  return out;
}

const LOG_LIMIT = 20_000;
/** Bodies up to this many bytes of JSON are kept whole; a longer one keeps its start and a marker. */
export const LOG_BODY_CAP = 16 * 1024;
/** The bytes all kept entries may take; the oldest go first. */
export const LOG_BUDGET = 8 * 1024 * 1024;

interface Kept {
  meta: Omit<LoggedRequest, 'body'>;
  /** The body as JSON text, or the start of it when `cut` tells its full size. */
  body: string | undefined;
  cut?: number;
  bytes: number;
}

/** The last requests, bounded by count and by bytes; bodies are kept as text and parsed on reading. */
export class RequestLog {
  private entries: Kept[] = [];
  private seq = 0;
  private total = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'at'>): void {
    const { body, ...rest } = entry;
    const meta = { seq: ++this.seq, at: new Date().toISOString(), ...rest };
    const kept: Kept = { meta, body: undefined, bytes: Buffer.byteLength(JSON.stringify(meta)) };
    const text = body === undefined ? undefined : JSON.stringify(body);
    if (text !== undefined) {
      const size = Buffer.byteLength(text);
      if (size > LOG_BODY_CAP) {
        // Through a Buffer, so that the kept start is a string of its own, not a view of the whole.
        kept.body = Buffer.from(text).subarray(0, LOG_BODY_CAP).toString();
        kept.cut = size;
      } else kept.body = text;
      kept.bytes += Buffer.byteLength(kept.body);
    }
    this.entries.push(kept);
    this.total += kept.bytes;
    while (this.entries.length > LOG_LIMIT || this.total > LOG_BUDGET)
      this.total -= this.entries.shift()!.bytes;
  }

  /** The bytes the kept entries take, as counted against the budget. */
  get bytes(): number {
    return this.total;
  }

  list(prefix = '', method?: string): LoggedRequest[] {
    const out: LoggedRequest[] = [];
    for (const { meta, body, cut } of this.entries) {
      if (!meta.path.startsWith(prefix)) continue;
      if (method && meta.method.toUpperCase() !== method.toUpperCase()) continue;
      out.push({
        ...meta,
        body:
          body === undefined
            ? undefined
            : cut === undefined
              ? JSON.parse(body)
              : `${body}…[truncated: ${cut} bytes]`,
      });
    }
    return out;
  }

  clear(): void {
    this.entries = [];
    this.total = 0;
  }
}
