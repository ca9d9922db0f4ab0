// What the restaurant list and the menu show of a restaurant and its items.
import { i18n as appI18n, type I18n } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';

import type { MenuItem, Restaurant } from '@/core/api';
import { serviceOrigin } from '@/core/config';
import { formatMoney } from '@/core/i18n';

/** What builds a text from a message: the `i18n` of `useLingui()`, or `{ _ }` from it. */
export type Translator = Pick<I18n, '_'>;

export function isOpen(restaurant: Restaurant): boolean {
  return restaurant.isOpen;
}

/**
 * The picture address when it may be loaded: an https one, or one on the service origin, which
 * already passed the origin's own rule (https, or plain http on a development host).
 */
export function pictureAddress(url: unknown, origin: string = serviceOrigin): string | undefined {
  if (typeof url !== 'string') return undefined;
  return url.startsWith('https://') || url.startsWith(`${origin}/`) ? url : undefined;
}

/** The minimum order in whole so'm. */
export function minOrder(restaurant: Restaurant): number {
  return Math.trunc(restaurant.minOrder);
}

/** The number a preparation time is counted by: a range's last one ("15-20" counts 20). */
function prepCount(prep: string): number {
  const numbers = prep.match(/\d+(?:[.,]\d+)?/g);
  return numbers === null ? 0 : Number(numbers[numbers.length - 1].replace(',', '.'));
}

function prepPart(restaurant: Restaurant, i18n: Translator): string | undefined {
  const prep = restaurant.prep;
  if (!prep) return undefined;
  const count = prepCount(prep);
  return i18n._(msg`${plural(count, { one: `~${prep} daqiqa`, other: `~${prep} daqiqa` })}`);
}

function minPart(min: number, i18n: Translator): string | undefined {
  if (min <= 0) return undefined;
  const amount = formatMoney(min);
  return i18n._(msg`min. ${amount}`);
}

function join(parts: (string | undefined)[]): string {
  return parts.filter((p): p is string => p !== undefined && p !== '').join(' · ');
}

/** The list card's line: trimmed cuisine, preparation time, minimum order. */
export function listInfoLine(restaurant: Restaurant, i18n: Translator = appI18n): string {
  return join([
    restaurant.cuisine.trim(),
    prepPart(restaurant, i18n),
    minPart(restaurant.minOrder, i18n),
  ]);
}

/** The menu's line: cuisine as received, preparation time, the whole-so'm minimum. */
export function menuInfoLine(restaurant: Restaurant, i18n: Translator = appI18n): string {
  return join([
    restaurant.cuisine,
    prepPart(restaurant, i18n),
    minPart(minOrder(restaurant), i18n),
  ]);
}

export function restaurantName(restaurant: Restaurant): string {
  return restaurant.name;
}

/** How a list card is announced. */
export function cardLabel(restaurant: Restaurant, i18n: Translator = appI18n): string {
  const name = restaurantName(restaurant);
  return isOpen(restaurant) ? name : i18n._(msg`${name}, hozir yopiq`);
}

export type MenuGroup = { title: string; items: MenuItem[] };

/** Items grouped by category, groups in the order each category first occurs. */
export function menuGroups(items: readonly MenuItem[], i18n: Translator = appI18n): MenuGroup[] {
  const otherCategory = i18n._(msg`Boshqa`);
  const groups = new Map<string | undefined, MenuItem[]>();
  for (const item of items) {
    const key = item.category;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups].map(([key, list]) => ({ title: key ?? otherCategory, items: list }));
}

/** A group as a list section: `key` is its place among the groups. */
export type MenuSection = { key: string; title: string; data: MenuItem[] };

export function menuSections(
  items: readonly MenuItem[],
  i18n: Translator = appI18n,
): MenuSection[] {
  return menuGroups(items, i18n).map((group, i) => ({
    key: String(i),
    title: group.title,
    data: group.items,
  }));
}
