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
}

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
  private counts = new Map<ChaosAction, number>();
  private dropTimer: ReturnType<typeof setInterval> | undefined;
  seen = 0;
  socketDrops = 0;

  /** `dropSockets` closes every open socket. */
  constructor(private readonly dropSockets: () => void) {}

  start(settings: ChaosSettings): void {
    this.stop();
    this.settings = settings;
    this.random = new Random(settings.seed);
    this.counts.clear();
    this.seen = 0;
    this.socketDrops = 0;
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
    this.dropTimer = undefined;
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
    };
  }
}
