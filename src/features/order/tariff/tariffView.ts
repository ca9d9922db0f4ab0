import { CHECKING_TEXT } from '@/core/api';
import { formatSom } from '@/core/format';
import type { TariffArg } from '@/core/router';

import type { TariffState } from './tariffState';
import {
  bonusFor,
  cardLabel,
  discountFor,
  distanceMeters,
  distanceText,
  priceText,
  promoCode,
  tariffs,
  tooClose,
  type Tariff,
} from './tariffMath';

export const TOO_CLOSE_TEXT = 'Manzil juda yaqin — 200 metrdan kam. Boshqa manzil tanlang.';
export const PRICES_ERROR = "Narxni hisoblab bo'lmadi. Qayta urinib ko'ring.";
/** Why the primary button waits while the selected class has no fare. */
export const NO_FARE_WHY = "Narxsiz buyurtma berib bo'lmaydi.";
export const PICK_BY_HAND = "Qo'lda tanlash";

export type TariffCardView = Tariff & { price: string; selected: boolean };

export type TariffView = {
  distanceText?: string;
  startText: string;
  notice?: {
    text: string;
    action: string;
    kind: 'tooClose' | 'error';
    why?: string;
    /** Without a located pickup: the action that sets it by hand. */
    pickAction?: string;
  };
  cards?: TariffCardView[];
  payment: { icon: 'cash' | 'credit-card'; label: string };
  /** Absent for parcels. */
  commentLabel?: string;
  promoLabel: string;
  /** Absent without a bonus to spend. */
  bonusLabel?: string;
  bonusLine?: string;
  promoLine?: string;
  /** `checking`: the line over the button while a lost answer is looked for. */
  primary: { label: string; enabled: boolean; busy: boolean; checking?: string };
};

export function tripDistance(s: TariffState, arg: TariffArg): number | undefined {
  if (s.pickupLat === undefined || s.pickupLng === undefined) return undefined;
  return distanceMeters(
    { lat: s.pickupLat, lng: s.pickupLng },
    { lat: arg.destinationLat, lng: arg.destinationLng },
  );
}

/** Priced and placeable, but the selected class has no fare. */
function selectedUnpriced(s: TariffState, arg: TariffArg): boolean {
  const distance = tripDistance(s, arg);
  return (
    distance !== undefined &&
    !tooClose(distance) &&
    !s.locating &&
    !s.loadingPrices &&
    s.prices[s.selected] === undefined
  );
}

export function primaryEnabled(s: TariffState, arg: TariffArg): boolean {
  const located = s.pickupLat !== undefined && s.pickupLng !== undefined;
  return (
    !s.locating &&
    !s.loadingPrices &&
    !s.submitting &&
    located &&
    !tooClose(tripDistance(s, arg)) &&
    s.prices[s.selected] !== undefined
  );
}

/** Everything the tariff screen shows, derived from its state alone. */
export function tariffView(s: TariffState, arg: TariffArg): TariffView {
  const distance = tripDistance(s, arg);
  const located = distance !== undefined;
  const close = tooClose(distance);

  let notice: TariffView['notice'];
  if (close) notice = { text: TOO_CLOSE_TEXT, action: "O'zgartirish", kind: 'tooClose' };
  else if (s.error) {
    notice = {
      text: s.error,
      action: 'Qayta urinish',
      kind: 'error',
      ...(located ? {} : { pickAction: PICK_BY_HAND }),
    };
  }
  if (!close && selectedUnpriced(s, arg)) {
    notice = { text: s.error ?? PRICES_ERROR, action: 'Qayta urinish', kind: 'error', why: NO_FARE_WHY };
  }

  const price = s.loadingPrices ? undefined : s.prices[s.selected];
  const code = promoCode(s.promo);

  return {
    distanceText: distance === undefined ? undefined : distanceText(distance),
    startText: s.locating
      ? 'Joylashuv aniqlanmoqda…'
      : located
        ? s.pickupAddress
        : 'Joylashuv aniqlanmadi',
    notice,
    cards:
      located && !close
        ? tariffs.map((t) => ({
            ...t,
            price: priceText(t.code, s),
            selected: t.code === s.selected,
          }))
        : undefined,
    payment:
      s.cardId === undefined
        ? { icon: 'cash', label: 'Naqd' }
        : { icon: 'credit-card', label: cardLabel(s.cardMask) },
    commentLabel: s.selected === 'DELIVERY' ? undefined : s.comment !== '' ? 'Izoh ✓' : 'Izoh',
    promoLabel: s.promo ? `${code} ✓` : 'Promo kod',
    bonusLabel: s.bonus > 0 ? (s.useBonus ? 'Bonus ✓' : `Bonus: ${formatSom(s.bonus)}`) : undefined,
    bonusLine:
      s.useBonus && price !== undefined
        ? `Bonusdan: −${formatSom(bonusFor(price, s.promo, s.bonus, s.useBonus))}`
        : undefined,
    promoLine:
      s.promo && price !== undefined
        ? `Promo ${code}: −${formatSom(discountFor(price, s.promo))}`
        : undefined,
    primary: {
      label: s.selected === 'DELIVERY' ? 'Davom etish' : 'Buyurtma berish',
      enabled: primaryEnabled(s, arg),
      busy: s.submitting,
      checking: s.checking ? CHECKING_TEXT : undefined,
    },
  };
}
