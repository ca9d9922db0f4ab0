import { formatSom } from '../../../shared/formatSom';
import { findRestaurant } from '../../data/restaurants';
import { estimateFare, findPromo, isServiceClass, type Promo, type ServiceClass } from '../fares';
import { distanceMeters, isValidPoint, type LatLng } from '../geo';
import { isMap, type Json } from '../json';
import type { DeliveryPart, FoodPart, Passenger, Stop, Store } from '../store';
import { OrderError } from './orderError';

/** Orders are taken within this distance of the city centre. */
const SERVICE_RADIUS_M = 60_000;
const CITY_CENTRE: LatLng = { lat: 41.311081, lng: 69.240562 };

export function inServiceArea(p: LatLng): boolean {
  return isValidPoint(p) && distanceMeters(p, CITY_CENTRE) <= SERVICE_RADIUS_M;
}

export interface OrderInput {
  pickup: Stop;
  destination: Stop;
  serviceClass: ServiceClass;
  paymentMethod: 'cash' | 'click';
  cardId: string | null;
  promo: Promo | null;
  comment: string;
  useBonus: boolean;
  delivery: DeliveryPart | null;
  food: FoodPart | null;
}

function coordinate(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

function text(body: Json, key: string, max: number): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string' || v.length > max) return undefined;
  return v;
}

/** Reads and checks the body of POST /orders/; throws an OrderError with the reason. */
export function parseOrderInput(body: unknown, passenger: Passenger, store: Store): OrderInput {
  if (!isMap(body)) throw new OrderError(400, "So'rov tanasi JSON obyekt bo'lishi kerak");
  const pLat = coordinate(body.pickup_lat);
  const pLng = coordinate(body.pickup_lng);
  const dLat = coordinate(body.destination_lat);
  const dLng = coordinate(body.destination_lng);
  if (pLat === undefined || pLng === undefined || dLat === undefined || dLng === undefined) {
    throw new OrderError(400, "Koordinatalar noto'g'ri");
  }
  const pickupAddress = text(body, 'pickup_address', 300);
  const destinationAddress = text(body, 'destination_address', 300);
  const comment = text(body, 'comment', 300);
  const promoCode = text(body, 'promo_code', 40);
  if (pickupAddress === undefined || destinationAddress === undefined)
    throw new OrderError(400, "Manzil noto'g'ri");
  if (comment === undefined) throw new OrderError(400, 'Izoh 300 belgidan oshmasin');
  if (promoCode === undefined) throw new OrderError(400, "Promo kod noto'g'ri");
  const serviceClass = body.service_class;
  if (!isServiceClass(serviceClass)) throw new OrderError(400, "Noma'lum xizmat turi");
  const paymentMethod = body.payment_method;
  if (paymentMethod !== 'cash' && paymentMethod !== 'click')
    throw new OrderError(400, "To'lov usuli noto'g'ri");
  const useBonus = body.use_bonus;
  if (useBonus !== undefined && typeof useBonus !== 'boolean')
    throw new OrderError(400, "use_bonus mantiqiy qiymat bo'lishi kerak");

  const pickup: Stop = { lat: pLat, lng: pLng, address: pickupAddress };
  const destination: Stop = { lat: dLat, lng: dLng, address: destinationAddress };
  if (!inServiceArea(pickup) || !inServiceArea(destination)) {
    throw new OrderError(400, 'Bu manzil xizmat hududidan tashqarida');
  }
  if (serviceClass !== 'EATS' && distanceMeters(pickup, destination) < 50) {
    throw new OrderError(400, 'Manzil juda yaqin — boshqa manzil tanlang');
  }

  let cardId: string | null = null;
  if (paymentMethod === 'click') {
    const raw = body.card_id;
    const card =
      typeof raw === 'string' || typeof raw === 'number' ? store.cards.get(Number(raw)) : undefined;
    if (!card || card.passengerId !== passenger.id || !card.verified)
      throw new OrderError(400, 'Karta topilmadi');
    cardId = String(card.id);
  }

  let promo: Promo | null = null;
  if (promoCode.trim() !== '') {
    const found = findPromo(store.promos, promoCode, passenger.id, new Date());
    if (!found.ok) throw new OrderError(400, found.detail);
    promo = found.promo;
  }

  let delivery: DeliveryPart | null = null;
  if (serviceClass === 'DELIVERY') delivery = parseDelivery(body.delivery);
  else if (body.delivery !== undefined)
    throw new OrderError(400, "delivery faqat yetkazib berish buyurtmasida bo'ladi");

  let food: FoodPart | null = null;
  if (serviceClass === 'EATS') food = parseFood(body.food, destination);
  else if (body.food !== undefined)
    throw new OrderError(400, "food faqat taom buyurtmasida bo'ladi");

  return {
    pickup,
    destination,
    serviceClass,
    paymentMethod,
    cardId,
    promo,
    comment: comment.trim(),
    useBonus: useBonus === true,
    delivery,
    food,
  };
}

