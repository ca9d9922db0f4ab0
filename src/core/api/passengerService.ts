import type {
  Unread,
  WireHome,
  WireLeadRequest,
  WirePlace,
  WireReferralRequest,
  WireReverse,
  WireRewardEntry,
  WireRewards,
  WireSavedPlace,
  WireSavedPlaceRequest,
  WireSearch,
  WireTrip,
  WireTripList,
} from '@shared/wire';

import { parseIsoDateTime } from '@/core/format';
import {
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
import { degrees, finite, keyHeader, listAnswer, objectAnswer, segment } from './answers';

/** A finite number as plain decimal text (never in exponent form). */
function decimalText(value: number, name: string): string {
  const text = String(finite(value, name));
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** A place of the home summary; the coordinates are absent where they do not read. */
export type Place = { address: string; lat?: number; lng?: number };

/** A saved place; id and label written as text, "" when absent. */
export type SavedPlace = Place & { id: string; label: string };

/** The home summary. */
export type PassengerHome = {
  /** Needed to store a saved place; absent while unknown (missing or ""). */
  passengerId?: string;
  /** As received; "" when absent. */
  fullName: string;
  phone: string;
  savedPlaces: SavedPlace[];
  recentPlaces: Place[];
};

export const NO_HOME: PassengerHome = {
  fullName: '',
  phone: '',
  savedPlaces: [],
  recentPlaces: [],
};

export function readPlace(map: Unread<WirePlace>): Place {
  const place: Place = { address: asText(map.address) ?? '' };
  const lat = asLatitude(map.lat);
  if (lat !== undefined) place.lat = lat;
  const lng = asLongitude(map.lng);
  if (lng !== undefined) place.lng = lng;
  return place;
}

export function readSavedPlace(map: Unread<WireSavedPlace>): SavedPlace {
  return { id: asText(map.id) ?? '', label: asText(map.label) ?? '', ...readPlace(map) };
}

/** The place a save answered with; none unless it names its id and address. */
export function storedPlace(data: unknown): SavedPlace | undefined {
  if (!isJsonMap(data)) return undefined;
  const place = readSavedPlace(data);
  return place.id !== '' && place.address !== '' ? place : undefined;
}

function maps(value: unknown): JsonMap[] {
  return (asList(value) ?? []).filter(isJsonMap);
}

/** Missing or odd data counts as none; entries that are not objects are dropped. */
export function readPassengerHome(answer: unknown): PassengerHome {
  if (!isJsonMap(answer)) return NO_HOME;
  const data: Unread<WireHome> = answer;
  const home: PassengerHome = {
    fullName: asText(data.full_name) ?? '',
    phone: asText(data.phone) ?? '',
    savedPlaces: maps(data.saved_places).map(readSavedPlace),
    recentPlaces: maps(data.recent_places).map(readPlace),
  };
  const id = asText(data.passenger_id);
  if (id !== undefined && id !== '') home.passengerId = id;
  return home;
}

/** One bonus movement; the date and the amount are absent where they do not read. */
export type RewardEntry = { label: string; note: string; createdAt?: Date; amount?: number };

/** The rewards; texts are "" and numbers 0 where absent or unreadable. */
export type PassengerRewards = {
  balance: number;
  cashbackText: string;
  /** Only an exact `true` counts. */
  canEnterCode: boolean;
  referral: { code: string; reward: number; invited: number; shareText: string };
  history: RewardEntry[];
};

export function readRewardEntry(map: Unread<WireRewardEntry>): RewardEntry {
  const entry: RewardEntry = { label: asText(map.label) ?? '', note: asText(map.note) ?? '' };
  const createdAt = parseIsoDateTime(map.created_at);
  if (createdAt !== undefined) entry.createdAt = createdAt;
  const amount = asNumber(map.amount);
  if (amount !== undefined) entry.amount = amount;
  return entry;
}

export function readPassengerRewards(data: unknown): PassengerRewards {
  const rewards: Unread<WireRewards> = asMap(data) ?? {};
  const referral: Unread<WireRewards['referral']> = asMap(rewards.referral) ?? {};
  return {
    balance: asNumber(rewards.balance) ?? 0,
    cashbackText: asText(rewards.cashback_text) ?? '',
    canEnterCode: rewards.can_enter_code === true,
    referral: {
      code: asText(referral.code) ?? '',
      reward: asNumber(referral.reward) ?? 0,
      invited: asNumber(referral.invited) ?? 0,
      shareText: asText(referral.share_text) ?? '',
    },
    history: maps(rewards.history).map(readRewardEntry),
  };
}

/** One order of the trip history. */
export type Trip = {
  /** The order's id as text; absent when missing, empty, or neither text nor a number. */
  id?: string;
  /** Written as text; "" when absent. */
  status: string;
  serviceClass: string;
  /** The destination address. */
  to: string;
  car: string;
  plate: string;
  createdAt?: Date;
  /** 0 when absent or null; absent when present but not a number. */
  amount?: number;
};

function tripId(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function readTrip(map: Unread<WireTrip>): Trip {
  const trip: Trip = {
    status: asText(map.status) ?? '',
    serviceClass: asText(map.service_class) ?? '',
    to: asText(map.to) ?? '',
    car: asText(map.car) ?? '',
    plate: asText(map.plate) ?? '',
  };
  const id = tripId(map.id);
  if (id !== undefined) trip.id = id;
  const createdAt = parseIsoDateTime(map.created_at);
  if (createdAt !== undefined) trip.createdAt = createdAt;
  const amount = map.amount === undefined || map.amount === null ? 0 : asNumber(map.amount);
  if (amount !== undefined) trip.amount = amount;
  return trip;
}

/** The address of a point as the lookup names it; "" where it has none (outside the city). */
export type ReverseGeocode = { address: string; name: string };

export function readReverseGeocode(map: Unread<WireReverse>): ReverseGeocode {
  return { address: asText(map.address) ?? '', name: asText(map.name) ?? '' };
}

/** The passenger's own data, places, rewards, trips and business requests. */
export class PassengerService {
  private static shared: PassengerService | undefined;

  static get instance(): PassengerService {
    PassengerService.shared ??= new PassengerService(ApiClient.instance);
    return PassengerService.shared;
  }

  private constructor(private readonly api: ApiClient) {}

  async home(): Promise<PassengerHome> {
    const { data } = await this.api.http.get('/passenger/home');
    return readPassengerHome(objectAnswer(data, 'the home summary'));
  }

  /** The address of a point; the coordinates go out as plain decimal text. */
  async reverseGeocode(point: { lat: number; lng: number }): Promise<ReverseGeocode> {
    const { data } = await this.api.http.get('/geo/reverse', {
      params: {
        lat: decimalText(degrees(point.lat, 'lat', 'lat'), 'lat'),
        lng: decimalText(degrees(point.lng, 'lng', 'lng'), 'lng'),
      },
    });
    return readReverseGeocode(objectAnswer(data, 'the address lookup'));
  }

  async search(text: string): Promise<JsonMap[]> {
    const { data } = await this.api.http.get('/geo/search', { params: { q: text } });
    return listAnswer<WireSearch>(data, 'results', 'the address search');
  }

  async addPlace(
    passengerId: string,
    address: string,
    label: string,
    lat: number,
    lng: number,
  ): Promise<SavedPlace | undefined> {
    const body: WireSavedPlaceRequest = {
      label,
      address,
      lat: degrees(lat, 'lat', 'lat').toFixed(6),
      lng: degrees(lng, 'lng', 'lng').toFixed(6),
    };
    const { data } = await this.api.http.post(
      `/passengers/${segment(passengerId)}/saved-places`,
      body,
    );
    return storedPlace(data);
  }

  async deletePlace(passengerId: string, placeId: string): Promise<void> {
    await this.api.http.delete(
      `/passengers/${segment(passengerId)}/saved-places/${segment(placeId)}`,
    );
  }

  async rewards(): Promise<PassengerRewards> {
    const { data } = await this.api.http.get('/passenger/rewards');
    return readPassengerRewards(objectAnswer(data, 'the rewards'));
  }

  async applyReferral(code: string): Promise<void> {
    const body: WireReferralRequest = { code };
    await this.api.http.post('/passenger/referral', body);
  }

  async businessLead(
    company: string,
    inn: string,
    contactName: string,
    phone: string,
    comment: string,
    idempotencyKey?: string,
  ): Promise<void> {
    const body: WireLeadRequest = { company, inn, contact_name: contactName, phone, comment };
    await this.api.http.post('/business/leads', body, keyHeader(idempotencyKey));
  }

  async trips(): Promise<Trip[]> {
    const { data } = await this.api.http.get('/passenger/trips');
    return listAnswer<WireTripList>(data, 'trips', 'the trip history').map(readTrip);
  }
}

/** The bonus balance in whole so'm for the fare screens; 0 when it cannot be read. */
export async function availableBonus(): Promise<number> {
  try {
    const { balance } = await PassengerService.instance.rewards();
    return balance < 0 ? 0 : Math.floor(balance);
  } catch {
    return 0;
  }
}
