import type {
  Unread,
  WireApologyPromo,
  WireDriver,
  WireFood,
  WireFoodLine,
  WireOrder,
} from '@shared/wire';

import { parseIsoDateTime } from '@/core/format';
import {
  asLatitude,
  asList,
  asLongitude,
  asMap,
  asNumber,
  asText,
  isJsonMap,
  type JsonMap,
} from '@/core/json';

/** The driver or courier as the order record names him. */
export type RecordDriver = {
  /** Written as text; "" when absent. */
  fullName: string;
  /** A number as it came, anything else written as text; absent when absent or null. */
  rating?: number | string;
  currentLat?: number;
  currentLng?: number;
};

/** The car: name and number plate written as text, "" when absent. */
export type RecordVehicle = { name: string; plate: string };

export type RecordPromo = {
  /** "" when absent. */
  code: string;
  /** So'm; 0 when absent or unreadable. */
  amount: number;
  /** Shown as it came; absent when absent or null. */
  validTo?: string;
};

export type RecordFoodLine = {
  name: string;
  /** 1 when absent or unreadable. */
  qty: number;
  /** So'm per unit; 0 when absent or unreadable. */
  price: number;
};

export type RecordFood = {
  /** Written as text; absent when absent or null. */
  restaurantId?: string;
  restaurantName: string;
  /** The lines that are objects, in the order received. */
  items: RecordFoodLine[];
};

/** The order as `GET /orders/<id>` answers it. */
export type OrderRecord = {
  /** "" when absent. */
  status: string;
  /** As received, when it is a text. */
  serviceClass?: string;
  /** The service class is "EATS". */
  isFood: boolean;
  driver?: RecordDriver;
  vehicle?: RecordVehicle;
  pickupLat?: number;
  pickupLng?: number;
  destinationLat?: number;
  destinationLng?: number;
  /** "" when absent. */
  destinationAddress: string;
  cancellationReason?: string;
  apologyPromo?: RecordPromo;
  /** So'm; 0 when absent or unreadable. */
  bonusUsed: number;
  createdAt?: Date;
  food?: RecordFood;
  cashback?: number;
  etaMinutes?: number;
  /** "" when absent. */
  courierPhone: string;
};

function text(value: unknown): string {
  return asText(value) ?? '';
}

function readDriver(map: Unread<WireDriver>): RecordDriver {
  const driver: RecordDriver = { fullName: text(map.full_name) };
  const rating = map.rating;
  if (typeof rating === 'number') driver.rating = rating;
  else if (asText(rating) !== undefined) driver.rating = asText(rating);
  const lat = asLatitude(map.current_lat);
  if (lat !== undefined) driver.currentLat = lat;
  const lng = asLongitude(map.current_lng);
  if (lng !== undefined) driver.currentLng = lng;
  return driver;
}

function readPromo(map: Unread<WireApologyPromo>): RecordPromo {
  const promo: RecordPromo = { code: text(map.code), amount: asNumber(map.amount) ?? 0 };
  const validTo = asText(map.valid_to);
  if (validTo !== undefined) promo.validTo = validTo;
  return promo;
}

function readFood(map: Unread<WireFood>): RecordFood {
  const lines: Unread<WireFoodLine>[] = (asList(map.items) ?? [])
    .map(asMap)
    .filter((m): m is JsonMap => !!m);
  const food: RecordFood = {
    restaurantName: text(map.restaurant_name),
    items: lines.map((line) => ({
      name: text(line.name),
      qty: asNumber(line.qty) ?? 1,
      price: asNumber(line.price) ?? 0,
    })),
  };
  const restaurantId = asText(map.restaurant_id);
  if (restaurantId !== undefined) food.restaurantId = restaurantId;
  return food;
}

/** Reads an order answer; throws when it is not an object or its status is not a text. */
export function readOrderRecord(answer: unknown): OrderRecord {
  if (!isJsonMap(answer)) throw new TypeError('The order answer is not a JSON object');
  const data: Unread<WireOrder> = answer;
  const status = data.status;
  if (status !== undefined && status !== null && typeof status !== 'string') {
    throw new TypeError('The order status is not a text');
  }
  const serviceClass = typeof data.service_class === 'string' ? data.service_class : undefined;
  const record: OrderRecord = {
    status: status ?? '',
    isFood: serviceClass === 'EATS',
    destinationAddress: text(data.destination_address),
    bonusUsed: asNumber(data.bonus_used) ?? 0,
    courierPhone: text(data.courier_phone),
  };
  if (serviceClass !== undefined) record.serviceClass = serviceClass;
  const driver = asMap(data.driver);
  if (driver) record.driver = readDriver(driver);
  const vehicle = asMap(data.vehicle_info);
  if (vehicle) record.vehicle = { name: text(vehicle.name), plate: text(vehicle.plate) };
  const points = {
    pickupLat: asLatitude(data.pickup_lat),
    pickupLng: asLongitude(data.pickup_lng),
    destinationLat: asLatitude(data.destination_lat),
    destinationLng: asLongitude(data.destination_lng),
  };
  for (const [key, value] of Object.entries(points) as [
    keyof typeof points,
    number | undefined,
  ][]) {
    if (value !== undefined) record[key] = value;
  }
  const reason = asText(data.cancellation_reason);
  if (reason !== undefined) record.cancellationReason = reason;
  const promo = asMap(data.apology_promo);
  if (promo) record.apologyPromo = readPromo(promo);
  const createdAt = parseIsoDateTime(data.created_at);
  if (createdAt) record.createdAt = createdAt;
  const food = asMap(data.food);
  if (food) record.food = readFood(food);
  const cashback = asNumber(data.cashback);
  if (cashback !== undefined) record.cashback = cashback;
  const eta = asNumber(data.eta_minutes);
  if (eta !== undefined) record.etaMinutes = eta;
  return record;
}
