import { tashkentDate } from '../fares';
import { REFERRAL_REWARD, type Order, type Passenger, type Store } from '../store';

const CASHBACK_RATE = 0.01;
const APOLOGY_AMOUNT = 10000;

export function cashbackFor(amount: number): number {
  return Math.floor(amount * CASHBACK_RATE);
}

/** The note of a bonus history line about an order. */
export function noteFor(order: Order): string {
  if (order.food) return `Taom: ${order.food.restaurantName}`;
  if (order.serviceClass === 'DELIVERY')
    return `Yetkazish: ${order.destination.address || 'posilka'}`;
  return `Safar: ${order.destination.address || 'manzil'}`;
}

/** A week-long promo of the passenger's own for an order that found no driver. */
export function grantApology(store: Store, order: Order): NonNullable<Order['apologyPromo']> {
  const validTo = new Date(Date.now() + 7 * 86_400_000);
  const code = `UZR${order.id}`;
  store.promos.push({
    code,
    title: "Uzr sifatida sovg'a",
    amount: APOLOGY_AMOUNT,
    validTo,
    ownerId: order.passengerId,
  });
  return { code, amount: APOLOGY_AMOUNT, valid_to: tashkentDate(validTo) };
}

/** On the first completed order of an invited passenger, both friends get the referral reward. */
export function rewardReferral(store: Store, passenger: Passenger): void {
  if (!passenger.referredBy || passenger.referralRewarded) return;
  passenger.referralRewarded = true;
  const friend = store.passengers.get(passenger.referredBy);
  store.addHistory(
    passenger,
    "Do'st taklifi",
    REFERRAL_REWARD,
    friend ? `${friend.fullName || friend.referralCode} kodi` : null,
  );
  if (friend)
    store.addHistory(
      friend,
      "Do'st taklifi",
      REFERRAL_REWARD,
      passenger.fullName || "Yangi yo'lovchi",
    );
}
