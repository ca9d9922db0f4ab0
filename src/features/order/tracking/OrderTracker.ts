import type { OrderRecord } from '@/core/api';
import { asLatitude, asLongitude, isJsonMap, type JsonMap } from '@/core/json';
import type { FrameStatement } from '@/core/maps/frameStatement';
import { Listeners } from '@/core/state/Listeners';

import { plausibleFix, type Fix, type Point } from './driverFix';
import { sameFlatMap, sameShownOrder } from './sameShownOrder';
import { sameStatement, trackingStatement } from './trackingPage';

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

/** Where the live map page receives its statements. */
export interface MapSink {
  run(statement: FrameStatement): void;
}

export type TrackerDeps = {
  /** GET /orders/<id>; fails when the answer is not an order record. */
  readOrder(orderId: string): Promise<OrderRecord>;
  socketUrl(orderId: string): string;
  openSocket(url: string): TrackerSocket;
  timers: TrackerTimers;
  /** Calls `onResume` each time the app returns to the foreground; returns the unsubscribe. */
  onForeground(onResume: () => void): () => void;
  /** The clock, in ms. */
  now(): number;
};

export type TrackingSnapshot = Readonly<{
  status: string;
  isFood: boolean;
  driver?: JsonMap;
  order?: OrderRecord;
  cancelledOrder?: OrderRecord;
}>;

export type TrackingViewKind = 'cancelled' | 'searching' | 'tracking';

export function trackingViewOf(state: TrackingSnapshot): TrackingViewKind {
  if (state.cancelledOrder) return 'cancelled';
  if (!state.driver) return 'searching';
  return 'tracking';
}

export const RECONNECT_DELAY_MS = 2000;
export const POLL_PERIOD_MS = 5000;

type Subscription = { cancel(): void };

/** What the live map page shows, each sent by one statement. */
type MapPart = 'food' | 'insets' | 'pickup' | 'dest' | 'driver';

/** A poll that ended at completion stays "stopped" so that it never starts again. */
type PollTimer = { handle: unknown } | 'stopped';

function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Follows one order: the passenger socket (reconnecting every 2 s), the order read at the
 * start, every 5 s and after the events that call for it, and the live map page.
 * Views draw from `getSnapshot()`; driver positions go only to the map sink.
 */
export class OrderTracker {
  readonly orderId: string;
  private readonly deps: TrackerDeps;

  private state: TrackingSnapshot = { status: 'accepted', isFood: false };
  private readonly listeners = new Listeners();

  private channel?: TrackerSocket;
  private subscription?: Subscription;
  private reconnectTimer?: unknown;
  private pollTimer?: PollTimer;
  private stopForeground?: () => void;
  private started = false;
  private disposed = false;

  /** Reads and socket events are numbered as they are sent or arrive; answers apply in that order. */
  private tickets = 0;
  /** The newest read answer or event applied to the state. */
  private applied = 0;
  /** The newest driver position shown on the map. */
  private placed = 0;

  private pickupLat?: number;
  private pickupLng?: number;
  private destLat?: number;
  private destLng?: number;
  private driverLat?: number;
  private driverLng?: number;
  /** The last driver position believed while the route was known. */
  private lastFix?: Fix;

  private mapHtml?: string;
  private mapView?: MapSink;
  private mapReady = false;
  /** What the page has been sent, by marker: a position it already has is not sent again. */
  private shown: Partial<Record<MapPart, FrameStatement>> = {};
  /** What the screen's panels cover of the map, top and bottom, in px. */
  private insets = { top: 0, bottom: 0 };

  constructor(orderId: string, deps: TrackerDeps) {
    this.orderId = orderId;
    this.deps = deps;
  }

  // ---- store interface for useSyncExternalStore

  subscribe = this.listeners.subscribe;

  getSnapshot = (): TrackingSnapshot => this.state;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** "completed" or "cancelled" once the order has reached it: no older state comes back. */
  private get finalStatus(): 'completed' | 'cancelled' | undefined {
    if (this.state.cancelledOrder) return 'cancelled';
    return this.state.status === 'completed' ? 'completed' : undefined;
  }

  private rebuild(change: Partial<TrackingSnapshot>) {
    this.state = { ...this.state, ...change };
    this.listeners.notify();
  }

