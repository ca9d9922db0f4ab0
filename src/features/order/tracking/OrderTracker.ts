import type { OrderRecord } from '@/core/api';
import { Listeners } from '@/core/state/Listeners';

import { TrackingConnection, type ConnectionDeps } from './TrackingConnection';
import { readTrackingEvent } from './trackingEvent';
import { TrackingMap, type MapSink } from './TrackingMap';
import {
  finalStatus,
  initialTracking,
  reduceTracking,
  type TrackingEffect,
  type TrackingInput,
  type TrackingSnapshot,
} from './trackingReducer';

export {
  POLL_PERIOD_MS,
  RECONNECT_DELAY_MS,
  type TrackerSocket,
  type TrackerTimers,
} from './TrackingConnection';
export type { MapSink } from './TrackingMap';
export type { TrackingSnapshot } from './trackingReducer';

export type TrackerDeps = ConnectionDeps & {
  /** GET /orders/<id>; fails when the answer is not an order record. */
  readOrder(orderId: string): Promise<OrderRecord>;
  /** The clock, in ms. */
  now(): number;
};

export type TrackingViewKind = 'cancelled' | 'searching' | 'tracking';

export function trackingViewOf(state: TrackingSnapshot): TrackingViewKind {
  if (state.cancelledOrder) return 'cancelled';
  if (!state.driver) return 'searching';
  return 'tracking';
}

/**
 * Follows one order: the connection brings the socket's events and the poll, the reducer works
 * out the order's state, and the live map gets its statements. The order is read at the start,
 * every 5 s and after the events that call for it. Views draw from `getSnapshot()`; driver
 * positions go only to the map.
 */
export class OrderTracker {
  private model = initialTracking;
  private readonly listeners = new Listeners();
  private readonly connection: TrackingConnection;
  private readonly map: TrackingMap;
  private started = false;
  private disposed = false;

  constructor(
    readonly orderId: string,
    private readonly deps: TrackerDeps,
  ) {
    this.map = new TrackingMap(() => deps.now());
    this.connection = new TrackingConnection(orderId, deps, {
      message: (data) => {
        const event = readTrackingEvent(data);
        if (event) this.apply({ kind: 'event', event });
      },
      poll: () => void this.refreshStatus(),
      resumed: () => void this.refreshStatus(),
    });
  }

  subscribe = this.listeners.subscribe;

  getSnapshot = (): TrackingSnapshot => this.model.snapshot;

  get isDisposed(): boolean {
    return this.disposed;
  }

  start() {
    if (this.started || this.disposed) return;
    this.started = true;
    this.connection.open();
    void this.refreshStatus();
  }

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    this.connection.close();
    this.map.attach(undefined);
  }

  async refreshStatus(): Promise<void> {
    this.apply({ kind: 'sent' });
    const ticket = this.model.tickets;
    try {
      const record = await this.deps.readOrder(this.orderId);
      this.apply({ kind: 'answer', ticket, record });
    } catch {
      // A read that failed, or whose answer could not be shown, is made again by the poll.
      if (!this.disposed) this.connection.poll(finalStatus(this.model.snapshot) === undefined);
    }
  }

  private apply(input: TrackingInput) {
    if (this.disposed) return;
    const { model, effects } = reduceTracking(this.model, input);
    // The map hears that the order is food before the views redraw, as the page was built.
    if (effects.some((e) => e.kind === 'food')) this.map.showFood();
    const changed = model.snapshot !== this.model.snapshot;
    this.model = model;
    if (changed) this.listeners.notify();
    for (const effect of effects) this.run(effect);
  }

  private run(effect: TrackingEffect) {
    switch (effect.kind) {
      case 'read':
        void this.refreshStatus();
        break;
      case 'route':
        this.map.takeRoute(effect.record);
        break;
      case 'driver':
        this.map.moveDriver(effect.lat, effect.lng, effect.ticket);
        break;
      case 'points':
        this.map.showPoints();
        break;
      case 'poll':
        this.connection.poll(effect.on);
        break;
      case 'food':
        break;
    }
  }

  // ---- live map

  /** The page of the live map, built once: later calls return the first page. */
  initMap(build: (food: boolean) => string): string {
    return this.map.page(build, this.model.snapshot.isFood);
  }

  attachMap(view: MapSink | null) {
    if (!this.disposed) this.map.attach(view ?? undefined);
  }

  /** Each load of the page: it starts empty, so it is sent all that is known. */
  mapPageFinished() {
    if (!this.disposed) this.map.loaded(this.model.snapshot.isFood);
  }

  /** The map is fitted into the part the panels leave visible. */
  setMapInsets(top: number, bottom: number) {
    if (!this.disposed) this.map.setInsets(top, bottom);
  }
}
