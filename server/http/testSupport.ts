// Helpers for the simulator's own tests: a simulator on a free port and small clients.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { resolve } from 'node:path';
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
    more?: Record<string, string>,
  ): Promise<{ status: number; body: any; text: string }>;
  control(method: string, path: string, body?: unknown): Promise<any>;
  signIn(phone: string): Promise<{ access: string; refresh: string; passenger_id: string }>;
  close(): Promise<void>;
}

export async function startSim(options: Partial<SimOptions> = {}): Promise<Running> {
  const simulator = createSimulator({ port: 0, quiet: true, ...options });
  const origin = await simulator.listen();
  const call: Running['call'] = async (method, path, body, token, more = {}) => {
    const headers: Record<string, string> = path.startsWith('/__control')
      ? { 'x-control-token': simulator.controlToken, ...more }
      : { ...more };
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
  const url = `${origin.replace(/^http/, 'ws')}/ws/passenger/${orderId}/`;
  const ws = new WebSocket(url, { headers: { authorization: `Bearer ${token}` } });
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

export interface MainProcess {
  /** What it printed up to listening. */
  out: string;
  origin: string;
  /** Whether the process has ended. */
  readonly ended: boolean;
  stop(): Promise<void>;
}

/** Starts the simulator as `npm run sim` does; resolves once it listens. */
export async function startMain(
  args: string[],
  env: Record<string, string> = {},
): Promise<MainProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(__dirname, '../main.ts'), '--port', '0', '--quiet', ...args],
    {
      env: { ...process.env, SIM_CONTROL_TOKEN: '', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let ended = false;
  const exited = new Promise((r) => child.once('exit', r)).then(() => (ended = true));
  let out = '';
  await new Promise<void>((ok, fail) => {
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (/listening on \S+/.test(out)) ok();
    });
    child.once('exit', () => fail(new Error(`the simulator ended: ${out}`)));
  });
  return {
    out,
    origin: /listening on (\S+)/.exec(out)![1],
    get ended() {
      return ended;
    },
    async stop() {
      if (!ended) child.kill('SIGTERM');
      await exited;
    },
  };
}

/**
 * Sends one request as raw bytes (any request target, any headers) and resolves, once the
 * simulator has closed the connection, with the status of its answer (0 for none).
 */
export function rawStatus(
  origin: string,
  head: string,
  body = '',
): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((done) => {
    const socket = connect(Number(port), hostname === 'localhost' ? '127.0.0.1' : hostname);
    let text = '';
    const finish = () => {
      socket.destroy();
      const m = /^HTTP\/1\.1 (\d{3})/.exec(text);
      done({ status: m ? Number(m[1]) : 0, text });
    };
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', finish);
    socket.on('close', finish);
    socket.write(head + body);
  });
}

/** The head of a socket handshake for `target`, with any more header lines. */
export function upgradeHead(origin: string, target: string, more: string[] = []): string {
  return [
    `GET ${target} HTTP/1.1`,
    `Host: ${new URL(origin).host}`,
    'Upgrade: websocket',
    'Connection: Upgrade',
    'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
    'Sec-WebSocket-Version: 13',
    ...more,
    '',
    '',
  ].join('\r\n');
}

/** JSON text of `depth` nested arrays (or objects), around `inner`. */
export function deepJson(depth: number, kind: 'array' | 'object' = 'array', inner = '1'): string {
  return kind === 'array'
    ? '['.repeat(depth) + inner + ']'.repeat(depth)
    : '{"a":'.repeat(depth) + inner + '}'.repeat(depth);
}
