import type { Chaos, ChaosAction } from './chaos';
import type { SimClock } from '../sim/clock';
import type { Random } from '../sim/random';
import type { OrderEngine } from '../domain/orders/engine';
import type { EngineSettings } from '../domain/orders/settings';
import type { Passenger, Session, Store } from '../domain/store';
import type { TileCache } from '../media/tiles';
import type { Fault, Faults, RequestLog } from './faults';
import type { Limits } from './limits';
import type { SocketHub } from './sockets';

/** How long a caller may take: to send a request, between bytes, and idle between requests. */
export interface ServerTimeouts {
  /** The whole request, head and body. */
  requestMs: number;
  /** No byte either way while a request is open. */
  idleMs: number;
  /** An open connection between requests. */
  keepAliveMs: number;
}

export const SERVER_TIMEOUTS: ServerTimeouts = {
  requestMs: 30_000,
  idleMs: 60_000,
  keepAliveMs: 10_000,
};

export interface SimOptions {
  port: number;
  host: string;
  /** Folder of the web build served at "/". */
  webDir?: string;
  /** A fixed development OTP code. */
  otp?: string;
  speed: number;
  quiet: boolean;
  /** Origin written into links and picture addresses; defaults to http://localhost:<port>. */
  publicOrigin?: string;
  /** What callers of the control interface send as X-Control-Token; random when not given. */
  controlToken?: string;
  /** Shorter limits for tests; SERVER_TIMEOUTS when not given. */
  timeouts?: Partial<ServerTimeouts>;
}

/** Everything the routes share. */
export interface Sim {
  options: SimOptions;
  store: Store;
  clock: SimClock;
  rng: Random;
  settings: EngineSettings;
  engine: OrderEngine;
  hub: SocketHub;
  faults: Faults;
  chaos: Chaos;
  log: RequestLog;
  limits: Limits;
  tiles: TileCache;
  origin(): string;
  /** Prints one line of the simulator's console (the "SMS"), unless quiet. */
  say(line: string): void;
  reset(): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    passenger?: Passenger;
    session?: Session;
    authState?: AuthState;
    /** The chaos action this request met. */
    chaos?: ChaosAction;
    /** A fault that acts once the route has answered (`Fault.after`). */
    faultAfter?: Fault;
    /** The answer of a route that ran was not delivered: logged already, with status 0. */
    answerLost?: boolean;
    /** The answer goes out as written, in no other language. */
    verbatim?: boolean;
  }
}

/** Whether the request is a socket handshake (the connection left HTTP with its head). */
export function isUpgrade(request: { raw: object }): boolean {
  return (request.raw as { upgrade?: boolean }).upgrade === true;
}

export type AuthState = 'absent' | 'empty' | 'malformed' | 'invalid' | 'valid';

export { isMap, type Json } from '../domain/json';

export const PHONE_RE = /^\+998\d{9}$/;

/** Reads "Authorization: Bearer <token>". */
export function bearer(header: string | string[] | undefined): {
  state: AuthState;
  token?: string;
} {
  if (header === undefined) return { state: 'absent' };
  const value = Array.isArray(header) ? header[0] : header;
  if (value.trim() === '') return { state: 'empty' };
  const m = /^Bearer\s+(\S+)\s*$/i.exec(value);
  if (!m) return { state: 'malformed' };
  return { state: 'invalid', token: m[1] };
}
