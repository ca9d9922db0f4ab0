import type {
  Unread,
  WireMenu,
  WireMenuItem,
  WireRestaurant,
  WireRestaurantList,
} from '@shared/wire';

import {
  asBool,
  asLatitude,
  asList,
  asLongitude,
  asMap,
  asNumber,
  asText,
  isJsonMap,
  type JsonMap,
} from '@/core/json';

import { ApiClient } from './ApiClient';
import { listAnswer, objectAnswer, segment } from './answers';
import { deliveryFee, OrderService } from './orderService';

/** A restaurant as the list, the menu and the checkout read it. */
export type Restaurant = {
  /** Written as text; "" when absent. */
  id: string;
  name: string;
  /** As received, untrimmed; "" when absent. */
  cuisine: string;
  /** The preparation time trimmed, minutes or a range of them; "" when absent or unreadable. */
  prep: string;
  /** 0 when absent or unreadable. */
  minOrder: number;
  isOpen: boolean;
  /** Any text address; the picture shows only an https one. */
  photoUrl?: string;
  lat?: number;
  lng?: number;
};

/** A menu item; the price is 0 where it does not read (a menu leaves such an item out). */
export type MenuItem = {
  /** Written as text; "" when absent. */
  id: string;
  name: string;
  /** Trimmed; "" when absent. */
  description: string;
  price: number;
  /** As received; absent when missing or blank. */
  category?: string;
  photoUrl?: string;
};

export type Menu = { restaurant: Restaurant; items: MenuItem[] };

/** A point of a food delivery, in degrees. */
export type DeliveryPoint = { lat: number; lng: number };

function photoText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const MINUTES = /^\d+(?:[.,]\d+)?(?:\s*[-–]\s*\d+(?:[.,]\d+)?)?$/;

/** Minutes as the kitchen sends them, 25 or "15-20"; "" for anything else ("NaN", a list…). */
function prepText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? String(value) : '';
  const text = typeof value === 'string' ? value.trim() : '';
  return MINUTES.test(text) ? text : '';
}

export function readRestaurant(map: Unread<WireRestaurant>): Restaurant {
  const restaurant: Restaurant = {
    id: asText(map.id) ?? '',
    name: asText(map.name) ?? '',
    cuisine: asText(map.cuisine) ?? '',
    prep: prepText(map.prep_minutes),
    minOrder: asNumber(map.min_order) ?? 0,
    isOpen: asBool(map.is_open),
  };
  const photoUrl = photoText(map.photo_url);
  if (photoUrl !== undefined) restaurant.photoUrl = photoUrl;
  const lat = asLatitude(map.lat);
  if (lat !== undefined) restaurant.lat = lat;
  const lng = asLongitude(map.lng);
  if (lng !== undefined) restaurant.lng = lng;
  return restaurant;
}

export function readMenuItem(map: Unread<WireMenuItem>): MenuItem {
  const item: MenuItem = {
    id: asText(map.id) ?? '',
    name: asText(map.name) ?? '',
    description: asText(map.description)?.trim() ?? '',
    price: asNumber(map.price) ?? 0,
  };
  const category = asText(map.category);
  if (category !== undefined && category.trim() !== '') item.category = category;
  const photoUrl = photoText(map.photo_url);
  if (photoUrl !== undefined) item.photoUrl = photoUrl;
  return item;
}

/** An item the cart can take: an object with an id and a price of 0 or more. */
function orderable(entry: unknown): entry is JsonMap {
  if (!isJsonMap(entry)) return false;
  const id = asText(entry.id);
  const price = asNumber(entry.price);
  return id !== undefined && id !== '' && price !== undefined && price >= 0;
}

/**
 * Reads a menu answer; throws when it is not a restaurant with a list of items. An item that
 * cannot be ordered (not an object, no id, no price, a negative price) is left out.
 */
export function readMenu(answer: Unread<WireMenu>): Menu {
  const restaurant = asMap(answer.restaurant);
  const list = asList(answer.items);
  if (restaurant === undefined) throw new TypeError('The menu has no restaurant');
  if (list === undefined) throw new TypeError('The menu has no item list');
  return {
    restaurant: readRestaurant(restaurant),
    items: list.filter(orderable).map(readMenuItem),
  };
}

/** Restaurants that deliver food, and one restaurant's menu. */
export class EatsService {
  private static shared: EatsService | undefined;

  static get instance(): EatsService {
    EatsService.shared ??= new EatsService(ApiClient.instance);
    return EatsService.shared;
  }

  private constructor(private readonly api: ApiClient) {}

  async restaurants(): Promise<Restaurant[]> {
    const { data } = await this.api.http.get('/eats/restaurants');
    return listAnswer<WireRestaurantList>(data, 'restaurants', 'the restaurant list').map(
      readRestaurant,
    );
  }

  /** One restaurant and its menu; throws when the answer is not one (see `readMenu`). */
  async restaurant(id: string): Promise<Menu> {
    const { data } = await this.api.http.get(`/eats/restaurants/${segment(id)}`);
    return readMenu(objectAnswer(data, 'the menu'));
  }

  /** The fee in so'm of a delivery from the restaurant to an address; fails without a number. */
  async deliveryFee(from: DeliveryPoint, to: DeliveryPoint): Promise<number> {
    const estimate = await new OrderService(this.api).estimateFare(
      'EATS',
      from.lat,
      from.lng,
      to.lat,
      to.lng,
    );
    return deliveryFee(estimate);
  }
}
