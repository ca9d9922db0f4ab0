import { msg } from '@lingui/core/macro';

import { CHECKING_MESSAGE } from '@/core/api';
import { formatMoney } from '@/core/i18n';
import type { TariffArg } from '@/core/router';

import { translate, type ShownText, type TariffState, type Translate } from './tariffState';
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

export const TOO_CLOSE_TEXT = msg`Manzil juda yaqin — 200 metrdan kam. Boshqa manzil tanlang.`;
export const PRICES_ERROR = msg`Narxni hisoblab bo'lmadi. Qayta urinib ko'ring.`;
/** Why the primary button waits while the selected class has no fare. */
export const NO_FARE_WHY = msg`Narxsiz buyurtma berib bo'lmaydi.`;
export const PICK_BY_HAND = msg`Qo'lda tanlash`;

export type TariffCardView = Omit<Tariff, 'name' | 'subtitle'> & {
  name: string;
  subtitle: string;
  price: string;
  selected: boolean;
};

/** The screen's texts: those of the state as they are (see `shownText`), its own translated. */
export type TariffView = {
  distanceText?: string;
  startText: ShownText;
  notice?: {
    text: ShownText;
    action: string;
    kind: 'tooClose' | 'error';
    why?: ShownText;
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

/** Everything the tariff screen shows, derived from its state alone, in the language of `_`. */
export function tariffView(s: TariffState, arg: TariffArg, _: Translate = translate): TariffView {
  const distance = tripDistance(s, arg);
  const located = distance !== undefined;
  const close = tooClose(distance);

  let notice: TariffView['notice'];
  const retry = _(msg`Qayta urinish`);
  if (close) notice = { text: TOO_CLOSE_TEXT, action: _(msg`O'zgartirish`), kind: 'tooClose' };
  else if (s.error) {
    notice = {
      text: s.error,
      action: retry,
      kind: 'error',
      ...(located ? {} : { pickAction: _(PICK_BY_HAND) }),
    };
  }
  if (!close && selectedUnpriced(s, arg)) {
    notice = { text: s.error ?? PRICES_ERROR, action: retry, kind: 'error', why: NO_FARE_WHY };
  }

  const price = s.loadingPrices ? undefined : s.prices[s.selected];
  const code = promoCode(s.promo);

  return {
    distanceText: distance === undefined ? undefined : distanceText(distance, _),
    startText: s.locating
      ? _(msg`Joylashuv aniqlanmoqda…`)
      : located
        ? s.pickupAddress
        : _(msg`Joylashuv aniqlanmadi`),
    notice,
    cards:
      located && !close
        ? tariffs.map((t) => ({
            ...t,
            name: _(t.name),
            subtitle: _(t.subtitle),
            price: priceText(t.code, s),
            selected: t.code === s.selected,
          }))
        : undefined,
    payment:
      s.cardId === undefined
        ? { icon: 'cash', label: _(msg`Naqd`) }
        : { icon: 'credit-card', label: cardLabel(s.cardMask, _) },
    commentLabel:
      s.selected === 'DELIVERY' ? undefined : s.comment !== '' ? _(msg`Izoh ✓`) : _(msg`Izoh`),
    promoLabel: s.promo ? `${code} ✓` : _(msg`Promo kod`),
    bonusLabel: s.bonus > 0 ? bonusLabel(s.bonus, s.useBonus, _) : undefined,
    bonusLine:
      s.useBonus && price !== undefined
        ? bonusLine(bonusFor(price, s.promo, s.bonus, s.useBonus), _)
        : undefined,
    promoLine:
      s.promo && price !== undefined ? promoLine(code, discountFor(price, s.promo), _) : undefined,
    primary: {
      label: s.selected === 'DELIVERY' ? _(msg`Davom etish`) : _(msg`Buyurtma berish`),
      enabled: primaryEnabled(s, arg),
      busy: s.submitting,
      checking: s.checking ? _(CHECKING_MESSAGE) : undefined,
    },
  };
}

function bonusLabel(bonus: number, using: boolean, _: Translate): string {
  if (using) return _(msg`Bonus ✓`);
  const amount = formatMoney(bonus);
  return _(msg`Bonus: ${amount}`);
}

function bonusLine(spent: number, _: Translate): string {
  const amount = formatMoney(spent);
  return _(msg`Bonusdan: −${amount}`);
}

function promoLine(code: string, discount: number, _: Translate): string {
  const amount = formatMoney(discount);
  return _(msg`Promo ${code}: −${amount}`);
}
