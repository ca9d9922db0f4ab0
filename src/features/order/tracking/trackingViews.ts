// What the tracking screen's views show, worked out from the tracking state alone.
// Each text comes in the language of the `i18n` given: the caller's, from `useLingui()`.
import { i18n as activeI18n, type I18n } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';

import type { OrderRecord } from '@/core/api';
import { formatDateTime } from '@/core/format';
import { formatMoney } from '@/core/i18n';
import { asText } from '@/core/json';
import type { RouteTarget } from '@/core/router';

import type { TrackedDriver } from './trackingEvent';

function text(value: unknown): string {
  return asText(value) ?? '';
}

// ---- ride

export function rideStatusText(status: string, i18n: I18n = activeI18n): string {
  switch (status) {
    case 'arrived':
      return i18n._(msg`Haydovchi sizni kutyapti — chiqavering!`);
    case 'started':
      return i18n._(msg`Yo'ldamiz. Bemalol o'tiring`);
    case 'completed':
      return i18n._(msg`Yetib keldik! Yo'lingiz bexatar bo'lsin`);
    default:
      return i18n._(msg`Haydovchi sizga qarab kelyapti — xaritada kuzating`);
  }
}

export type DriverRow = { name: string; rating: string; vehicle?: string; plate: string };

/**
 * The most of each driver text the card draws: more than its lines hold at any width, so the
 * card cuts it with its ellipsis, and never a text so long that laying it out is work.
 */
export const DRIVER_TEXT_MAX = { name: 120, rating: 8, vehicle: 120, plate: 24 } as const;

/** The text cut to `max` characters, the last one an ellipsis, never between a surrogate pair. */
export function capText(value: string, max: number): string {
  if (value.length <= max) return value;
  let end = max - 1;
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${value.slice(0, end)}…`;
}

export function driverRow(driver: TrackedDriver | undefined, i18n: I18n = activeI18n): DriverRow {
  const d = driver ?? {};
  const max = DRIVER_TEXT_MAX;
  return {
    name: capText(d.name ?? i18n._(msg`Haydovchi`), max.name),
    rating: capText(d.rating === undefined ? '5.0' : text(d.rating), max.rating),
    ...(d.vehicle ? { vehicle: capText(d.vehicle, max.vehicle) } : {}),
    plate: capText(d.plate ?? '—', max.plate),
  };
}

/** The completion line, when the finished order credited a cashback. */
export function cashbackLine(
  order: OrderRecord | undefined,
  i18n: I18n = activeI18n,
): string | undefined {
  const cashback = order?.cashback;
  if (cashback === undefined || cashback <= 0) return undefined;
  const amount = formatMoney(cashback);
  return i18n._(msg`+${amount} bonus hisobingizga tushdi`);
}

// ---- food

export type FoodStage = 0 | 1 | 2 | 3;

export type FoodProgressModel = {
  title: string;
  subtitle: string;
  who: string;
  /** The stage of the stepper: 1 to 3. */
  step: FoodStage;
  headline: string;
  secondLine: string;
  /** Minutes shown in the stepper; none once delivered. */
  stepperEta?: number;
  courierPhone: string;
  completed: boolean;
  accessibilityLabel: string;
};

export function foodProgress(
  orderStatus: string,
  driver: TrackedDriver | undefined,
  record: OrderRecord | undefined,
  i18n: I18n = activeI18n,
): FoodProgressModel {
  const name = driver?.name?.trim() ?? '';
  const courierName = name === '' ? '' : name.split(/\s+/)[0];
  const rawEta = record?.etaMinutes;
  const eta = rawEta === undefined ? undefined : Math.trunc(rawEta);
  const courierPhone = record?.courierPhone ?? '';
  const who = courierName ? i18n._(msg`Kuryer ${courierName}`) : i18n._(msg`Kuryer`);

  let title: string;
  let subtitle: string;
  switch (orderStatus) {
    case 'arrived':
      title = i18n._(msg`Kuryer restoranda`);
      subtitle = i18n._(msg`${who} taomingizni olyapti`);
      break;
    case 'started':
      title = i18n._(msg`Kuryer yo'lda`);
      subtitle = i18n._(msg`${who} tez orada yetib keladi`);
      break;
    case 'completed':
      title = i18n._(msg`Yetkazildi`);
      subtitle = i18n._(msg`Yoqimli ishtaha!`);
      break;
    default:
      title = i18n._(msg`Taom tayyorlanmoqda`);
      subtitle = i18n._(msg`${who} restoranga yo'lda`);
  }
  const step: FoodStage = orderStatus === 'started' ? 2 : orderStatus === 'completed' ? 3 : 1;
  const completed = orderStatus === 'completed';
  const headlineIsTitle = completed || eta === undefined;
  const stage = step + 1;
  return {
    title,
    subtitle,
    who,
    step,
    headline: headlineIsTitle
      ? title
      : i18n._(msg`Yana ~${plural(eta, { one: '# daqiqa', other: '# daqiqa' })}`),
    secondLine: headlineIsTitle ? subtitle : `${title} · ${subtitle}`,
    ...(completed || eta === undefined ? {} : { stepperEta: eta }),
    courierPhone,
    completed,
    accessibilityLabel: i18n._(msg`Buyurtma holati: ${stage}-bosqich, 4 tadan`),
  };
}

