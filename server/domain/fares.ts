import type { WirePromo, WireServiceClass } from '../../shared/wire';
import { distanceMeters, type LatLng } from './geo';

export const SERVICE_CLASSES = [
  'START',
  'PRO',
  'PREMIUM',
  'DELIVERY',
  'EATS',
] as const satisfies readonly WireServiceClass[];
export type ServiceClass = (typeof SERVICE_CLASSES)[number];

export function isServiceClass(v: unknown): v is ServiceClass {
  return typeof v === 'string' && (SERVICE_CLASSES as readonly string[]).includes(v);
}

interface Tariff {
  base: number;
  perKm: number;
  minimum: number;
}

const TARIFFS: Record<ServiceClass, Tariff> = {
  START: { base: 6000, perKm: 1800, minimum: 8000 },
  PRO: { base: 9000, perKm: 2400, minimum: 12000 },
  PREMIUM: { base: 15000, perKm: 3600, minimum: 20000 },
  DELIVERY: { base: 10000, perKm: 1500, minimum: 12000 },
  EATS: { base: 7000, perKm: 1000, minimum: 8000 },
};

/** Streets are longer than the straight line. */
const ROAD_FACTOR = 1.3;
const CITY_SPEED_KMH = 28;

export interface Estimate {
  amount: number;
  distanceKm: number;
  durationMinutes: number;
}

export function estimateFare(serviceClass: ServiceClass, from: LatLng, to: LatLng): Estimate {
  const t = TARIFFS[serviceClass];
  const km = (distanceMeters(from, to) * ROAD_FACTOR) / 1000;
  const raw = Math.max(t.minimum, t.base + t.perKm * km);
  return {
    amount: Math.round(raw / 500) * 500,
    distanceKm: Math.round(km * 10) / 10,
    durationMinutes: Math.max(1, Math.round((km / CITY_SPEED_KMH) * 60)),
  };
}

export interface Promo {
  code: string;
  title: string;
  percent?: number;
  maxDiscount?: number;
  amount?: number;
  validTo: Date;
  /** Apology codes belong to one passenger and serve once. */
  ownerId?: string;
  used?: boolean;
}

export function seedPromos(now: Date): Promo[] {
  const inAYear = new Date(now.getTime() + 365 * 86_400_000);
  return [
    { code: 'ORBENA10', title: '10% chegirma', percent: 10, maxDiscount: 15000, validTo: inAYear },
    { code: 'MINUS5000', title: "5 000 so'm chegirma", amount: 5000, validTo: inAYear },
    {
      code: 'YOZ2025',
      title: 'Yozgi chegirma',
      percent: 20,
      maxDiscount: 20000,
      validTo: new Date('2025-09-01T00:00:00+05:00'),
    },
  ];
}

export type PromoCheck = { ok: true; promo: Promo } | { ok: false; detail: string };

export function findPromo(
  promos: Promo[],
  rawCode: string,
  passengerId: string,
  now: Date,
): PromoCheck {
  const code = rawCode.trim().toUpperCase();
  const promo = promos.find((p) => p.code === code && (!p.ownerId || p.ownerId === passengerId));
  if (!promo) return { ok: false, detail: 'Bunday promo kod topilmadi' };
  if (promo.validTo.getTime() < now.getTime())
    return { ok: false, detail: 'Promo kod muddati tugagan' };
  if (promo.used) return { ok: false, detail: 'Bu promo kod allaqachon ishlatilgan' };
  return { ok: true, promo };
}

/** The discount on one fare: a capped percentage, or a fixed amount; never more than the fare. */
export function discountFor(promo: Promo, price: number): number {
  let discount: number;
  if (promo.percent && promo.percent > 0) {
    discount = (price * promo.percent) / 100;
    if (promo.maxDiscount !== undefined && discount > promo.maxDiscount)
      discount = promo.maxDiscount;
  } else {
    discount = promo.amount ?? 0;
  }
  if (discount > price) return price;
  return Math.sign(discount) * Math.round(Math.abs(discount));
}

/** The promo as the app reads it; its numbers travel as text, as the service's decimals do. */
export function promoAnswer(promo: Promo, amount: number | undefined): WirePromo {
  const answer: WirePromo = {
    code: promo.code,
    title: promo.title,
    discount_percent: promo.percent ? String(promo.percent) : 0,
    discount_amount: String(
      amount === undefined ? (promo.amount ?? 0) : discountFor(promo, amount),
    ),
    valid_to: promo.validTo.toISOString(),
  };
  if (promo.maxDiscount !== undefined) answer.max_discount = String(promo.maxDiscount);
  return answer;
}

/** dd.mm.yyyy in Tashkent time, as the apology promo shows it. */
export function tashkentDate(d: Date): string {
  const local = new Date(d.getTime() + 5 * 3_600_000);
  const dd = String(local.getUTCDate()).padStart(2, '0');
  const mm = String(local.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}.${mm}.${local.getUTCFullYear()}`;
}
