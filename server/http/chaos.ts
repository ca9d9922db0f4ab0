import { connect } from 'node:net';
import { Random } from '../sim/random';

/**
 * Seeded chaos for the browser walks: a share of the API requests fails, waits, loses its
 * connection or has its answer spoiled. The same seed spoils the same requests in the same way.
 */
export type ChaosAction =
  | 'status'
  | 'delay'
  | 'reset'
  | 'non_json'
  | 'wrong_shape'
  | 'shuffle'
  | 'hostile'
  | 'far'
  | 'dots';

/** Actions taken before the route: the request never reaches it (or reaches it late). */
export const BEFORE_ROUTE: ReadonlySet<ChaosAction> = new Set([
  'status',
  'delay',
  'reset',
  'non_json',
  'wrong_shape',
]);

export const CHAOS_ACTIONS: readonly ChaosAction[] = [
  'status',
  'delay',
  'reset',
  'non_json',
  'wrong_shape',
  'shuffle',
  'hostile',
  'far',
  'dots',
];

export interface ChaosSettings {
  seed: number;
  /** The share of matching requests that meet an action, 0..1. */
  rate: number;
  actions: readonly ChaosAction[];
  /** Path prefixes the chaos acts on; other paths pass untouched. */
  paths: readonly string[];
  /** Real milliseconds between drops of every socket; 0 for none. */
  socketDropMs: number;
  /** Real milliseconds between a stranger's requests (`STRANGER_REQUESTS`) to the simulator itself; 0 for none. */
  strangerMs?: number;
  /** The share of driver positions sent far off, as a glitching GPS gives them; 0 for none. */
  glitchRate?: number;
  /** The share of status frames that a false "completed" comes before; 0 for none. */
  falseFinalRate?: number;
  /** The share of order creations held past the app's time-out, then made all the same. */
  lateCreateRate?: number;
}

/** What a spoiled socket frame became. */
export type FrameSpoil = 'glitched_fix' | 'false_final';

/** Paths whose POST creates an order. */
const CREATION_PATHS: readonly string[] = ['/api/v1/orders/', '/api/v1/eats/orders/'];

/** Positions a phone's GPS gives when it glitches. */
const GLITCH_FIXES: readonly (readonly [number, number])[] = [
  [0, 0],
  [-89, 179],
  [51.5, -0.12],
];
const FINAL_STATUSES = new Set(['completed', 'cancelled', 'delivered']);

type Frame = { type?: unknown; status?: unknown; [key: string]: unknown };

/** One request no client sends: written as raw bytes for the simulator's host. */
export interface StrangerRequest {
  what: string;
  text(host: string): string;
}

let deepBodies: { arrays: string; objects: string } | undefined;
/** 60,000 nested arrays and 40,000 nested objects, made when first sent. */
function deep() {
  deepBodies ??= {
    arrays: '['.repeat(60_000) + ']'.repeat(60_000),
    objects: '{"a":'.repeat(40_000) + '1' + '}'.repeat(40_000),
  };
  return deepBodies;
}

function upgrade(target: string): StrangerRequest {
  return {
    what: `socket handshake at ${target}`,
    text: (host) =>
      `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  };
}

function deepPost(path: string, kind: 'arrays' | 'objects', more = ''): StrangerRequest {
  return {
    what: `${kind} nested deep in a POST to ${path}`,
    text: (host) => {
      const body = deep()[kind];
      return (
        `POST ${path} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\n${more}` +
        `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`
      );
    },
  };
}

/** What a stranger sends during the chaos: each gets a refusal, and the simulator runs on. */
export const STRANGER_REQUESTS: readonly StrangerRequest[] = [
  upgrade('/ws/passenger/%ZZ/'),
  upgrade('//[/'),
  upgrade('/ws/passenger/%E0%A4%A/'),
  upgrade('*'),
  upgrade('/ws/passenger/1/?token=stolen'),
  deepPost('/api/v1/orders/', 'arrays', 'Idempotency-Key: hostile\r\n'),
  deepPost('/api/v1/auth/otp/verify', 'objects'),
  deepPost('/api/v1/payments/cards', 'arrays'),
];

/** A marker the hostile texts set if a page ever runs them. */
export const HOSTILE_MARK = '__chaosRan';

export const HOSTILE_TEXTS: readonly string[] = [
  `<img src=x onerror="window.${HOSTILE_MARK}=1">`,
  `<script>window.${HOSTILE_MARK}=1</script>`,
  `"'><svg onload="window.${HOSTILE_MARK}=1">`,
  `javascript:window.${HOSTILE_MARK}=1`,
  'x'.repeat(100_000),
  '\u202Eevil\u202C',
  '💥'.repeat(2_000),
  '',
];

const FAR_VALUES: readonly number[] = [1e20, -1e20, 1e200, 1e308, 91, -181];
const DOT_IDS: readonly string[] = ['.', '..', '', '../..'];
const COORDINATE_KEY = /^(lat|lng|lon|latitude|longitude)$|_(lat|lng|lon)$/;
const ID_KEY = /^id$|_id$/;

type Json = unknown;

function mapLeaves(value: Json, depth: number, f: (key: string, v: Json) => Json, key = ''): Json {
  if (depth > 12) return value;
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, depth + 1, f, key));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) out[k] = mapLeaves(v, depth + 1, f, k);
    return out;
  }
  return f(key, value);
}

