import type { OrderRecord, RecordDriver, RecordFood, RecordPromo, RecordVehicle } from '@/core/api';

type Same<T> = (a: T, b: T) => boolean;

const is = <T>(a: T, b: T) => Object.is(a, b);

const optional =
  <T>(same: Same<T>): Same<T | undefined> =>
  (a, b) =>
    a === undefined || b === undefined ? a === b : same(a, b);

// The driver's position goes to the map, not to the screen.
const sameDriver: Same<RecordDriver> = (a, b) => a.fullName === b.fullName && a.rating === b.rating;
const sameVehicle: Same<RecordVehicle> = (a, b) => a.name === b.name && a.plate === b.plate;
const samePromo: Same<RecordPromo> = (a, b) =>
  a.code === b.code && Object.is(a.amount, b.amount) && a.validTo === b.validTo;
const sameFood: Same<RecordFood> = (a, b) =>
  a.restaurantId === b.restaurantId &&
  a.restaurantName === b.restaurantName &&
  a.items.length === b.items.length &&
  a.items.every(
    (line, i) =>
      line.name === b.items[i].name &&
      Object.is(line.qty, b.items[i].qty) &&
      Object.is(line.price, b.items[i].price),
  );

// Every field of the record, so that a new one does not compile until it is compared here.
const fields: { [K in keyof OrderRecord]-?: Same<OrderRecord[K]> } = {
  status: is,
  serviceClass: is,
  isFood: is,
  driver: optional(sameDriver),
  vehicle: optional(sameVehicle),
  pickupLat: is,
  pickupLng: is,
  destinationLat: is,
  destinationLng: is,
  destinationAddress: is,
  cancellationReason: is,
  apologyPromo: optional(samePromo),
  bonusUsed: is,
  createdAt: optional((a, b) => a.getTime() === b.getTime()),
  food: optional(sameFood),
  cashback: is,
  etaMinutes: is,
  courierPhone: is,
};
const keys = Object.keys(fields) as (keyof OrderRecord)[];

/** The two reads of an order show the same: they differ at most in the driver's position. */
export function sameShownOrder(a: OrderRecord, b: OrderRecord): boolean {
  return keys.every((k) => (fields[k] as Same<unknown>)(a[k], b[k]));
}

/** The same keys with the same values (nested values by identity). */
export function sameFlatMap<T extends object>(a: T, b: T): boolean {
  const ak = Object.keys(a) as (keyof T)[];
  return ak.length === Object.keys(b).length && ak.every((k) => k in b && Object.is(a[k], b[k]));
}
