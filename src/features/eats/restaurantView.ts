// What the restaurant list and the menu show of a restaurant and its items.
import { formatSom } from '@/core/format';
import { asBool, asNumber, asText, type JsonMap } from '@/core/json';

export function isOpen(restaurant: JsonMap): boolean {
  return asBool(restaurant.is_open);
}

/** The picture address, only when it is https. */
export function httpsPhoto(url: unknown): string | undefined {
  return typeof url === 'string' && url.startsWith('https://') ? url : undefined;
}

/** The minimum order in whole so'm; absent or unreadable counts 0. */
export function minOrder(restaurant: JsonMap): number {
  return Math.trunc(asNumber(restaurant.min_order) ?? 0);
}

function prepPart(restaurant: JsonMap): string | undefined {
  const prep = asText(restaurant.prep_minutes)?.trim();
  return prep ? `~${prep} daqiqa` : undefined;
}

function join(parts: (string | undefined)[]): string {
  return parts.filter((p): p is string => p !== undefined && p !== '').join(' · ');
}

/** The list card's line: trimmed cuisine, preparation time, minimum order. */
export function listInfoLine(restaurant: JsonMap): string {
  const min = asNumber(restaurant.min_order) ?? 0;
  return join([
    asText(restaurant.cuisine)?.trim(),
    prepPart(restaurant),
    min > 0 ? `min. ${formatSom(min)}` : undefined,
  ]);
}

/** The menu's line: cuisine as received, preparation time, the whole-so'm minimum. */
export function menuInfoLine(restaurant: JsonMap): string {
  const min = minOrder(restaurant);
  return join([
    asText(restaurant.cuisine),
    prepPart(restaurant),
    min > 0 ? `min. ${formatSom(min)}` : undefined,
  ]);
}

export function restaurantName(restaurant: JsonMap): string {
  return asText(restaurant.name) ?? '';
}

/** How a list card is announced. */
export function cardLabel(restaurant: JsonMap): string {
  const name = restaurantName(restaurant);
  return isOpen(restaurant) ? name : `${name}, hozir yopiq`;
}

export const otherCategory = 'Boshqa';

export type MenuGroup = { title: string; items: JsonMap[] };

/** Items grouped by category, groups in the order each category first occurs. */
export function menuGroups(items: readonly JsonMap[]): MenuGroup[] {
  const groups = new Map<string | undefined, JsonMap[]>();
  for (const item of items) {
    const text = asText(item.category);
    const key = text === undefined || text.trim() === '' ? undefined : text;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups].map(([key, list]) => ({ title: key ?? otherCategory, items: list }));
}
