// Helpers for the simulator's own tests: a simulator on a free port and small clients.
import { WebSocket } from 'ws';
import { createSimulator, type Simulator } from './app';
import type { SimOptions } from './context';

export interface Running {
  simulator: Simulator;
  origin: string;
  call(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: any; text: string }>;
  control(method: string, path: string, body?: unknown): Promise<any>;
  signIn(phone: string): Promise<{ access: string; refresh: string; passenger_id: string }>;
  close(): Promise<void>;
}

export async function startSim(options: Partial<SimOptions> = {}): Promise<Running> {
  const simulator = createSimulator({ port: 0, quiet: true, ...options });
  const origin = await simulator.listen();
  const call: Running['call'] = async (method, path, body, token) => {
    const headers: Record<string, string> = path.startsWith('/__control')
      ? { 'x-control-token': simulator.controlToken }
      : {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(`${origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: res.status, body: parsed, text };
  };
  const control: Running['control'] = async (method, path, body) => {
    const res = await call(method, `/__control${path}`, body);
    if (res.status >= 400) throw new Error(`control ${path}: ${res.status} ${res.text}`);
    return res.body;
  };
  return {
    simulator,
    origin,
    call,
    control,
    signIn: (phone) => control('POST', '/sessions', { phone }),
    close: () => simulator.close(),
  };
}

export const SEED_PASSENGER = '+998901234567';

/** A ride order body from the city centre to the airport. */
export function rideBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    pickup_lat: 41.311081,
    pickup_lng: 69.240562,
    pickup_address: 'Joriy joylashuv',
    destination_lat: 41.2579,
    destination_lng: 69.2812,
    destination_address: 'Toshkent xalqaro aeroporti',
    service_class: 'START',
    payment_method: 'cash',
    promo_code: '',
    comment: '',
    ...overrides,
  };
}

export interface SocketRecorder {
  ws: WebSocket;
  messages: Record<string, any>[];
  /** Resolves with the first message that satisfies `test` (already received or still to come). */
  waitFor(
    test: (m: Record<string, any>) => boolean,
    timeoutMs?: number,
  ): Promise<Record<string, any>>;
  close(): void;
}

export function openSocket(
  origin: string,
  orderId: string,
  token: string,
): Promise<SocketRecorder> {
  const url = `${origin.replace(/^http/, 'ws')}/ws/passenger/${orderId}/?token=${encodeURIComponent(token)}`;
  const ws = new WebSocket(url);
  const messages: Record<string, any>[] = [];
  const waiters: {
    test: (m: Record<string, any>) => boolean;
    resolve: (m: Record<string, any>) => void;
  }[] = [];
  ws.on('message', (data) => {
    let m: Record<string, any>;
    try {
      m = JSON.parse(String(data));
    } catch {
      m = { raw: String(data) };
    }
    messages.push(m);
    for (const w of [...waiters]) {
      if (w.test(m)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(m);
      }
    }
  });
  return new Promise((resolve, reject) => {
    ws.once('error', reject);
    ws.once('unexpected-response', (_req, res) =>
      reject(new Error(`socket refused: ${res.statusCode}`)),
    );
    ws.once('open', () =>
      resolve({
        ws,
        messages,
        waitFor(test, timeoutMs = 10_000) {
          const known = messages.find(test);
          if (known) return Promise.resolve(known);
          return new Promise((res, rej) => {
            const timer = setTimeout(
              () => rej(new Error(`no such message; got ${JSON.stringify(messages.slice(-5))}`)),
              timeoutMs,
            );
            waiters.push({
              test,
              resolve: (m) => {
                clearTimeout(timer);
                res(m);
              },
            });
          });
        },
        close: () => ws.close(),
      }),
    );
  });
}

/** The status of a socket handshake that is refused, or 101 when it opens. */
export function handshakeStatus(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; protocol?: string }> {
  return new Promise((resolve) => {
    const offered = headers['sec-websocket-protocol'];
    const rest = { ...headers };
    delete rest['sec-websocket-protocol'];
    const ws = offered
      ? new WebSocket(
          url,
          offered.split(',').map((p) => p.trim()),
          { headers: rest },
        )
      : new WebSocket(url, { headers: rest });
    ws.once('open', () => {
      const protocol = ws.protocol;
      ws.close();
      resolve(protocol ? { status: 101, body: '', protocol } : { status: 101, body: '' });
    });
    ws.once('unexpected-response', (_req, res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    ws.once('error', () => undefined);
  });
}
