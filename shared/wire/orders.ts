import type { WireDegrees } from './unread';

export type WireServiceClass = 'START' | 'PRO' | 'PREMIUM' | 'DELIVERY' | 'EATS';
export type WirePaymentMethod = 'cash' | 'click';
export type WireOrderStatus =
  | 'created'
  | 'searching'
  | 'accepted'
  | 'driver_arriving'
  | 'arrived'
  | 'started'
  | 'completed'
  | 'cancelled';

export type WireDriver = {
  full_name: string;
  rating: number;
  phone: string;
  /** Absent until the driver's position is known. */
  current_lat?: number;
  current_lng?: number;
};

export type WireVehicle = { name: string; plate: string };

/** The promo code given after a cancellation that was not the passenger's. */
export type WireApologyPromo = { code: string; amount: number; valid_to: string };

export type WireFoodLine = { id: string; name: string; qty: number; price: number };

export type WireFood = {
  restaurant_id: string;
  restaurant_name: string;
  items: WireFoodLine[];
  subtotal: number;
  delivery_fee: number;
};

export type WirePackageType = 'document' | 'small' | 'medium';

/** The parcel of a "DELIVERY" order, as sent and as answered. */
export type WireDelivery = {
  recipient_name: string;
  recipient_phone: string;
  package_type: WirePackageType;
  note: string;
};

/** The food of an "EATS" order as sent: ids as texts, quantities as integers. */
export type WireFoodRequest = { restaurant_id: string; items: { id: string; qty: number }[] };

/** The body of POST /orders/. */
export type WireOrderRequest = {
  pickup_lat: WireDegrees;
  pickup_lng: WireDegrees;
  pickup_address: string;
  destination_lat: WireDegrees;
  destination_lng: WireDegrees;
  destination_address: string;
  service_class: string;
  payment_method: string;
  promo_code: string;
  card_id?: string;
  comment: string;
  delivery?: WireDelivery;
  food?: WireFoodRequest;
  use_bonus?: boolean;
};

/**
 * An order: GET /orders/<id>, each of GET /orders/, and the answer of its creation. Coordinates of
 * the stops are decimal text; the objects that may be unset are null, other unset fields absent.
 */
export type WireOrder = {
  id: string;
  status: WireOrderStatus;
  service_class: WireServiceClass;
  payment_method: WirePaymentMethod;
  card_id: string | null;
  promo_code: string;
  comment: string;
  pickup_lat: string;
  pickup_lng: string;
  pickup_address: string;
  destination_lat: string;
  destination_lng: string;
  destination_address: string;
  estimated_amount: number;
  discount: number;
  bonus_used: number;
  amount: number;
  cashback: number;
  driver: WireDriver | null;
  vehicle_info: WireVehicle | null;
  cancellation_reason?: string;
  apology_promo: WireApologyPromo | null;
  created_at: string;
  updated_at: string;
  food: WireFood | null;
  delivery: WireDelivery | null;
  /** Food orders only. */
  eta_minutes?: number;
  courier_phone?: string;
};

export type WireOrderList = { orders: WireOrder[] };

/** One row of GET /passenger/trips. */
export type WireTrip = {
  id: string;
  status: WireOrderStatus;
  service_class: WireServiceClass;
  created_at: string;
  from: string;
  to: string;
  car?: string;
  plate?: string;
  /** Absent for a cancelled order. */
  amount?: number;
};

export type WireTripList = { trips: WireTrip[] };

/** The body of POST /fare/estimate. */
export type WireFareRequest = {
  pickup_lat: number;
  pickup_lng: number;
  destination_lat: number;
  destination_lng: number;
  service_class: string;
};

export type WireFareEstimate = {
  service_class: WireServiceClass;
  /** So'm; some classes answer it as decimal text ("25000.00"). */
  estimated_amount: number | string;
  distance_km: number;
  duration_minutes: number;
  currency: 'UZS';
};

/** The body of POST /promos/apply. */
export type WirePromoRequest = { code: string; amount?: number };

export type WirePromo = {
  code: string;
  title: string;
  /** Decimal text, or 0 for a code of a fixed amount. */
  discount_percent: string | 0;
  discount_amount: string;
  valid_to: string;
  max_discount?: string;
};

export type WireCancelRequest = { reason: 'passenger_cancelled' };

export type WireShareLink = { url: string };
