/**
 * Opens many passenger sockets on live orders at a fast simulated clock and prints the
 * sustained event rate and the simulator's memory.
 *
 *   node --import tsx bench/sockets.ts [--sockets 200] [--speed 50] [--seconds 20] [--warmup 3]
 *
 * The simulator runs as its own process, so its memory is measured alone. An order that ends
 * during the run is replaced by a new one, so the number of live sockets stays the same.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { WebSocket } from 'ws';
import { SimControl, simRequest } from '../e2e/control';
import { freePort } from '../scripts/lib.mjs';

function flag(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isFinite(v) || v <= 0) throw new Error(`--${name} must be a positive number`);
  return v;
}

const SOCKETS = flag('sockets', 200);
const SPEED = flag('speed', 50);
const SECONDS = flag('seconds', 20);
const WARMUP = flag('warmup', 3);

// Long trips across the city, so the orders stay live for the whole measurement.
const ENDS = [
  { lat: 41.2249, lng: 69.2201, address: 'Sergeli tumani' },
  { lat: 41.3675, lng: 69.2885, address: 'Mega Planet savdo markazi' },
  { lat: 41.2579, lng: 69.2812, address: 'Toshkent xalqaro aeroporti' },
  { lat: 41.3505, lng: 69.2033, address: "O'zbekiston Milliy universiteti" },
  { lat: 41.3385, lng: 69.334, address: 'Inha universiteti' },
  { lat: 41.2757, lng: 69.2034, address: 'Chilonzor tumani' },
];

async function json(
  origin: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<any> {
  const res = await simRequest(origin, method, path, body, token);
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${res.text}`);
  return res.body;
}

interface Rider {
  token: string;
  index: number;
  ws?: WebSocket;
}

async function main(): Promise<void> {
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const root = resolve(__dirname, '..');
  const token = randomBytes(16).toString('hex');
  const control = new SimControl(origin, token);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--quiet'],
    {
      cwd: root,
      env: { ...process.env, SIM_CONTROL_TOKEN: token },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const stop = () => {
    if (child.pid && child.exitCode === null) process.kill(child.pid, 'SIGTERM');
  };
  process.on('exit', stop);
  try {
    const deadline = Date.now() + 30_000;
    while (
      !(await control
        .state()
        .then(() => true)
        .catch(() => false))
    ) {
      if (Date.now() > deadline) throw new Error('the simulator did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
    await control.reset({ speed: SPEED, assign_delay_ms: 1000 });

    let events = 0;
    let replaced = 0;
    const perSecond: number[] = [];
    const riders: Rider[] = [];

    const ride = async (rider: Rider) => {
      const from = ENDS[rider.index % ENDS.length];
      const to = ENDS[(rider.index + 1 + (rider.index % 3)) % ENDS.length];
      const order = await json(
        origin,
        'POST',
        '/api/v1/orders/',
        {
          pickup_lat: from.lat,
          pickup_lng: from.lng,
          pickup_address: from.address,
          destination_lat: to.lat,
          destination_lng: to.lng,
          destination_address: to.address,
          service_class: 'START',
          payment_method: 'cash',
          promo_code: '',
          comment: '',
        },
        rider.token,
      );
      const ws = new WebSocket(`${origin.replace('http', 'ws')}/ws/passenger/${order.id}/`, [
        'orbena',
        `bearer.${rider.token}`,
      ]);
      rider.ws = ws;
      ws.on('message', (data) => {
        events++;
        const m = JSON.parse(String(data));
        if (m.type === 'status_update' && (m.status === 'completed' || m.status === 'cancelled')) {
          ws.close();
          replaced++;
          void ride(rider);
        }
      });
      await new Promise((ok, fail) => ws.once('open', ok).once('error', fail));
    };

    const started = Date.now();
    for (let i = 0; i < SOCKETS; i++) {
      const phone = `+99890${String(1_000_000 + i).slice(-7)}`;
      const session = await control.issueToken(phone);
      riders.push({ token: session.access, index: i });
    }
    await Promise.all(riders.map(ride));
    const openMs = Date.now() - started;

    await new Promise((r) => setTimeout(r, WARMUP * 1000));
    events = 0;
    replaced = 0;
    let last = 0;
    const tick = setInterval(() => {
      perSecond.push(events - last);
      last = events;
    }, 1000);
    await new Promise((r) => setTimeout(r, SECONDS * 1000));
    clearInterval(tick);
    const total = events;
    const state = (await control.state()) as {
      sockets: Record<string, number>;
      memory: NodeJS.MemoryUsage;
    };
    const open = Object.values(state.sockets).reduce((a, b) => a + b, 0);
    for (const r of riders) r.ws?.close();

    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    const sorted = [...perSecond].sort((a, b) => a - b);
    console.log(`sockets: ${SOCKETS} requested, ${open} open at the end (opened in ${openMs} ms)`);
    console.log(`clock: ${SPEED}× real time; measured ${SECONDS} s after ${WARMUP} s of warm-up`);
    console.log(
      `events: ${total} in ${SECONDS} s = ${Math.round(total / SECONDS)} events/s sustained`,
    );
    console.log(
      `per second: min ${sorted[0]}, median ${sorted[Math.floor(sorted.length / 2)]}, max ${sorted[sorted.length - 1]}`,
    );
    console.log(`orders replaced after ending: ${replaced}`);
    console.log(
      `simulator memory: rss ${mb(state.memory.rss)}, heap used ${mb(state.memory.heapUsed)}`,
    );
  } finally {
    stop();
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
