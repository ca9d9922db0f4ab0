// What the restaurant list and the menu show of a restaurant and its items.
import type { MenuItem, Restaurant } from '@/core/api';
import { serviceOrigin } from '@/core/config';
import { formatSom } from '@/core/format';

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

function prepPart(restaurant: Restaurant): string | undefined {
  return restaurant.prep ? `~${restaurant.prep} daqiqa` : undefined;
}

function join(parts: (string | undefined)[]): string {
  return parts.filter((p): p is string => p !== undefined && p !== '').join(' · ');
}

/** The list card's line: trimmed cuisine, preparation time, minimum order. */
export function listInfoLine(restaurant: Restaurant): string {
  const min = restaurant.minOrder;
  return join([
    restaurant.cuisine.trim(),
    prepPart(restaurant),
    min > 0 ? `min. ${formatSom(min)}` : undefined,
  ]);
}

/** The menu's line: cuisine as received, preparation time, the whole-so'm minimum. */
export function menuInfoLine(restaurant: Restaurant): string {
  const min = minOrder(restaurant);
  return join([
    restaurant.cuisine,
    prepPart(restaurant),
    min > 0 ? `min. ${formatSom(min)}` : undefined,
  ]);
}

export function restaurantName(restaurant: Restaurant): string {
  return restaurant.name;
}

/** How a list card is announced. */
export function cardLabel(restaurant: Restaurant): string {
  const name = restaurantName(restaurant);
  return isOpen(restaurant) ? name : `${name}, hozir yopiq`;
}

export const otherCategory = 'Boshqa';

export type MenuGroup = { title: string; items: MenuItem[] };

/** Items grouped by category, groups in the order each category first occurs. */
export function menuGroups(items: readonly MenuItem[]): MenuGroup[] {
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

export function menuSections(items: readonly MenuItem[]): MenuSection[] {
  return menuGroups(items).map((group, i) => ({ key: String(i), title: group.title, data: group.items }));
}
