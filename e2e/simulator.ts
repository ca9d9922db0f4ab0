import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  SimControl,
  simRequest,
  type LoggedRequest,
  type Session,
  type SimAnswer,
} from './control';

/** What tests use of a running simulator. */
export interface Sim {
  /** http://localhost:<port>: the simulator's origin, which its web build talks to. */
  origin: string;
  port: number;
  control: SimControl;
  lastOtp(phone: string): Promise<string>;
  lastCardSms(): Promise<{ card_id: number; code: string }>;
  requests(pathPrefix?: string, method?: string): Promise<LoggedRequest[]>;
  /** A session for a phone without the SMS step (for API-level seeding and contract tests). */
  issueToken(phone: string): Promise<Session>;
  /** One REST call as a passenger, e.g. `call('POST', '/api/v1/orders/', body, token)`. */
  call(method: string, path: string, body?: unknown, token?: string): Promise<SimAnswer>;
}

/** The simulator at `origin`, whose control interface takes `controlToken`. */
export function simFor(origin: string, controlToken: string): Sim {
  const control = new SimControl(origin, controlToken);
  return {
    origin,
    port: Number(new URL(origin).port),
    control,
    lastOtp: (phone) => control.lastOtp(phone),
    lastCardSms: () => control.lastCardSms(),
    requests: (prefix, method) => control.requests(prefix, method),
    issueToken: (phone) => control.issueToken(phone),
    call: (method, path, body, token) => simRequest(origin, method, path, body, token),
  };
}

/** Fails at once when there is no web build to serve (any build serves any port). */
export function checkWebBuild(webDir: string): void {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`no web build in ${webDir}: build it with node scripts/e2e.mjs or npm start`);
  }
}

export interface OwnSimulator {
  sim: Sim;
  close(): Promise<void>;
}

/** A simulator in this process, on `port` (0: a free one). */
export async function startSimulator(
  options: { port?: number; webDir?: string } = {},
): Promise<OwnSimulator> {
  const { createSimulator } = await import('../server/http/app');
  const simulator = createSimulator({
    port: options.port ?? 0,
    webDir: options.webDir,
    quiet: true,
  });
  const origin = await simulator.listen();
  return { sim: simFor(origin, simulator.controlToken), close: () => simulator.close() };
}

let shared: Promise<OwnSimulator> | undefined;

/**
 * The simulator of this test run: the one the driver (scripts/e2e.mjs) started, given by
 * E2E_SIM_ORIGIN and E2E_CONTROL_TOKEN; or, when a file runs alone, one started here on E2E_PORT
 * (default 8080) serving E2E_WEB_DIR (default dist).
 */
export function sharedSimulator(): Promise<Sim> {
  shared ??= (async () => {
    const external = process.env.E2E_SIM_ORIGIN;
    if (external) {
      const token = process.env.E2E_CONTROL_TOKEN;
      if (!token) throw new Error('E2E_SIM_ORIGIN needs E2E_CONTROL_TOKEN, the simulator\'s control token');
      return { sim: simFor(external.replace(/\/$/, ''), token), close: async () => undefined };
    }
    const port = Number(process.env.E2E_PORT ?? 8080);
    const webDir = resolve(process.env.E2E_WEB_DIR ?? 'dist');
    checkWebBuild(webDir);
    return startSimulator({ port, webDir });
  })();
  return shared.then((s) => s.sim);
}

export async function closeSharedSimulator(): Promise<void> {
  const s = shared;
  shared = undefined;
  if (s) await (await s).close();
}
