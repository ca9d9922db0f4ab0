/** The subset of the platform WebSocket the tracker uses. */
export interface TrackerSocket {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  close(): void;
}

export interface TrackerTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export type ConnectionDeps = {
  socketUrl(orderId: string): string;
  openSocket(url: string): TrackerSocket;
  timers: TrackerTimers;
  /** Calls `onResume` each time the app returns to the foreground; returns the unsubscribe. */
  onForeground(onResume: () => void): () => void;
};

/** What the connection hands on: each socket message, each poll, each return to the foreground. */
export type ConnectionHandlers = {
  message(data: unknown): void;
  poll(): void;
  resumed(): void;
};

export const RECONNECT_DELAY_MS = 2000;
export const POLL_PERIOD_MS = 5000;

/**
 * The ways one order's news come in: its passenger socket, opened again 2 s after it drops and
 * at each return to the foreground, and the poll every 5 s while it is asked to run.
 */
export class TrackingConnection {
  private channel?: TrackerSocket;
  private cancelListening?: () => void;
  private reconnectTimer?: unknown;
  private pollTimer?: unknown;
  private stopForeground?: () => void;
  private closed = false;

  constructor(
    private readonly orderId: string,
    private readonly deps: ConnectionDeps,
    private readonly on: ConnectionHandlers,
  ) {}

  open() {
    if (this.closed) return;
    this.stopForeground ??= this.deps.onForeground(() => {
      if (this.closed) return;
      this.connect();
      this.on.resumed();
    });
    this.connect();
  }

  close() {
    if (this.closed) return;
    this.closed = true;
    this.stopForeground?.();
    this.stopForeground = undefined;
    if (this.reconnectTimer !== undefined) this.deps.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.poll(false);
    this.cancelListening?.();
    this.cancelListening = undefined;
    this.closeChannel();
  }

  /** Starts the poll (one timer however often asked) or stops it. */
  poll(on: boolean) {
    if (!on) {
      if (this.pollTimer !== undefined) this.deps.timers.clearInterval(this.pollTimer);
      this.pollTimer = undefined;
      return;
    }
    if (this.pollTimer !== undefined || this.closed) return;
    this.pollTimer = this.deps.timers.setInterval(() => this.on.poll(), POLL_PERIOD_MS);
  }

  private closeChannel() {
    const channel = this.channel;
    this.channel = undefined;
    if (!channel) return;
    try {
      channel.close();
    } catch {
      // A socket that cannot be closed is dropped all the same.
    }
  }

  private connect() {
    if (this.closed) return;
    // The old listener goes first, so closing its channel schedules no reconnect.
    this.cancelListening?.();
    this.cancelListening = undefined;
    this.closeChannel();
    try {
      const channel = this.deps.openSocket(this.deps.socketUrl(this.orderId));
      this.channel = channel;
      this.cancelListening = this.listen(channel);
    } catch {
      this.scheduleReconnect();
    }
  }

  private listen(channel: TrackerSocket): () => void {
    let active = true;
    const cancel = () => {
      active = false;
      channel.onmessage = null;
      channel.onerror = null;
      channel.onclose = null;
    };
    const dropped = () => {
      if (!active) return;
      cancel();
      this.scheduleReconnect();
    };
    channel.onmessage = (message) => {
      if (active) this.on.message(message.data);
    };
    channel.onerror = dropped;
    channel.onclose = dropped;
    return cancel;
  }

  private scheduleReconnect() {
    if (this.closed) return;
    if (this.reconnectTimer !== undefined) this.deps.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = this.deps.timers.setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect();
    }, RECONNECT_DELAY_MS);
  }
}