function parseDelivery(raw: unknown): DeliveryPart {
  if (!isMap(raw)) throw new OrderError(400, "Yetkazib berish ma'lumotlari to'liq emas");
  const name = typeof raw.recipient_name === 'string' ? raw.recipient_name.trim() : '';
  const phone = raw.recipient_phone;
  const type = raw.package_type;
  const note = raw.note === undefined ? '' : raw.note;
  if (name.length < 2 || name.length > 80)
    throw new OrderError(400, 'Qabul qiluvchining ismini kiriting');
  if (typeof phone !== 'string' || !/^\+998\d{9}$/.test(phone)) {
    throw new OrderError(400, "Qabul qiluvchining telefon raqami noto'g'ri");
  }
  if (type !== 'document' && type !== 'small' && type !== 'medium')
    throw new OrderError(400, "Noma'lum posilka turi");
  if (typeof note !== 'string' || note.length > 300) throw new OrderError(400, "Izoh noto'g'ri");
  return { recipient_name: name, recipient_phone: phone, package_type: type, note: note.trim() };
}

function parseFood(raw: unknown, destination: LatLng): FoodPart {
  if (!isMap(raw)) throw new OrderError(400, "Taom buyurtmasi ma'lumotlari yo'q");
  const restaurant =
    typeof raw.restaurant_id === 'string' ? findRestaurant(raw.restaurant_id) : undefined;
  if (!restaurant) throw new OrderError(400, 'Restoran topilmadi');
  if (!restaurant.is_open) throw new OrderError(400, 'Restoran hozir yopiq');
  if (!Array.isArray(raw.items) || raw.items.length === 0) throw new OrderError(400, "Savat bo'sh");
  const lines = new Map<string, { id: string; name: string; qty: number; price: number }>();
  for (const line of raw.items) {
    if (!isMap(line) || typeof line.id !== 'string')
      throw new OrderError(400, "Savatdagi taom noto'g'ri");
    const item = restaurant.items.find((i) => String(i.id) === line.id);
    if (!item) throw new OrderError(400, "Menyuda bunday taom yo'q");
    const qty = line.qty;
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > 20) {
      throw new OrderError(400, "Miqdor 1 dan 20 gacha bo'lishi kerak");
    }
    const known = lines.get(line.id);
    if (known) known.qty += qty;
    else lines.set(line.id, { id: line.id, name: item.name, qty, price: item.price });
  }
  const items = [...lines.values()];
  const subtotal = items.reduce((s, i) => s + i.price * i.qty, 0);
  const minimum = restaurant.min_order ?? 0;
  if (subtotal < minimum) throw new OrderError(400, `Minimal buyurtma: ${formatSom(minimum)}`);
  const deliveryFee = estimateFare('EATS', restaurant, destination).amount;
  return {
    restaurantId: String(restaurant.id),
    restaurantName: restaurant.name,
    items,
    subtotal,
    deliveryFee,
  };
}
