import type {
  Unread,
  WireDriverAssigned,
  WireDriverLocation,
  WireStatusUpdate,
} from '@shared/wire';

import { asLatitude, asLongitude, isJsonMap } from '@/core/json';

/** The driver or courier as the tracking screen shows him; a text left out is unknown. */
export type TrackedDriver = {
  /** Not empty. */
  name?: string;
  /** A number or a text as it came. */
  rating?: number | string;
  /** Not empty. */
  vehicle?: string;
  /** Not empty. */
  plate?: string;
};

/** A message of the passenger socket that the tracker acts on. */
export type TrackingEvent =
  | { type: 'driver_assigned'; driver: TrackedDriver }
  /** A position that does not read (or lies off the globe) is left out. */
  | { type: 'driver_location'; lat?: number; lng?: number }
  /** "" when the event gave none. */
  | { type: 'status_update'; status: string };

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The driver named by a `driver_assigned` event. */
export function readEventDriver(event: Unread<WireDriverAssigned>): TrackedDriver {
  const driver: TrackedDriver = {};
  const name = nonEmptyText(event.driver_name);
  if (name !== undefined) driver.name = name;
  const rating = event.driver_rating;
  if (typeof rating === 'string' || (typeof rating === 'number' && Number.isFinite(rating))) {
    driver.rating = rating;
  }
  const vehicle = nonEmptyText(event.vehicle);
  if (vehicle !== undefined) driver.vehicle = vehicle;
  const plate = nonEmptyText(event.plate_number);
  if (plate !== undefined) driver.plate = plate;
  return driver;
}

/** One socket message read into its event; undefined for one the tracker ignores. */
export function readTrackingEvent(data: unknown): TrackingEvent | undefined {
  if (typeof data !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isJsonMap(decoded)) return undefined;
  switch (decoded.type) {
    case 'driver_assigned':
      return { type: 'driver_assigned', driver: readEventDriver(decoded) };
    case 'driver_location': {
      const frame: Unread<WireDriverLocation> = decoded;
      const event: TrackingEvent = { type: 'driver_location' };
      const lat = asLatitude(frame.lat);
      const lng = asLongitude(frame.lng);
      if (lat !== undefined) event.lat = lat;
      if (lng !== undefined) event.lng = lng;
      return event;
    }
    case 'status_update': {
      const status = (decoded as Unread<WireStatusUpdate>).status;
      if (status !== undefined && status !== null && typeof status !== 'string') return undefined;
      return { type: 'status_update', status: status ?? '' };
    }
    default:
      return undefined;
  }
}
