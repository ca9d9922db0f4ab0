// How one trip of the history is worded: status, class, vehicle and price.
import { liveOrderOf, type Trip } from '@/core/api';
import { formatDateTime, formatSom } from '@/core/format';
import { asText } from '@/core/json';

const foodStatus: Readonly<Record<string, string>> = {
  searching: 'Kuryer qidirilmoqda',
  accepted: "Kuryer restoranga yo'lda",
  driver_arriving: "Kuryer restoranga yo'lda",
  arrived: 'Kuryer restoranda',
  started: "Kuryer yo'lda",
  completed: 'Yetkazildi',
};

const generalStatus: Readonly<Record<string, string>> = {
  created: 'Yaratildi',
  searching: 'Haydovchi qidirilmoqda',
  accepted: "Haydovchi yo'lda",
  driver_arriving: "Haydovchi yo'lda",
  arrived: 'Haydovchi keldi',
  started: 'Safarda',
  completed: 'Yakunlandi',
  cancelled: 'Bekor qilindi',
};

const classNames: Readonly<Record<string, string>> = {
  START: 'Start',
  PRO: 'Komfort',
  PREMIUM: 'Biznes',
  DELIVERY: 'Yetkazib berish',
  EATS: 'Taom yetkazish',
};

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The chip text: food wording first for a food order, then the general one, else the code. */
export function statusLabel(status: string, serviceClass: string): string {
  return (
    (serviceClass === 'EATS' ? lookup(foodStatus, status) : undefined) ??
    lookup(generalStatus, status) ??
    status
  );
}

export type ChipTone = 'completed' | 'cancelled' | 'neutral';

export function chipTone(status: string): ChipTone {
  return status === 'completed' ? 'completed' : status === 'cancelled' ? 'cancelled' : 'neutral';
}

export function className(code: string): string {
  return lookup(classNames, code) ?? code;
}

/** Model and plate, each left out when missing or empty. */
export function vehicleText(car: unknown, plate: unknown): string {
  return [asText(car), asText(plate)]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
}

export type TripCard = {
  date: string;
  status: string;
  tone: ChipTone;
  destination: string;
  className: string;
  vehicle: string;
  amount: string;
  /** The order to follow, only while it is live; a finished trip stays read-only. */
  openId?: string;
};

export function tripCard(trip: Trip): TripCard {
  const card: TripCard = {
    date: trip.createdAt === undefined ? '' : formatDateTime(trip.createdAt),
    status: statusLabel(trip.status, trip.serviceClass),
    tone: chipTone(trip.status),
    destination: trip.to === '' ? "Manzil ko'rsatilmagan" : trip.to,
    className: className(trip.serviceClass),
    vehicle: vehicleText(trip.car, trip.plate),
    amount: trip.amount === undefined ? '—' : formatSom(trip.amount),
  };
  const live = liveOrderOf(trip);
  if (live !== undefined) card.openId = live.id;
  return card;
}