/** Changes the type of some values: numbers become words, texts numbers, and so on. */
export function shuffleTypes(value: Json, random: Random): Json {
  return mapLeaves(value, 0, (key, v) => {
    if (random.next() > 0.35) return v;
    if (typeof v === 'number') return random.pick(["ko'p", null, true, {}]);
    // A number in place of an id is read as its text, so it would only name another record.
    if (typeof v === 'string' && ID_KEY.test(key)) return random.pick([null, false, [v]]);
    if (typeof v === 'string') return random.pick([42, null, false, [v]]);
    if (typeof v === 'boolean') return random.pick(['true', 1, null]);
    return random.pick([0, 'null', []]);
  });
}

/** Puts hostile texts in place of some texts; ids keep theirs (another text would only name another record). */
export function hostileTexts(value: Json, random: Random): Json {
  return mapLeaves(value, 0, (key, v) =>
    typeof v === 'string' && !ID_KEY.test(key) && random.next() < 0.5
      ? random.pick(HOSTILE_TEXTS)
      : v,
  );
}

/** Puts coordinates far off the globe. */
export function farCoordinates(value: Json, random: Random): Json {
  return mapLeaves(value, 0, (key, v) =>
    COORDINATE_KEY.test(key) && (typeof v === 'number' || typeof v === 'string')
      ? random.pick(FAR_VALUES)
      : v,
  );
}

/** Puts ids that a path would resolve ("..") in place of some ids. */
export function dottedIds(value: Json, random: Random): Json {
  return mapLeaves(value, 0, (key, v) =>
    ID_KEY.test(key) && random.next() < 0.6 ? random.pick(DOT_IDS) : v,
  );
}

const SPOILERS: Partial<Record<ChaosAction, (value: Json, random: Random) => Json>> = {
  shuffle: shuffleTypes,
  hostile: hostileTexts,
  far: farCoordinates,
  dots: dottedIds,
};

export class Chaos {
  private settings: ChaosSettings | undefined;
  private random = new Random();
  // Streams of their own: the n-th frame or creation meets the same fate whatever the timing.
  private frameRandom = new Random();
  private lateRandom = new Random();
  private heldKeys = new Set<string>();
  private counts = new Map<ChaosAction, number>();
  private dropTimer: ReturnType<typeof setInterval> | undefined;
  private strangerTimer: ReturnType<typeof setInterval> | undefined;
  seen = 0;
  socketDrops = 0;
  frames: Record<FrameSpoil, number> = { glitched_fix: 0, false_final: 0 };
  lateCreations = 0;
  strangerSent = 0;
  /** How the stranger's requests were answered: status (0 for none) → count. */
  strangerAnswers: Record<string, number> = {};

  /** `dropSockets` closes every open socket; `self` is where the simulator listens. */
  constructor(
    private readonly dropSockets: () => void,
    private readonly self: () => { host: string; port: number } = () => ({
      host: '127.0.0.1',
      port: 0,
    }),
  ) {}

  start(settings: ChaosSettings): void {
    this.stop();
    this.settings = settings;
    this.random = new Random(settings.seed);
    this.frameRandom = new Random(settings.seed + 1);
    this.lateRandom = new Random(settings.seed + 2);
    this.heldKeys.clear();
    this.counts.clear();
    this.seen = 0;
    this.socketDrops = 0;
    this.frames = { glitched_fix: 0, false_final: 0 };
    this.lateCreations = 0;
    this.strangerSent = 0;
    this.strangerAnswers = {};
    if (settings.strangerMs) {
      const timer = setInterval(() => this.sendStranger(), settings.strangerMs);
      (timer as { unref?: () => void }).unref?.();
      this.strangerTimer = timer;
    }
    if (settings.socketDropMs > 0) {
      const timer = setInterval(() => {
        this.socketDrops += 1;
        this.dropSockets();
      }, settings.socketDropMs);
      (timer as { unref?: () => void }).unref?.();
      this.dropTimer = timer;
    }
  }

