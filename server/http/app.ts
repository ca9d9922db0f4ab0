import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { openAuthRoutes, requirePassenger, sessionRoutes } from './authRoutes';
import { cardRoutes } from './cardRoutes';
import { SERVER_TIMEOUTS, type Sim, type SimOptions } from './context';
import { controlRoutes } from './controlRoutes';
import { eatsRoutes } from './eatsRoutes';
import { newFastify } from './fastifyApp';
import { installHooks } from './hooks';
import { orderRoutes } from './orderRoutes';
import { passengerRoutes } from './passengerRoutes';
import { createSim } from './simState';
import { passengerSocketRoutes } from './socketRoutes';
import { staticRoutes } from './staticRoutes';
export interface Simulator {
  app: FastifyInstance;
  sim: Sim;
  /** Starts listening; resolves with the origin, such as http://localhost:8080. */
  listen(): Promise<string>;
  close(): Promise<void>;
  readonly port: number;
  readonly origin: string;
  /** What the control interface wants in X-Control-Token. */
  readonly controlToken: string;
}

const DEFAULTS: SimOptions = { port: 8080, host: '127.0.0.1', speed: 1, quiet: false };

export const CONTROL_TOKEN_RE = /^[A-Za-z0-9_-]{16,128}$/;

export function createSimulator(overrides: Partial<SimOptions> = {}): Simulator {
  const options: SimOptions = { ...DEFAULTS, ...overrides };
  if (options.otp !== undefined && !/^\d{4}$/.test(options.otp))
    throw new Error('--otp must be four digits');
  if (options.controlToken !== undefined && !CONTROL_TOKEN_RE.test(options.controlToken))
    throw new Error('the control token must be 16 to 128 letters, digits, "-" or "_"');
  options.controlToken ??= randomBytes(16).toString('hex');
  const controlToken = options.controlToken;
  let port = options.port;
  const sim = createSim(options, () => port);
  const { clock, hub } = sim;

  const app = newFastify({ ...SERVER_TIMEOUTS, ...options.timeouts });
  installHooks(app, sim);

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

  passengerSocketRoutes(app, sim);

  return {
    app,
    sim,
    get port() {
      return port;
    },
    get origin() {
      return sim.origin();
    },
    controlToken,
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
      await app.close();
    },
  };
}
