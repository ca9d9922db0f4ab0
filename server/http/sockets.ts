/*
 * Groups open passenger sockets by order id and sends text to each group. `add` starts a socket's
 * heartbeat, and the socket's own close event stops it and removes the entry. `drop` and the
 * heartbeat only terminate sockets and leave that cleanup to the close handler.
 */
import { WebSocket } from 'ws';

/** The passenger sockets of each order. */
export class SocketHub {
  private readonly byOrder = new Map<string, Set<WebSocket>>();
  sent = 0;
  opened = 0;

  add(orderId: string, ws: WebSocket): void {
    let set = this.byOrder.get(orderId);
    if (!set) {
      set = new Set();
      this.byOrder.set(orderId, set);
    }
    set.add(ws);
    this.opened++;
    const alive = { ok: true };
    ws.on('pong', () => (alive.ok = true));
    // Each tick judges the previous ping: the first goes out at 30 seconds, and without a pong the
    // socket is terminated at 60.
    const ping = setInterval(() => {
      if (!alive.ok) {
        ws.terminate();
        return;
      }
      alive.ok = false;
      ws.ping();
    }, 30_000);
    // Keeps the timer from holding the process open.
    (ping as { unref?: () => void }).unref?.();
    // The passenger sends nothing; whatever arrives is ignored.
    ws.on('message', () => undefined);
    ws.on('error', () => undefined);
    ws.on('close', () => {
      clearInterval(ping);
      set.delete(ws);
      // Deletes the entry only while the map still holds this same set, never a later one under
      // the same id.
      if (set.size === 0 && this.byOrder.get(orderId) === set) this.byOrder.delete(orderId);
    });
  }

  /** Sends one text frame to every socket of the order. */
  send(orderId: string, text: string): number {
    const set = this.byOrder.get(orderId);
    if (!set) return 0;
    let n = 0;
    for (const ws of set) {
      if (ws.readyState === WebSocket.OPEN) {
        ws.send(text);
        n++;
      }
    }
    this.sent += n;
    return n;
  }

  /** Drops the sockets of one order, or all; returns how many. */
  drop(orderId?: string): number {
    let n = 0;
    for (const [id, set] of this.byOrder) {
      if (orderId !== undefined && id !== orderId) continue;
      for (const ws of set) {
        ws.terminate();
        n++;
      }
    }
    return n;
  }

  counts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [id, set] of this.byOrder) out[id] = set.size;
    return out;
  }

  get size(): number {
    let n = 0;
    for (const set of this.byOrder.values()) n += set.size;
    return n;
  }
}
