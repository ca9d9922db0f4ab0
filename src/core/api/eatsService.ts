import type { JsonMap } from '@/core/json';

import { ApiClient } from './ApiClient';
import { listAnswer, objectAnswer, segment } from './answers';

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

  /** The menu answer: `restaurant` and `items`, checked by the menu screen. */
  async restaurant(id: string): Promise<JsonMap> {
    const { data } = await this.api.http.get(`/eats/restaurants/${segment(id)}`);
    return objectAnswer(data, 'the menu');
  }
}
