import { formatSom } from '../../../shared/formatSom';
import { findRestaurant } from '../../data/restaurants';
import { estimateFare, findPromo, type Promo, type ServiceClass } from '../fares';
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

/**
 * The body of POST /orders/ as its route's rules (`ORDER_RULES` of the order routes) let it
 * through: the coordinates read as numbers, the texts are texts or null.
 */
export interface CheckedOrderBody extends Json {
  pickup_lat: number | string;
  pickup_lng: number | string;
  destination_lat: number | string;
  destination_lng: number | string;
  pickup_address?: string | null;
  destination_address?: string | null;
  comment?: string | null;
  promo_code?: string | null;
  service_class: ServiceClass;
  payment_method: 'cash' | 'click';
  use_bonus?: boolean;
}

/** Reads a checked body of POST /orders/ against the city, the cards and the promo codes. */
export function parseOrderInput(
  body: CheckedOrderBody,
  passenger: Passenger,
  store: Store,
): OrderInput {
  const [pLat, pLng, dLat, dLng] = [
    body.pickup_lat,
    body.pickup_lng,
    body.destination_lat,
    body.destination_lng,
  ].map(Number);
  const pickupAddress = body.pickup_address ?? '';
  const destinationAddress = body.destination_address ?? '';
  const comment = body.comment ?? '';
  const promoCode = body.promo_code ?? '';
  const serviceClass = body.service_class;
  const paymentMethod = body.payment_method;
  const useBonus = body.use_bonus;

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
