import type { WireOrderStatus } from './orders';

/** A driver or courier took the order. */
export type WireDriverAssigned = {
  type: 'driver_assigned';
  order_id: string;
  driver_name: string;
  driver_rating: number;
  vehicle: string;
  /** "" for two wheels. */
  plate_number: string;
  driver_phone: string;
  lat: number;
  lng: number;
};

export type WireDriverLocation = {
  type: 'driver_location';
  order_id: string;
  lat: number;
  lng: number;
};

export type WireStatusUpdate = {
  type: 'status_update';
  order_id: string;
  status: WireOrderStatus;
  /** A cancelled order's reason. */
  reason?: string | null;
  /** Food orders only. */
  eta_minutes?: number;
};

/** A frame of the order's socket, as the simulator sends it. */
export type WireSocketFrame = WireDriverAssigned | WireDriverLocation | WireStatusUpdate;
