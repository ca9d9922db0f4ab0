import { round6 } from '../geo';
import type { WireOrder, WireTrip } from '../../../shared/wire';
import type { Order } from '../store';
import { etaMinutes } from './pace';

const text6 = (n: number) => n.toFixed(6);

/**
 * GET /orders/<id>. Coordinates of the stops travel as decimal text, as the service's decimals do.
 * The objects the app allows to be null are null when unset; other unset fields are left out.
 */
export function orderRecord(order: Order, now: number): WireOrder {
  const crew = order.crew;
  return {
    id: order.id,
    status: order.status,
    service_class: order.serviceClass,
    payment_method: order.paymentMethod,
    card_id: order.cardId,
    promo_code: order.promoCode,
    comment: order.comment,
    pickup_lat: text6(order.pickup.lat),
    pickup_lng: text6(order.pickup.lng),
    pickup_address: order.pickup.address,
    destination_lat: text6(order.destination.lat),
    destination_lng: text6(order.destination.lng),
    destination_address: order.destination.address,
    estimated_amount: order.estimatedAmount,
    discount: order.discount,
    bonus_used: order.bonusUsed,
    amount: order.amount,
    cashback: order.cashback,
    driver: crew
      ? {
          full_name: crew.fullName,
          rating: crew.rating,
          phone: crew.phone,
          current_lat: order.position ? round6(order.position.lat) : undefined,
          current_lng: order.position ? round6(order.position.lng) : undefined,
        }
      : null,
    vehicle_info: crew ? { name: crew.vehicle, plate: crew.plate } : null,
    cancellation_reason: order.cancellationReason ?? undefined,
    apology_promo: order.apologyPromo,
    created_at: order.createdAt.toISOString(),
    updated_at: order.updatedAt.toISOString(),
    food: order.food
      ? {
          restaurant_id: order.food.restaurantId,
          restaurant_name: order.food.restaurantName,
          items: order.food.items.map((i) => ({
            id: i.id,
            name: i.name,
            qty: i.qty,
            price: i.price,
          })),
          subtotal: order.food.subtotal,
          delivery_fee: order.food.deliveryFee,
        }
      : null,
    delivery: order.delivery,
    eta_minutes: order.food ? etaMinutes(order, now) : undefined,
    courier_phone: order.food && crew ? crew.phone : undefined,
  };
}

/** One row of GET /passenger/trips. */
export function tripRecord(order: Order): WireTrip {
  return {
    id: order.id,
    status: order.status,
    service_class: order.serviceClass,
    created_at: order.createdAt.toISOString(),
    from: order.pickup.address,
    to: order.destination.address,
    car: order.crew?.vehicle,
    plate: order.crew?.plate,
    amount: order.status === 'cancelled' ? undefined : order.amount,
  };
}
