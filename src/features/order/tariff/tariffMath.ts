import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { FareEstimate } from '@/core/api';
import { formatMoney } from '@/core/i18n';

import type { PromoDiscount } from './tariffQueries';
import { translate, type Translate } from './tariffState';

export type TariffCode = 'START' | 'PRO' | 'PREMIUM' | 'DELIVERY';

export type Tariff = {
  code: TariffCode;
  name: MessageDescriptor;
  subtitle: MessageDescriptor;
  icon: 'directions-car' | 'local-taxi' | 'airport-shuttle' | 'inventory-2';
};

export const tariffs: readonly Tariff[] = [
  { code: 'START', name: msg`Start`, subtitle: msg`Arzon va qulay`, icon: 'directions-car' },
  { code: 'PRO', name: msg`Komfort`, subtitle: msg`Qulayroq avtomobil`, icon: 'local-taxi' },
  {
    code: 'PREMIUM',
    name: msg`Biznes`,
    subtitle: msg`Biznes darajadagi`,
    icon: 'airport-shuttle',
  },
  {
    code: 'DELIVERY',
    name: msg`Yetkazib berish`,
    subtitle: msg`Posilka, hujjat`,
    icon: 'inventory-2',
  },
];

export const tariffCodes: readonly TariffCode[] = tariffs.map((t) => t.code);

/** The class a screen opens with: one of the four codes, else "START". */
export function initialClass(serviceClass: string | undefined): TariffCode {
  return tariffCodes.find((code) => code === serviceClass) ?? 'START';
}

const EARTH_RADIUS_M = 6_378_137;
export const MIN_TRIP_METERS = 200;

export type LatLng = { lat: number; lng: number };

/** Great-circle distance in metres (haversine). */
export function distanceMeters(from: LatLng, to: LatLng): number {
  const rad = Math.PI / 180;
  const dPhi = (to.lat - from.lat) * rad;
  const dLambda = (to.lng - from.lng) * rad;
  const a =
    Math.sin(dPhi / 2) ** 2 +
    Math.sin(dLambda / 2) ** 2 * Math.cos(from.lat * rad) * Math.cos(to.lat * rad);
  return EARTH_RADIUS_M * 2 * Math.asin(Math.sqrt(Math.min(1, a)));
}

/** Shorter than the shortest trip we take; an unknown distance is never too close. */
export function tooClose(meters: number | undefined): boolean {
  return meters !== undefined && meters < MIN_TRIP_METERS;
}

/** "≈ 3.4 km" */
export function distanceText(meters: number, _: Translate = translate): string {
  const km = (meters / 1000).toFixed(1);
  return _(msg`≈ ${km} km`);
}

export type EstimateOf = (code: TariffCode) => Promise<FareEstimate>;

/** One class's fare, or undefined when the estimate fails or has no readable amount. */
export async function priceFor(
  estimate: EstimateOf,
  code: TariffCode,
): Promise<number | undefined> {
  try {
    return (await estimate(code)).amount;
  } catch {
    return undefined;
  }
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The promo's discount on one fare, in whole so'm; never more than the fare, never negative. */
export function discountFor(price: number, promo: PromoDiscount | undefined): number {
  if (!promo) return 0;
  const percent = promo.percent;
  let discount: number;
  if (percent !== undefined && percent > 0) {
    discount = (price * percent) / 100;
    const cap = promo.maxDiscount;
    if (cap !== undefined && discount > cap) discount = cap;
  } else {
    discount = promo.amount ?? 0;
  }
  if (discount <= 0) return 0;
  if (discount > price) return price;
  return roundHalfAway(discount);
}

/** The bonus spent on one fare: the balance, at most what the promo leaves of the fare. */
export function bonusFor(
  price: number,
  promo: PromoDiscount | undefined,
  bonus: number,
  useBonus: boolean,
): number {
  if (!useBonus) return 0;
  const rest = price - discountFor(price, promo);
  return Math.max(0, bonus < rest ? bonus : rest);
}

export type PriceInputs = {
  loadingPrices: boolean;
  prices: Partial<Record<TariffCode, number>>;
  promo?: PromoDiscount;
  bonus: number;
  useBonus: boolean;
};

/** The fare text of one class: "…" while loading, "—" without a fare. */
export function priceText(code: TariffCode, s: PriceInputs): string {
  if (s.loadingPrices) return '…';
  const price = s.prices[code];
  if (price === undefined) return '—';
  return formatMoney(
    price - discountFor(price, s.promo) - bonusFor(price, s.promo, s.bonus, s.useBonus),
  );
}

/** The promo's code as text ("" when absent). */
export function promoCode(promo: PromoDiscount | undefined): string {
  return promo?.code ?? '';
}

export type PaymentChoice =
  { kind: 'cash' } | { kind: 'add' } | { kind: 'card'; id: string; mask: string };

export function cardChoice(id: string, mask: string): string {
  return `card:${id}|${mask}`;
}

/** Reads back the text the payment sheet closed with. */
export function parsePaymentChoice(text: string): PaymentChoice {
  if (text === 'cash') return { kind: 'cash' };
  if (text === 'add') return { kind: 'add' };
  const pieces = text.substring(5).split('|');
  return { kind: 'card', id: pieces[0], mask: pieces.length >= 2 ? pieces[1] : '' };
}

/** "Karta •• 4242"; nothing after the bullets for a mask shorter than four characters. */
export function cardLabel(mask: string, _: Translate = translate): string {
  const last = mask.length >= 4 ? mask.substring(mask.length - 4) : '';
  return _(msg`Karta •• ${last}`);
}
