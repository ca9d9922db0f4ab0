import { asList, asMap, asNumber, isJsonMap, type JsonMap } from '@/core/json';

import { ApiClient } from './ApiClient';
import { listAnswer, objectAnswer, segment } from './answers';

export type Menu = { restaurant: JsonMap; items: JsonMap[] };

/** Reads a menu answer; throws when it is not a restaurant with a list of priced items. */
export function readMenu(answer: JsonMap): Menu {
  const restaurant = asMap(answer.restaurant);
  const list = asList(answer.items);
  if (restaurant === undefined) throw new TypeError('The menu has no restaurant');
  if (list === undefined) throw new TypeError('The menu has no item list');
  const items = list.map((item, i) => {
    if (!isJsonMap(item) || asNumber(item.price) === undefined) {
      throw new TypeError(`Menu item ${i} has no price`);
    }
    return item;
  });
  return { restaurant, items };
}

/** Restaurants that deliver food, and one restaurant's menu. */
export class EatsService {
  private static shared: EatsService | undefined;

  static get instance(): EatsService {
    EatsService.shared ??= new EatsService(ApiClient.instance);
    return EatsService.shared;
  }

  private constructor(private readonly api: ApiClient) {}

  async restaurants(): Promise<JsonMap[]> {
    const { data } = await this.api.http.get('/eats/restaurants');
    return listAnswer(data, 'restaurants', 'the restaurant list');
  }

  /** The menu answer as it comes: `restaurant` and `items` (see `readMenu`). */
  async restaurant(id: string): Promise<JsonMap> {
    const { data } = await this.api.http.get(`/eats/restaurants/${segment(id)}`);
    return objectAnswer(data, 'the menu');
  }
}