export type StepperStage = {
  index: FoodStage;
  done: boolean;
  current: boolean;
  /** The connector before this stage (none before the first) is lit. */
  connectorLit?: boolean;
  diameter: 58 | 44;
  /** Minutes drawn inside the circle in place of the icon. */
  minutes?: number;
};

export function stepperStages(step: number, etaMinutes?: number): StepperStage[] {
  return ([0, 1, 2, 3] as const).map((i) => {
    const current = i === step && step < 3;
    return {
      index: i,
      done: i < step || step === 3,
      current,
      ...(i > 0 ? { connectorLit: step >= i } : {}),
      diameter: current ? 58 : 44,
      ...(current && i === 2 && etaMinutes !== undefined ? { minutes: etaMinutes } : {}),
    };
  });
}

// ---- cancelled

export function cancelReason(record: OrderRecord, i18n: I18n = activeI18n): string {
  const food = record.isFood;
  switch (record.cancellationReason) {
    case 'no_driver_found':
      return food
        ? i18n._(msg`Kechirasiz, hozir bo'sh kuryer topilmadi — buyurtmalar juda ko'p.`)
        : i18n._(msg`Kechirasiz, yaqin atrofda bo'sh haydovchi topilmadi.`);
    case 'driver_cancelled':
      return food
        ? i18n._(msg`Kechirasiz, kuryer buyurtmani bajara olmadi.`)
        : i18n._(msg`Kechirasiz, haydovchi buyurtmani bekor qildi.`);
    case 'passenger_cancelled':
      return i18n._(msg`Buyurtmani o'zingiz bekor qildingiz.`);
    default:
      return i18n._(msg`Kechirasiz, buyurtma bekor qilindi.`);
  }
}

export type ApologyPromo = { title: string; hint: string; code: string };

export type CancelledModel = {
  reason: string;
  date?: string;
  bonusLine?: string;
  promo?: ApologyPromo;
  items?: { restaurantName: string; rows: { label: string; amount: string }[] };
};

export function cancelledView(record: OrderRecord, i18n: I18n = activeI18n): CancelledModel {
  const { createdAt, bonusUsed, apologyPromo, food } = record;
  const promo: ApologyPromo | undefined = apologyPromo && promoOf(apologyPromo, i18n);
  const bonus = formatMoney(bonusUsed);
  const lines = food?.items ?? [];
  return {
    reason: cancelReason(record, i18n),
    ...(createdAt ? { date: formatDateTime(createdAt) } : {}),
    ...(bonusUsed > 0
      ? { bonusLine: i18n._(msg`Ishlatilgan ${bonus} bonus hisobingizga qaytarildi.`) }
      : {}),
    ...(promo ? { promo } : {}),
    ...(lines.length > 0
      ? {
          items: {
            restaurantName: food?.restaurantName ?? '',
            rows: lines.map(({ name, qty, price }) => ({
              label: `${name} × ${qty}`,
              amount: formatMoney(price * qty),
            })),
          },
        }
      : {}),
  };
}

function promoOf(promo: NonNullable<OrderRecord['apologyPromo']>, i18n: I18n): ApologyPromo {
  const amount = formatMoney(promo.amount);
  const { validTo, code } = promo;
  return {
    title: i18n._(msg`Uzr sifatida sovg'a: −${amount}`),
    hint:
      validTo === undefined
        ? i18n._(msg`Keyingi buyurtmada kodni kiriting`)
        : i18n._(msg`Keyingi buyurtmada kodni kiriting · ${validTo} gacha`),
    code,
  };
}

export type RepeatTarget = RouteTarget<'/eats/restaurant' | '/tariff'>;

/** Where "Takrorlash" leads after going home: a restaurant's menu, the tariff screen, or nowhere. */
export function repeatTarget(record: OrderRecord): RepeatTarget | undefined {
  const restaurantId = record.food?.restaurantId;
  if (record.isFood && restaurantId !== undefined) {
    return { path: '/eats/restaurant', arg: restaurantId };
  }
  const lat = record.destinationLat;
  const lng = record.destinationLng;
  if (lat === undefined || lng === undefined) return undefined;
  return {
    path: '/tariff',
    arg: {
      destinationAddress: record.destinationAddress,
      destinationLat: lat,
      destinationLng: lng,
      serviceClass: record.serviceClass,
    },
  };
}

// ---- sharing

export type ShareWay = 'tg' | 'sms' | 'copy';

export const SHARE_TEXT = msg`Men ORBENA GO bilan yo'ldaman — qayerdaligimni shu yerda kuzating:`;

export function telegramShareUrl(link: string, i18n: I18n = activeI18n): string {
  return (
    'https://t.me/share/url?url=' +
    encodeURIComponent(link) +
    '&text=' +
    encodeURIComponent(i18n._(SHARE_TEXT))
  );
}

export function smsShareUrl(link: string, i18n: I18n = activeI18n): string {
  return 'sms:?body=' + encodeURIComponent(`${i18n._(SHARE_TEXT)} ${link}`);
}

export const SUPPORT_PHONE = '+998712003456';
