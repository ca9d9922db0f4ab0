// What the tariff screen hands on: the ride order, the parcel form's argument, the card list.
import { asText, isJsonMap } from '@/core/json';
import type { DeliveryArg, TariffArg } from '@/core/router';

import type { RideOrder } from './tariffDeps';
import { promoCode, type LatLng } from './tariffMath';
import { shownText, type SavedCard, type TariffState } from './tariffState';

/** The cards of the list that have an id, in the order received. */
export function cardsOf(list: unknown): SavedCard[] {
  if (!Array.isArray(list)) return [];
  const cards: SavedCard[] = [];
  for (const item of list) {
    if (!isJsonMap(item)) continue;
    const id = asText(item.id);
    if (id === undefined || id === '') continue;
    cards.push({ id, mask: asText(item.mask) ?? '' });
  }
  return cards;
}

/** The pickup of the state; undefined until it is known. */
export function pickupOf(s: TariffState): LatLng | undefined {
  const { pickupLat, pickupLng } = s;
  return pickupLat === undefined || pickupLng === undefined
    ? undefined
    : { lat: pickupLat, lng: pickupLng };
}

/** From where to where, as the ride order and the parcel form take it. */
function route(s: TariffState, arg: TariffArg, pickup: LatLng) {
  return {
    pickupLat: pickup.lat,
    pickupLng: pickup.lng,
    pickupAddress: shownText(s.pickupAddress),
    destinationLat: arg.destinationLat,
    destinationLng: arg.destinationLng,
    destinationAddress: arg.destinationAddress,
  };
}

/** What the parcel form is handed; undefined until the pickup is known. */
export function deliveryArgOf(
  s: TariffState,
  arg: TariffArg,
  fareText: string,
): DeliveryArg | undefined {
  const pickup = pickupOf(s);
  if (!pickup) return undefined;
  return {
    ...route(s, arg, pickup),
    priceText: fareText,
    promoCode: s.promo ? promoCode(s.promo) : undefined,
    cardId: s.cardId,
    useBonus: s.useBonus,
  };
}

export function rideOrderOf(s: TariffState, arg: TariffArg): RideOrder | undefined {
  const pickup = pickupOf(s);
  if (!pickup) return undefined;
  return {
    ...route(s, arg, pickup),
    serviceClass: s.selected,
    paymentMethod: s.cardId === undefined ? 'cash' : 'click',
    useBonus: s.useBonus,
    ...(s.cardId !== undefined ? { cardId: s.cardId } : {}),
    ...(s.promo ? { promoCode: promoCode(s.promo) } : {}),
    comment: s.comment,
  };
}
