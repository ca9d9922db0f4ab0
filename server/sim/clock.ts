/**
 * The simulated clock. Simulated milliseconds run `speed` times faster than real ones;
 * timers are kept in one heap and re-armed when the speed changes. Speed 0 pauses.
 */
export interface TimerHandle {
  cancel(): void;
}

interface Entry {
  due: number;
  seq: number;
  fn: () => void;
  cancelled: boolean;
}

const MAX_REAL_DELAY = 2_000_000_000;

export class SimClock {
  private speed: number;
  private baseReal = performance.now();
  private baseSim = 0;
  private heap: Entry[] = [];
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(speed = 1) {
    this.speed = checkSpeed(speed);
  }

  /** Simulated milliseconds since the clock was made. */
  now(): number {
    return this.baseSim + (performance.now() - this.baseReal) * this.speed;
  }

  getSpeed(): number {
    return this.speed;
  }

  setSpeed(speed: number): void {
    const next = checkSpeed(speed);
    this.baseSim = this.now();
    this.baseReal = performance.now();
    this.speed = next;
    this.arm();
  }

  /** Runs `fn` after `simMs` simulated milliseconds. */
  after(simMs: number, fn: () => void): TimerHandle {
    const entry: Entry = {
      due: this.now() + Math.max(0, simMs),
      seq: this.seq++,
      fn,
      cancelled: false,
    };
    this.push(entry);
    if (this.heap[0] === entry) this.arm();
    return {
      cancel: () => {
        entry.cancelled = true;
      },
    };
  }

  /** Number of timers that are still waiting (cancelled ones excluded). */
  pending(): number {
    return this.heap.filter((e) => !e.cancelled).length;
  }

  /** Drops every timer. */
  clear(): void {
    for (const e of this.heap) e.cancelled = true;
    this.heap = [];
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    while (this.heap.length > 0 && this.heap[0].cancelled) this.pop();
    if (this.heap.length === 0 || this.speed === 0) return;
    const realDelay = Math.min(
      MAX_REAL_DELAY,
      Math.max(0, (this.heap[0].due - this.now()) / this.speed),
    );
    const timer = setTimeout(() => this.fire(), realDelay);
    // The clock alone never keeps the process alive.
    (timer as { unref?: () => void }).unref?.();
    this.timer = timer;
  }

  private fire(): void {
    this.timer = undefined;
    // Half a real millisecond of slack: setTimeout may wake a little early.
    const limit = this.now() + 0.5 * this.speed;
    let guard = 0;
    while (this.heap.length > 0 && this.heap[0].due <= limit && guard++ < 10_000) {
      const entry = this.pop()!;
      if (entry.cancelled) continue;
      entry.cancelled = true;
      try {
        entry.fn();
      } catch (err) {
        console.error('simulator timer failed:', err);
      }
    }
    this.arm();
  }

  private push(entry: Entry): void {
    const h = this.heap;
    h.push(entry);
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (less(h[p], h[i])) break;
      [h[p], h[i]] = [h[i], h[p]];
      i = p;
    }
  }

  private pop(): Entry | undefined {
    const h = this.heap;
    if (h.length === 0) return undefined;
    const top = h[0];
    const last = h.pop()!;
    if (h.length > 0) {
      h[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < h.length && less(h[l], h[m])) m = l;
        if (r < h.length && less(h[r], h[m])) m = r;
        if (m === i) break;
        [h[m], h[i]] = [h[i], h[m]];
        i = m;
      }
    }
    return top;
  }
}

function less(a: Entry, b: Entry): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}

function checkSpeed(speed: number): number {
  if (!Number.isFinite(speed) || speed < 0 || speed > 10_000) {
    throw new RangeError('speed must be a number from 0 to 10000');
  }
  return speed;
}
