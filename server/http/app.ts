import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { OrderEngine } from '../domain/orders/engine';
import { defaultSettings } from '../domain/orders/settings';
import { seed } from '../domain/seed';
import { Store } from '../domain/store';
import { TileCache } from '../media/tiles';
import { SimClock } from '../sim/clock';
import { Random } from '../sim/random';
import { openAuthRoutes, requirePassenger, sessionRoutes } from './authRoutes';
import { cardRoutes } from './cardRoutes';
import { bearer, type AuthState, type Sim, type SimOptions } from './context';
import { controlRoutes } from './controlRoutes';
import { eatsRoutes } from './eatsRoutes';
import { Faults, RequestLog, sanitize, sanitizeQuery } from './faults';
import { orderRoutes } from './orderRoutes';
import { passengerRoutes } from './passengerRoutes';
import { SocketHub } from './sockets';
import { staticRoutes } from './staticRoutes';

export interface Simulator {
  app: FastifyInstance;
  sim: Sim;
  /** Starts listening; resolves with the origin, such as http://localhost:8080. */
  listen(): Promise<string>;
  close(): Promise<void>;
  readonly port: number;
  readonly origin: string;
}

const DEFAULTS: SimOptions = { port: 8080, host: '127.0.0.1', speed: 1, quiet: false };
const RANDOM_SEED = 20260107;

function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i.test(origin);
}

const SOCKET_PROTOCOL = 'orbena';
const BEARER_PROTOCOL_PREFIX = 'bearer.';

