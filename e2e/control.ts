/** A client of the simulator's control interface (/__control/, loopback callers with its token). */

import { WAIT_MS, until } from './until';

export interface SimAnswer {
  status: number;
  ok: boolean;
  text: string;
  /** The answer's JSON; its text when it is not JSON; undefined when empty. */
  body: any;
}

/** The header that carries the control token the simulator prints at its start. */
export const CONTROL_TOKEN_HEADER = 'x-control-token';

/** One request to the simulator, its body sent as JSON and `token` as the bearer. */
export async function simRequest(
  origin: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  extraHeaders: Record<string, string> = {},
): Promise<SimAnswer> {
  const headers: Record<string, string> = { ...extraHeaders };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${origin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    // not JSON: the text itself
  }
  return { status: res.status, ok: res.ok, text, body: parsed };
}

export type OrderStatus =
  'searching' | 'accepted' | 'driver_arriving' | 'arrived' | 'started' | 'completed' | 'cancelled';
export type Outcome = 'normal' | 'no_driver_found' | 'driver_cancelled';
export type FaultKind =
  'status' | 'non_json' | 'json_array' | 'wrong_shape' | 'html' | 'empty' | 'delay' | 'reset';

export interface ChaosSpec {
  seed: number;
  rate: number;
  actions?: string[];
  paths?: string[];
  socket_drop_ms?: number;
  /** Milliseconds between a stranger's requests that the simulator sends itself (bad handshakes, deep bodies). */
  stranger_ms?: number;
  /** The share of driver positions sent far off, as a glitching GPS gives them. */
  glitch_rate?: number;
  /** The share of status frames that a false "completed" comes before. */
  false_final_rate?: number;
  /** The share of order creations held past the app's time-out, then made all the same. */
  late_create_rate?: number;
}

export interface ChaosReport {
  seed: number | undefined;
  seen: number;
  injected: Record<string, number>;
  socket_drops: number;
  frames: { glitched_fix: number; false_final: number };
  late_creations: number;
  /** The stranger's requests sent, and how many were answered with each status (0: none). */
  stranger: { sent: number; answers: Record<string, number> };
}

export interface Settings {
  /** Drivers are found by themselves (default true); false leaves orders searching until `assign`. */
  auto_assign?: boolean;
  /** Assigned orders drive and change status by themselves (default true); false waits for `status`. */
  auto_advance?: boolean;
  /** Simulated ms from creation to assignment (default 4000). */
  assign_delay_ms?: number;
  /** Simulated ms a driver waits at the pickup (default 20000). */
  arrived_wait_ms?: number;
  /** Simulated ms between position reports (default 2000). */
  tick_ms?: number;
  /** Simulated ms a search lasts when the order is to find nobody (default 15000). */
  no_driver_after_ms?: number;
}

export interface ResetOptions extends Settings {
  /** Speed of the simulated clock after the reset (default: the simulator's --speed). */
  speed?: number;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The parsed JSON body; tokens and codes appear as "[redacted]", card numbers masked. */
  body: unknown;
  status: number;
  auth: 'absent' | 'empty' | 'malformed' | 'invalid' | 'valid';
  passenger_id: string | null;
  /** The chaos action the request met, if any. */
  chaos?: string;
}

export interface FaultSpec {
  /** An exact path ("/api/v1/geo/search") or a prefix ending in "*". */
  path: string;
  method?: string;
  kind?: FaultKind;
  /** How many requests fail (default 1). */
  count?: number;
  /** The answer's status (default 500 for "status", 200 for the malformed kinds). */
  status?: number;
  /** The answer's JSON body for "status", "json_array", "wrong_shape" (default: no `detail`). */
  body?: unknown;
  /** Real ms to wait before answering (any kind; "delay" then answers normally). */
  delay_ms?: number;
  /**
   * "delay" and "reset" only: the route runs and its work stays done (the order is made), then
   * its answer is held back `delay_ms`, or cut after its first byte.
   */
  after?: boolean;
}

