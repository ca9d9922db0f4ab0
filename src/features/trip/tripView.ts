// How one trip of the history is worded: status, class, vehicle and price.
import { i18n as appI18n, type I18n, type MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { liveOrderOf, type Trip } from '@/core/api';
import { formatDateTime } from '@/core/format';
import { formatMoney } from '@/core/i18n';
import { asText } from '@/core/json';

type Table = Readonly<Record<string, MessageDescriptor>>;

const foodStatus: Table = {
  searching: msg`Kuryer qidirilmoqda`,
  accepted: msg`Kuryer restoranga yo'lda`,
  driver_arriving: msg`Kuryer restoranga yo'lda`,
  arrived: msg`Kuryer restoranda`,
  started: msg`Kuryer yo'lda`,
  completed: msg`Yetkazildi`,
};

const generalStatus: Table = {
  created: msg`Yaratildi`,
  searching: msg`Haydovchi qidirilmoqda`,
  accepted: msg`Haydovchi yo'lda`,
  driver_arriving: msg`Haydovchi yo'lda`,
  arrived: msg`Haydovchi keldi`,
  started: msg`Safarda`,
  completed: msg`Yakunlandi`,
  cancelled: msg`Bekor qilindi`,
};

const classNames: Table = {
  START: msg`Start`,
  PRO: msg`Komfort`,
  PREMIUM: msg`Biznes`,
  DELIVERY: msg`Yetkazib berish`,
  EATS: msg`Taom yetkazish`,
};

function lookup(table: Table, key: string): MessageDescriptor | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The chip text: food wording first for a food order, then the general one, else the code. */
export function statusLabel(status: string, serviceClass: string, i18n: I18n = appI18n): string {
  const label =
    (serviceClass === 'EATS' ? lookup(foodStatus, status) : undefined) ??
    lookup(generalStatus, status);
  return label === undefined ? status : i18n._(label);
}

export type ChipTone = 'completed' | 'cancelled' | 'neutral';

export function chipTone(status: string): ChipTone {
  return status === 'completed' ? 'completed' : status === 'cancelled' ? 'cancelled' : 'neutral';
}

export function className(code: string, i18n: I18n = appI18n): string {
  const name = lookup(classNames, code);
  return name === undefined ? code : i18n._(name);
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

export function tripCard(trip: Trip, i18n: I18n = appI18n): TripCard {
  const card: TripCard = {
    date: trip.createdAt === undefined ? '' : formatDateTime(trip.createdAt),
    status: statusLabel(trip.status, trip.serviceClass, i18n),
    tone: chipTone(trip.status),
    destination: trip.to === '' ? i18n._(msg`Manzil ko'rsatilmagan`) : trip.to,
    className: className(trip.serviceClass, i18n),
    vehicle: vehicleText(trip.car, trip.plate),
    amount: trip.amount === undefined ? '—' : formatMoney(trip.amount),
  };
  const live = liveOrderOf(trip);
  if (live !== undefined) card.openId = live.id;
  return card;
}
