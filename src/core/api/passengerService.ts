import { asNumber, type JsonMap } from '@/core/json';

import { ApiClient } from './ApiClient';
import { degrees, finite, keyHeader, listAnswer, objectAnswer, segment } from './answers';

/** A finite number as plain decimal text (never in exponent form). */
function decimalText(value: number, name: string): string {
  const text = String(finite(value, name));
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** The passenger's own data, places, rewards, trips and business requests. */
export class PassengerService {
  private static shared: PassengerService | undefined;

  static get instance(): PassengerService {
    PassengerService.shared ??= new PassengerService(ApiClient.instance);
    return PassengerService.shared;
  }

  private constructor(private readonly api: ApiClient) {}

  async home(): Promise<JsonMap> {
    const { data } = await this.api.http.get('/passenger/home');
    return objectAnswer(data, 'the home summary');
  }

  async reverse(lat: number, lng: number): Promise<JsonMap> {
    const { data } = await this.api.http.get('/geo/reverse', {
      params: {
        lat: decimalText(degrees(lat, 'lat', 'lat'), 'lat'),
        lng: decimalText(degrees(lng, 'lng', 'lng'), 'lng'),
      },
    });
    return objectAnswer(data, 'the address lookup');
  }

  /** The fare screen's lookup: the point's numbers go out as they are, the answer as it comes. */
  async reverseGeocode(point: { lat: number; lng: number }): Promise<unknown> {
    const { data } = await this.api.http.get('/geo/reverse', {
      params: { lat: degrees(point.lat, 'lat', 'lat'), lng: degrees(point.lng, 'lng', 'lng') },
    });
    return data;
  }

  async search(text: string): Promise<JsonMap[]> {
    const { data } = await this.api.http.get('/geo/search', { params: { q: text } });
    return listAnswer(data, 'results', 'the address search');
  }

  async addPlace(
    passengerId: string,
    address: string,
    label: string,
    lat: number,
    lng: number,
  ): Promise<void> {
    await this.api.http.post(`/passengers/${segment(passengerId)}/saved-places`, {
      label,
      address,
      lat: degrees(lat, 'lat', 'lat').toFixed(6),
      lng: degrees(lng, 'lng', 'lng').toFixed(6),
    });
  }

  async deletePlace(passengerId: string, placeId: string): Promise<void> {
    await this.api.http.delete(
      `/passengers/${segment(passengerId)}/saved-places/${segment(placeId)}`,
    );
  }

  async rewards(): Promise<JsonMap> {
    const { data } = await this.api.http.get('/passenger/rewards');
    return objectAnswer(data, 'the rewards');
  }

  async applyReferral(code: string): Promise<void> {
    await this.api.http.post('/passenger/referral', { code });
  }

  async businessLead(
    company: string,
    inn: string,
    contactName: string,
    phone: string,
    comment: string,
    idempotencyKey?: string,
  ): Promise<void> {
    await this.api.http.post(
      '/business/leads',
      { company, inn, contact_name: contactName, phone, comment },
      keyHeader(idempotencyKey),
    );
  }

  async trips(): Promise<JsonMap[]> {
    const { data } = await this.api.http.get('/passenger/trips');
    return listAnswer(data, 'trips', 'the trip history');
  }
}

/** The bonus balance in whole so'm for the fare screens; 0 when it cannot be read. */
export async function availableBonus(): Promise<number> {
  try {
    const balance = asNumber((await PassengerService.instance.rewards()).balance);
    return balance === undefined || balance < 0 ? 0 : Math.floor(balance);
  } catch {
    return 0;
  }
}
