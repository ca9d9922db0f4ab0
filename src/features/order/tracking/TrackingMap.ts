import type { OrderRecord } from '@/core/api';
import type { FrameStatement } from '@/core/maps/frameStatement';

import { plausibleFix, type Fix, type Point } from './driverFix';
import { sameStatement, trackingStatement } from './trackingPage';

/** Where the live map page receives its statements. */
export interface MapSink {
  run(statement: FrameStatement): void;
}

/** What the live map page shows, each sent by one statement. */
type MapPart = 'food' | 'insets' | 'pickup' | 'dest' | 'driver';

/**
 * The statements of the live map page: what it is sent, once each, and again after each load.
 * Driver positions come numbered; one older than the position shown is dropped.
 */
export class TrackingMap {
  private html?: string;
  private view?: MapSink;
  private ready = false;
  /** What the page has been sent, by marker: a position it already has is not sent again. */
  private shown: Partial<Record<MapPart, FrameStatement>> = {};
  /** What the screen's panels cover of the map, top and bottom, in px. */
  private insets = { top: 0, bottom: 0 };
  private pickup?: Partial<Point>;
  private dest?: Partial<Point>;
  private driver?: Point;
  /** The last driver position believed while the route was known. */
  private lastFix?: Fix;
  /** The newest driver position shown. */
  private placed = 0;

  constructor(private readonly now: () => number) {}

  /** The page, built once: later calls return the first page. */
  page(build: (food: boolean) => string, food: boolean): string {
    this.html ??= build(food);
    return this.html;
  }

  attach(view: MapSink | undefined) {
    this.view = view;
  }

  /** Each load of the page: it starts empty, so it is sent all that is known. */
  loaded(food: boolean) {
    this.ready = true;
    this.shown = {};
    if (food) this.showFood();
    this.showInsets();
    this.showPoints();
  }

  setInsets(top: number, bottom: number) {
    this.insets = { top, bottom };
    this.showInsets();
  }

  showFood() {
    this.place('food', trackingStatement.food());
  }

  /** The first readable pickup and destination are kept. */
  takeRoute(record: OrderRecord) {
    this.pickup = {
      lat: this.pickup?.lat ?? record.pickupLat,
      lng: this.pickup?.lng ?? record.pickupLng,
    };
    this.dest = {
      lat: this.dest?.lat ?? record.destinationLat,
      lng: this.dest?.lng ?? record.destinationLng,
    };
  }

  showPoints() {
    const { pickup, dest, driver } = this;
    if (pickup?.lat !== undefined && pickup.lng !== undefined) {
      this.place('pickup', trackingStatement.setPickup(pickup.lng, pickup.lat));
    }
    if (dest?.lat !== undefined && dest.lng !== undefined) {
      this.place('dest', trackingStatement.setDestination(dest.lng, dest.lat));
    }
    if (driver) this.place('driver', trackingStatement.setDriverLocation(driver.lng, driver.lat));
  }

  moveDriver(lat: number | undefined, lng: number | undefined, ticket: number) {
    if (lat === undefined || lng === undefined || ticket < this.placed) return;
    // A glitch of the phone's GPS is dropped; the map keeps the last believed position.
    const fix = { lat, lng, at: this.now() };
    const route = this.route();
    if (!plausibleFix(fix, this.lastFix, route)) return;
    if (route.length > 0) this.lastFix = fix;
    this.placed = ticket;
    this.driver = { lat, lng };
    this.place('driver', trackingStatement.setDriverLocation(lng, lat));
  }

  private route(): Point[] {
    const route: Point[] = [];
    for (const p of [this.pickup, this.dest]) {
      if (p?.lat !== undefined && p.lng !== undefined) route.push({ lat: p.lat, lng: p.lng });
    }
    return route;
  }

  private showInsets() {
    const { top, bottom } = this.insets;
    if (top === 0 && bottom === 0 && this.shown.insets === undefined) return;
    this.place('insets', trackingStatement.setInsets(top, bottom));
  }

  private place(marker: MapPart, statement: FrameStatement) {
    if (!this.ready || !this.view) return;
    const shown = this.shown[marker];
    if (shown && sameStatement(shown, statement)) return;
    this.shown[marker] = statement;
    this.view.run(statement);
  }
}