  stop(): void {
    this.settings = undefined;
    if (this.dropTimer) clearInterval(this.dropTimer);
    if (this.strangerTimer) clearInterval(this.strangerTimer);
    this.dropTimer = undefined;
    this.strangerTimer = undefined;
  }

  /** Sends the stranger's next request and counts the status it is answered with. */
  private sendStranger(): void {
    const request = STRANGER_REQUESTS[this.strangerSent % STRANGER_REQUESTS.length];
    this.strangerSent += 1;
    const { host, port } = this.self();
    const to = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
    const socket = connect(port, to);
    let head = '';
    let counted = false;
    const count = () => {
      if (counted) return;
      counted = true;
      const status = /^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? '0';
      this.strangerAnswers[status] = (this.strangerAnswers[status] ?? 0) + 1;
      socket.destroy();
    };
    socket.setTimeout(10_000, count);
    socket.on('data', (chunk) => {
      head += chunk;
      if (head.includes('\r\n')) count();
    });
    socket.on('error', count);
    socket.on('close', count);
    socket.write(request.text(`${host}:${port}`));
  }

  get current(): ChaosSettings | undefined {
    return this.settings;
  }

  /** The action for one request, if it meets one. */
  pick(method: string, path: string): ChaosAction | undefined {
    const s = this.settings;
    if (!s || method === 'OPTIONS' || !s.paths.some((p) => path.startsWith(p))) return undefined;
    this.seen += 1;
    if (this.random.next() >= s.rate || s.actions.length === 0) return undefined;
    const action = this.random.pick(s.actions);
    this.counts.set(action, (this.counts.get(action) ?? 0) + 1);
    return action;
  }

  /**
   * The frames to send for one the engine sends: it as it is, a position moved far off, or a
   * false "completed" first and then it.
   */
  spoilFrame(frame: Frame): Frame[] {
    const s = this.settings;
    if (!s) return [frame];
    const hit = (rate = 0) => rate > 0 && this.frameRandom.next() < rate;
    if (frame.type === 'driver_location' && hit(s.glitchRate)) {
      const [lat, lng] = this.frameRandom.pick(GLITCH_FIXES);
      this.frames.glitched_fix += 1;
      return [{ ...frame, lat, lng }];
    }
    if (
      frame.type === 'status_update' &&
      !FINAL_STATUSES.has(String(frame.status)) &&
      hit(s.falseFinalRate)
    ) {
      this.frames.false_final += 1;
      return [{ ...frame, status: 'completed' }, frame];
    }
    return [frame];
  }

  /**
   * How long to hold an order creation before it is made: 0, or past the app's 10 s limit. A
   * press is held once: the same key sent again is not held.
   */
  lateCreationMs(method: string, path: string, key: string | undefined): number {
    const rate = this.settings?.lateCreateRate ?? 0;
    if (method !== 'POST' || !CREATION_PATHS.includes(path) || rate <= 0) return 0;
    if (key !== undefined) {
      if (this.heldKeys.has(key)) return 0;
      this.heldKeys.add(key);
    }
    if (this.lateRandom.next() >= rate) return 0;
    this.lateCreations += 1;
    return this.lateRandom.int(11_000, 13_000);
  }

  /** Milliseconds a `delay` waits: enough to pass a spinner, short of the app's time-out. */
  delayMs(): number {
    return this.random.int(300, 3_000);
  }

  /** The JSON text of a spoiled answer, or the text as it was when it is not JSON. */
  spoil(action: ChaosAction, payload: string): string {
    const spoiler = SPOILERS[action];
    if (!spoiler) return payload;
    let value: Json;
    try {
      value = JSON.parse(payload);
    } catch {
      return payload;
    }
    return JSON.stringify(spoiler(value, this.random));
  }

  report() {
    return {
      seed: this.settings?.seed,
      seen: this.seen,
      injected: Object.fromEntries(this.counts) as Partial<Record<ChaosAction, number>>,
      socket_drops: this.socketDrops,
      frames: { ...this.frames },
      late_creations: this.lateCreations,
      stranger: { sent: this.strangerSent, answers: { ...this.strangerAnswers } },
    };
  }
}