function offeredProtocols(header: string | string[] | undefined): string[] {
  if (header === undefined) return [];
  return (Array.isArray(header) ? header.join(',') : header)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createSimulator(overrides: Partial<SimOptions> = {}): Simulator {
  const options: SimOptions = { ...DEFAULTS, ...overrides };
  if (options.otp !== undefined && !/^\d{4}$/.test(options.otp))
    throw new Error('--otp must be four digits');
  const store = new Store();
  const clock = new SimClock(options.speed);
  const settings = defaultSettings();
  const hub = new SocketHub();
  let port = options.port;
  const sim: Sim = {
    options,
    store,
    clock,
    rng: new Random(RANDOM_SEED),
    settings,
    hub,
    faults: new Faults(),
    log: new RequestLog(),
    tiles: new TileCache(),
    engine: undefined as unknown as OrderEngine,
    origin: () => options.publicOrigin ?? `http://localhost:${port}`,
    say: (line) => {
      if (!options.quiet) console.log(line);
    },
    reset: () => {
      sim.engine.stopAll();
      clock.clear();
      clock.setSpeed(options.speed);
      hub.drop();
      store.reset();
      seed(store);
      Object.assign(settings, defaultSettings());
      sim.rng = new Random(RANDOM_SEED);
      sim.engine = makeEngine();
      sim.faults.clear();
      sim.log.clear();
    },
  };
  const makeEngine = () =>
    new OrderEngine({
      store,
      clock,
      rng: sim.rng,
      settings,
      emit: (orderId, message) => hub.send(orderId, JSON.stringify(message)),
    });
  sim.engine = makeEngine();
  seed(store);

  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(
        Object.assign(new Error("So'rov tanasi noto'g'ri JSON"), { statusCode: 400 }),
        undefined,
      );
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) console.error('simulator error:', error);
    return reply.code(status).send({ detail: status >= 500 ? 'Ichki xatolik' : error.message });
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && isLoopbackOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-headers', 'Authorization, Content-Type');
      reply.header('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS');
      reply.header('access-control-max-age', '600');
      if (request.method === 'OPTIONS') return reply.code(204).send();
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (path.startsWith('/__control')) return;
    const fault = sim.faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    const status = fault.status ?? 200;
    switch (fault.kind) {
      case 'delay':
        return;
      case 'reset':
        logRequest(request, 0);
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'status':
        return reply.code(status).send(fault.body ?? { error: 'simulated failure' });
      case 'non_json':
        return reply
          .code(status)
          .type('application/json; charset=utf-8')
          .send('{"detail": "Xizmat ishlamay');
      case 'html':
        return reply
          .code(status)
          .type('text/html; charset=utf-8')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'json_array':
        return reply.code(status).send(fault.body ?? [{ detail: "Bu matn ko'rinmasligi kerak" }]);
      case 'wrong_shape':
        return reply
          .code(status)
          .send(fault.body ?? { unexpected: true, detail: ['not', 'a', 'text'] });
      case 'empty':
        return reply.code(status).type('text/plain').send('');
    }
  });

  function pathOf(request: FastifyRequest): string {
    return request.url.split('?')[0];
  }

  function authOf(request: FastifyRequest): AuthState {
    if (request.authState) return request.authState;
    const b = bearer(request.headers.authorization);
    if (!b.token) return b.state;
    return store.session(b.token) ? 'valid' : 'invalid';
  }

  function logRequest(request: FastifyRequest, status: number): void {
    const path = pathOf(request);
    if (path.startsWith('/__control') || request.fromWebBuild || request.method === 'OPTIONS')
      return;
    sim.log.add({
      method: request.method,
      path,
      query: sanitizeQuery(request.query),
      body: sanitize(request.body),
      status,
      auth: authOf(request),
      passenger_id: request.passenger?.id ?? null,
    });
    if (!options.quiet && path.startsWith('/api/'))
      console.log(`${request.method} ${path} → ${status}`);
  }

  app.addHook('onResponse', async (request, reply) => logRequest(request, reply.statusCode));

  app.register(
    async (api) => {
      openAuthRoutes(api, sim);
      api.register(async (signedIn) => {
        signedIn.addHook('preHandler', requirePassenger(sim));
        sessionRoutes(signedIn, sim);
        passengerRoutes(signedIn, sim);
        orderRoutes(signedIn, sim);
        eatsRoutes(signedIn, sim);
        cardRoutes(signedIn, sim);
      });
    },
    { prefix: '/api/v1' },
  );
  app.register(async (control) => controlRoutes(control, sim), { prefix: '/__control' });
  staticRoutes(app, sim);

  // A browser socket cannot send headers: it offers the token as the subprotocol "bearer.<token>"
  // beside "orbena", and the answer names only "orbena".
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: 64 * 1024,
    handleProtocols: (protocols) => (protocols.has(SOCKET_PROTOCOL) ? SOCKET_PROTOCOL : false),
  });
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => undefined);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const m = /^\/ws\/passenger\/([^/]+)\/$/.exec(url.pathname);
    const logWs = (status: number, auth: string, passengerId: string | null) =>
      sim.log.add({
        method: 'WS',
        path: url.pathname,
        query: sanitizeQuery(Object.fromEntries(url.searchParams)),
        body: undefined,
        status,
        auth,
        passenger_id: passengerId,
      });
    const refuse = (
      status: number,
      detail: string,
      auth: string,
      passengerId: string | null = null,
    ) => {
      logWs(status, auth, passengerId);
      const text = JSON.stringify({ detail });
      socket.end(
        `HTTP/1.1 ${status} ${status === 401 ? 'Unauthorized' : status === 404 ? 'Not Found' : 'Service Unavailable'}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
      );
    };
    if (!m) return refuse(404, 'Topilmadi', 'absent');
    const orderId = decodeURIComponent(m[1]);
    const fromHeader = bearer(req.headers.authorization);
    const protocolToken = offeredProtocols(req.headers['sec-websocket-protocol'])
      .find((p) => p.startsWith(BEARER_PROTOCOL_PREFIX))
      ?.slice(BEARER_PROTOCOL_PREFIX.length);
    const queryToken = url.searchParams.get('token') || undefined;
    const token = fromHeader.token ?? protocolToken ?? queryToken;
    const headerState = token ? 'invalid' : fromHeader.state;
    const session = token ? store.session(token) : undefined;
    if (!session) {
      return refuse(
        401,
        token ? 'Sessiya tugagan. Qaytadan kiring.' : 'Avtorizatsiya talab qilinadi',
        headerState,
      );
    }
    const order = store.orders.get(orderId);
    if (!order || order.passengerId !== session.passengerId) {
      return refuse(404, 'Buyurtma topilmadi', 'valid', session.passengerId);
    }
    if (sim.faults.takeSocketRefusal())
      return refuse(503, "Vaqtincha ulanib bo'lmadi", 'valid', session.passengerId);
    wss.handleUpgrade(req, socket, head, (ws) => {
      logWs(101, 'valid', session.passengerId);
      hub.add(orderId, ws);
    });
  });

  return {
    app,
    sim,
    get port() {
      return port;
    },
    get origin() {
      return sim.origin();
    },
    async listen() {
      // Loopback by name binds both 127.0.0.1 and ::1, so "localhost" works either way it resolves.
      const host = options.host === '127.0.0.1' ? 'localhost' : options.host;
      await app.listen({ port: options.port, host });
      const address = app.server.address();
      if (address && typeof address === 'object') port = address.port;
      return sim.origin();
    },
    async close() {
      sim.engine.stopAll();
      clock.clear();
      hub.drop();
      wss.close();
      await app.close();
    },
  };
}
