// What the profile hub reads from the home summary and the rewards, and where its links lead.
import { i18n as appI18n, type I18n, type MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { PassengerHome, PassengerRewards, SavedPlace } from '@/core/api';
import { formatMoney } from '@/core/i18n';
import type { ThemeMode } from '@/core/theme';

export const SUPPORT_LINE = 'tel:+998712003456';
export const NO_NAME = msg`Yo'lovchi`;
/** The initial of the brand word ORBENA, shown while the name is unknown. */
export const BRAND_INITIAL = 'O';
export const CASHBACK_RULE = msg`Har 1000 so'mga 1 so'm keshbek`;
export const DELETE_WARNING = msg`Hisobingiz va shaxsiy ma'lumotlaringiz o'chiriladi. Bu amalni qaytarib bo'lmaydi.`;
export const DELETE_FAILED = msg`O'chirib bo'lmadi. Faol buyurtma bo'lsa, avval uni yakunlang.`;

export const outsidePaths = {
  driver: '/orbena-driver.apk',
  courier: '/orbena-courier.apk',
  partner: '/partner',
  privacy: '/privacy.html',
} as const;

export const about = {
  name: 'ORBENA Taxi',
  version: '1.0',
  legal: msg`Xarita ma'lumotlari © OpenStreetMap`,
} as const;

export type Identity = { name: string; initial: string; phone: string };

/** Name, avatar letter and phone line; without a home value the passenger is anonymous. */
export function identity(home: PassengerHome | undefined, i18n: I18n = appI18n): Identity {
  const name = (home?.fullName ?? '').trim();
  const first = Array.from(name)[0];
  return {
    name: name === '' ? i18n._(NO_NAME) : name,
    initial: first === undefined ? BRAND_INITIAL : first.toUpperCase(),
    phone: home?.phone ?? '',
  };
}

export type { SavedPlace };

/** A saved place's address line, or the fixed text when it has none. */
export function addressLine(place: SavedPlace, i18n: I18n = appI18n): string {
  return place.address.trim() === '' ? i18n._(msg`Manzil ko'rsatilmagan`) : place.address;
}

export type PlacesSnapshot = { passengerId: string; places: SavedPlace[] };

/** The saved places at this moment; undefined when there is no home value or no passenger id. */
export function placesSnapshot(home: PassengerHome | undefined): PlacesSnapshot | undefined {
  if (home?.passengerId === undefined) return undefined;
  return { passengerId: home.passengerId, places: [...home.savedPlaces] };
}

/** The subtitle of the "Bonuslar" row: the balance once the rewards are known. */
export function bonusSubtitle(
  rewards: PassengerRewards | undefined,
  i18n: I18n = appI18n,
): string {
  if (rewards === undefined) return i18n._(CASHBACK_RULE);
  return formatMoney(rewards.balance);
}

/** The reward both friends get, 0 while unknown. */
export function referralReward(rewards: PassengerRewards | undefined): number {
  return rewards?.referral.reward ?? 0;
}

export function inviteLine(reward: number, i18n: I18n = appI18n): string {
  const amount = formatMoney(reward);
  return i18n._(
    reward > 0 ? msg`Ikkalangizga ${amount} bonus` : msg`Kod ulashing — ikkalangizga bonus`,
  );
}

export type ThemeChoice = {
  mode: ThemeMode;
  icon: 'brightness-auto' | 'light-mode' | 'dark-mode';
  label: MessageDescriptor;
};

export const themeChoices: readonly ThemeChoice[] = [
  { mode: 'system', icon: 'brightness-auto', label: msg`Telefonga qarab` },
  { mode: 'light', icon: 'light-mode', label: msg`Kunduzgi` },
  { mode: 'dark', icon: 'dark-mode', label: msg`Tungi` },
];