export interface Session {
  access: string;
  refresh: string;
  passenger_id: string;
}

export type OrderRecord = Record<string, unknown> & {
  id: string;
  status: string;
  passenger_id: string;
};

export class SimControl {
  constructor(
    readonly origin: string,
    private readonly token: string,
  ) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await simRequest(this.origin, method, `/__control${path}`, body, undefined, {
      [CONTROL_TOKEN_HEADER]: this.token,
    });
    if (!res.ok)
      throw new Error(`${method} /__control${path}: ${res.status} ${res.body?.detail ?? res.text}`);
    return res.body as T;
  }

  /** Back to the seed: data, sessions, orders, faults, request log, limits, sockets, settings, speed. */
  reset(options: ResetOptions = {}): Promise<unknown> {
    return this.call('POST', '/reset', options);
  }

  setSpeed(speed: number): Promise<{ speed: number }> {
    return this.call('POST', '/clock', { speed });
  }

  settings(patch: Settings): Promise<Settings> {
    return this.call('POST', '/settings', patch);
  }

  state(): Promise<Record<string, unknown>> {
    return this.call('GET', '/state');
  }

  /** The code last sent by SMS to a phone ("+998…"). */
  async lastOtp(phone: string): Promise<string> {
    return (await this.call<{ code: string }>('GET', `/otp?phone=${encodeURIComponent(phone)}`))
      .code;
  }

  /** The code last sent for a card being linked. */
  lastCardSms(): Promise<{ card_id: number; code: string }> {
    return this.call('GET', '/card-sms');
  }

  /** A session for a phone, as a code verification would give; creates the passenger if new. */
  issueToken(phone: string): Promise<Session> {
    return this.call('POST', '/sessions', { phone });
  }

  /** Ends the sessions of a phone (or all): the app's next requests get 401. */
  revokeSessions(phone?: string): Promise<{ revoked: number }> {
    return this.call('POST', '/sessions/revoke', phone ? { phone } : {});
  }

  /** Creates or changes a passenger: name, bonus balance, `saved_places: null` to clear them. */
  passenger(patch: {
    phone: string;
    full_name?: string;
    balance?: number;
    saved_places?: null;
  }): Promise<Record<string, unknown>> {
    return this.call('POST', '/passengers', patch);
  }

  /** Adds `count` completed rides to a passenger's history; resolves with how many it has. */
  trips(phone: string, count: number): Promise<{ added: number; trips: number }> {
    return this.call('POST', '/passengers/trips', { phone, count });
  }

  /**
   * What a restaurant's menu answer carries as its items until the next reset: `items` as they
   * are (any JSON), or `count` generated ones, a hundred to a category. Orders still take only
   * the restaurant's own items.
   */
  menu(
    restaurantId: string,
    menu: { items: unknown[] } | { count: number },
  ): Promise<{ restaurant_id: string; items: number }> {
    return this.call('POST', `/restaurants/${encodeURIComponent(restaurantId)}/menu`, menu);
  }

  async passengers(phone?: string): Promise<Record<string, unknown>[]> {
    const q = phone ? `?phone=${encodeURIComponent(phone)}` : '';
    return (await this.call<{ passengers: Record<string, unknown>[] }>('GET', `/passengers${q}`))
      .passengers;
  }

  /** Order records, newest first, each with its `passenger_id`. */
  async orders(phone?: string): Promise<OrderRecord[]> {
    const q = phone ? `?phone=${encodeURIComponent(phone)}` : '';
    return (await this.call<{ orders: OrderRecord[] }>('GET', `/orders${q}`)).orders;
  }

  /** Polls until an order satisfies `test` (for example the one a journey just placed). */
  waitForOrder(test: (o: OrderRecord) => boolean, timeoutMs = WAIT_MS): Promise<OrderRecord> {
    return until('such an order', async () => (await this.orders()).find(test), timeoutMs);
  }

  /** Business requests, oldest first, each with its `passenger_id`. */
  async leads(phone?: string): Promise<Record<string, unknown>[]> {
    const q = phone ? `?phone=${encodeURIComponent(phone)}` : '';
    return (await this.call<{ leads: Record<string, unknown>[] }>('GET', `/leads${q}`)).leads;
  }

  assign(orderId: string): Promise<OrderRecord> {
    return this.call('POST', `/orders/${encodeURIComponent(orderId)}/assign`);
  }

  /** Jumps an order to a status (assigning a driver first when needed). */
  status(orderId: string, status: OrderStatus, reason?: string): Promise<OrderRecord> {
    return this.call('POST', `/orders/${encodeURIComponent(orderId)}/status`, { status, reason });
  }

  /** Cancels with a reason: "no_driver_found" (adds an apology promo), "driver_cancelled", or any. */
  cancel(orderId: string, reason: string | null): Promise<OrderRecord> {
    return this.call('POST', `/orders/${encodeURIComponent(orderId)}/cancel`, { reason });
  }

  location(orderId: string, lat: number, lng: number): Promise<{ sent: number }> {
    return this.call('POST', `/orders/${encodeURIComponent(orderId)}/location`, { lat, lng });
  }

  /** Sends a frame on the order's sockets: an object as JSON, or `{ raw }` text as it is. */
  event(
    orderId: string,
    frame: Record<string, unknown> | { raw: string },
  ): Promise<{ sent: number }> {
    const body =
      'raw' in frame && typeof frame.raw === 'string' ? { raw: frame.raw } : { message: frame };
    return this.call('POST', `/orders/${encodeURIComponent(orderId)}/event`, body);
  }

  /** How the next orders end: "no_driver_found" or "driver_cancelled" instead of a normal ride. */
  nextOrders(outcome: Outcome, count = 1): Promise<unknown> {
    return this.call('POST', '/next-orders', { outcome, count });
  }

  async requests(pathPrefix = '', method?: string): Promise<LoggedRequest[]> {
    const q = new URLSearchParams({ prefix: pathPrefix });
    if (method) q.set('method', method);
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `/requests?${q}`)).requests;
  }

  /** Polls the request log until `count` requests of `method` under `pathPrefix` are in. */
  async waitForRequests(
    pathPrefix: string,
    method: string,
    count = 1,
    timeoutMs = WAIT_MS,
  ): Promise<LoggedRequest[]> {
    try {
      return await until(
        `${count} × ${method} ${pathPrefix}`,
        async () => {
          const found = await this.requests(pathPrefix, method);
          return found.length >= count && found;
        },
        timeoutMs,
      );
    } catch (error) {
      const seen = (await this.requests('/api/')).map((r) => `${r.method} ${r.path} ${r.status}`);
      throw new Error(
        `${(error as Error).message}; the log ends with:\n  ${seen.slice(-20).join('\n  ')}`,
      );
    }
  }

  /** Starts seeded chaos on the API: a share of requests fails, waits or gets a spoiled answer. */
  chaos(spec: ChaosSpec): Promise<ChaosReport> {
    return this.call('POST', '/chaos', spec);
  }

  /** Stops the chaos; answers what it did. */
  stopChaos(): Promise<ChaosReport> {
    return this.call('DELETE', '/chaos');
  }

  clearRequests(): Promise<unknown> {
    return this.call('DELETE', '/requests');
  }

  fault(spec: FaultSpec): Promise<Record<string, unknown>> {
    return this.call('POST', '/faults', spec);
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', '/faults');
  }

  /** Closes the open sockets of an order (or all) from the service side. */
  dropSockets(orderId?: string): Promise<{ dropped: number }> {
    return this.call('POST', '/sockets/drop', orderId ? { order_id: orderId } : {});
  }

  /** Refuses the next `count` socket handshakes with 503. */
  refuseSockets(count: number): Promise<unknown> {
    return this.call('POST', '/sockets/refuse', { count });
  }

  sockets(): Promise<{ sockets: Record<string, number>; sent: number; opened: number }> {
    return this.call('GET', '/sockets');
  }
}