  /** Like `rebuild`, but a read that shows nothing new keeps the state and redraws nothing. */
  private settle(next: Partial<TrackingSnapshot>) {
    const { order, driver } = this.state;
    const change = { ...next };
    if (order && change.order && sameShownOrder(order, change.order)) change.order = order;
    if (driver && change.driver && sameFlatMap(driver, change.driver)) change.driver = driver;
    const keys = Object.keys(change) as (keyof TrackingSnapshot)[];
    if (keys.every((k) => Object.is(this.state[k], change[k]))) return;
    this.rebuild(change);
  }

  // ---- lifecycle

  start() {
    if (this.started || this.disposed) return;
    this.started = true;
    this.stopForeground = this.deps.onForeground(() => this.onForeground());
    this.connect();
    void this.refreshStatus();
  }

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    this.stopForeground?.();
    this.stopForeground = undefined;
    if (this.reconnectTimer !== undefined) this.deps.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    if (this.pollTimer !== undefined && this.pollTimer !== 'stopped') {
      this.deps.timers.clearInterval(this.pollTimer.handle);
    }
    this.subscription?.cancel();
    this.subscription = undefined;
    this.closeChannel();
    this.mapView = undefined;
  }

  private onForeground() {
    if (this.disposed) return;
    this.connect();
    void this.refreshStatus();
  }

  // ---- socket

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
    if (this.disposed) return;
    // The old listener goes first, so closing its channel schedules no reconnect.
    this.subscription?.cancel();
    this.subscription = undefined;
    this.closeChannel();
    try {
      const channel = this.deps.openSocket(this.deps.socketUrl(this.orderId));
      this.channel = channel;
      this.subscription = this.listen(channel);
    } catch {
      this.scheduleReconnect();
    }
  }

  private listen(channel: TrackerSocket): Subscription {
    let active = true;
    const cancel = () => {
      active = false;
      channel.onmessage = null;
      channel.onerror = null;
      channel.onclose = null;
    };
    channel.onmessage = (message) => {
      if (!active) return;
      let event: JsonMap;
      try {
        if (typeof message.data !== 'string') return;
        const decoded: unknown = JSON.parse(message.data);
        if (!isJsonMap(decoded)) return;
        event = decoded;
      } catch {
        return;
      }
      this.handleEvent(event);
    };
    channel.onerror = () => {
      if (!active) return;
      cancel();
      this.scheduleReconnect();
    };
    channel.onclose = () => {
      if (!active) return;
      cancel();
      this.scheduleReconnect();
    };
    return { cancel };
  }

  private scheduleReconnect() {
    if (this.disposed) return;
    if (this.reconnectTimer !== undefined) this.deps.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = this.deps.timers.setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect();
    }, RECONNECT_DELAY_MS);
  }

  handleEvent(event: JsonMap) {
    if (this.disposed) return;
    switch (event.type) {
      case 'driver_assigned':
        if (this.finalStatus) return;
        this.applied = ++this.tickets;
        this.rebuild({ driver: { ...event }, status: 'accepted' });
        void this.refreshStatus();
        break;
      case 'driver_location':
        this.pushDriver(event.lat, event.lng, ++this.tickets);
        break;
      case 'status_update': {
        const raw = event.status;
        if (raw !== undefined && raw !== null && typeof raw !== 'string') return;
        if (this.finalStatus) return;
        const s = raw ?? '';
        if (s === 'cancelled' || s === 'completed') {
          // A final status is shown only once the order's record says so.
          void this.refreshStatus();
        } else {
          this.applied = ++this.tickets;
          this.rebuild({ status: s });
          if (this.state.isFood) void this.refreshStatus();
        }
        break;
      }
      default:
        break;
    }
  }

  // ---- order read

  async refreshStatus(): Promise<void> {
    const ticket = ++this.tickets;
    try {
      const record = await this.deps.readOrder(this.orderId);
      if (this.disposed) return;
      const final = this.finalStatus;
      const { isFood, status, driver, vehicle } = record;
      if (isFood) this.showFood();
      if (ticket < this.applied || (final !== undefined && record.status !== final)) {
        // Older than what is shown: its state is dropped, but the kind of order never changes.
        if (isFood && !this.state.isFood) this.rebuild({ isFood });
        this.ensurePolling();
        return;
      }
      this.applied = ticket;

      if (status === 'cancelled') {
        this.stopPoll(false);
        this.rebuild({ isFood, cancelledOrder: record });
        return;
      }

      if (status === 'created' || status === 'searching') {
        this.settle({ isFood, order: record });
      } else {
        const merged: JsonMap = { ...(this.state.driver ?? {}) };
        if (driver) {
          if (isEmptyText(merged.driver_name)) merged.driver_name = driver.fullName;
          if (merged.driver_rating === undefined || merged.driver_rating === null) {
            merged.driver_rating = driver.rating;
          }
        }
        if (vehicle) {
          if (isEmptyText(merged.vehicle)) merged.vehicle = vehicle.name;
          if (isEmptyText(merged.plate_number)) merged.plate_number = vehicle.plate;
        }
        this.settle({ isFood, order: record, driver: merged, status });
      }

      this.pickupLat ??= record.pickupLat;
      this.pickupLng ??= record.pickupLng;
      this.destLat ??= record.destinationLat;
      this.destLng ??= record.destinationLng;

      if (driver) this.pushDriver(driver.currentLat, driver.currentLng, ticket);
      this.pushPickup();

      if (status === 'completed') this.stopPoll(true);
      else this.ensurePolling();
    } catch {
      this.ensurePolling();
    }
  }

  private stopPoll(forGood: boolean) {
    const timer = this.pollTimer;
    if (timer !== undefined && timer !== 'stopped') this.deps.timers.clearInterval(timer.handle);
    this.pollTimer = forGood ? 'stopped' : undefined;
  }

  private ensurePolling() {
    if (this.pollTimer !== undefined || this.disposed) return;
    if (this.state.status === 'completed' || this.state.cancelledOrder) return;
    const handle = this.deps.timers.setInterval(() => {
      void this.refreshStatus();
    }, POLL_PERIOD_MS);
    this.pollTimer = { handle };
  }

  // ---- live map

  /** The page of the live map, built once: later calls return the first page. */
  initMap(build: (food: boolean) => string): string {
    this.mapHtml ??= build(this.state.isFood);
    return this.mapHtml;
  }

  attachMap(view: MapSink | null) {
    if (this.disposed) return;
    this.mapView = view ?? undefined;
  }

  /** Each load of the page: it starts empty, so it is sent all that is known. */
  mapPageFinished() {
    if (this.disposed) return;
    this.mapReady = true;
    this.shown = {};
    if (this.state.isFood) this.showFood();
    this.showInsets();
    this.pushPickup();
  }

  /** The map is fitted into the part the panels leave visible. */
  setMapInsets(top: number, bottom: number) {
    if (this.disposed) return;
    this.insets = { top, bottom };
    this.showInsets();
  }

  private showFood() {
    this.place('food', trackingStatement.food());
  }

  private showInsets() {
    const { top, bottom } = this.insets;
    if (top === 0 && bottom === 0 && this.shown.insets === undefined) return;
    this.place('insets', trackingStatement.setInsets(top, bottom));
  }

  private place(marker: MapPart, statement: FrameStatement) {
    if (!this.mapReady || !this.mapView) return;
    const shown = this.shown[marker];
    if (shown && sameStatement(shown, statement)) return;
    this.shown[marker] = statement;
    this.mapView.run(statement);
  }

  private pushPickup() {
    if (this.pickupLat !== undefined && this.pickupLng !== undefined) {
      this.place('pickup', trackingStatement.setPickup(this.pickupLng, this.pickupLat));
    }
    if (this.destLat !== undefined && this.destLng !== undefined) {
      this.place('dest', trackingStatement.setDestination(this.destLng, this.destLat));
    }
    if (this.driverLat !== undefined && this.driverLng !== undefined) {
      this.place('driver', trackingStatement.setDriverLocation(this.driverLng, this.driverLat));
    }
  }

  private route(): Point[] {
    const route: Point[] = [];
    if (this.pickupLat !== undefined && this.pickupLng !== undefined) {
      route.push({ lat: this.pickupLat, lng: this.pickupLng });
    }
    if (this.destLat !== undefined && this.destLng !== undefined) {
      route.push({ lat: this.destLat, lng: this.destLng });
    }
    return route;
  }

  private pushDriver(lat: unknown, lng: unknown, ticket: number) {
    const la = asLatitude(lat);
    const ln = asLongitude(lng);
    if (la === undefined || ln === undefined || ticket < this.placed) return;
    // A glitch of the phone's GPS is dropped; the map keeps the last believed position.
    const fix = { lat: la, lng: ln, at: this.deps.now() };
    const route = this.route();
    if (!plausibleFix(fix, this.lastFix, route)) return;
    if (route.length > 0) this.lastFix = fix;
    this.placed = ticket;
    this.driverLat = la;
    this.driverLng = ln;
    this.place('driver', trackingStatement.setDriverLocation(ln, la));
  }
}
