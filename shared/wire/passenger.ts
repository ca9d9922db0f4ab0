import type { WireDegrees } from './unread';

export type WirePlace = { address: string; lat: number; lng: number };

export type WireSavedPlace = WirePlace & { id: number; label: string };

/** GET /passenger/home. */
export type WireHome = {
  passenger_id: string;
  full_name: string;
  /** Written for the eye: "+998 90 123 45 67". */
  phone: string;
  saved_places: WireSavedPlace[];
  recent_places: WirePlace[];
};

/** The body of POST /passengers/<id>/saved-places. */
export type WireSavedPlaceRequest = {
  label: string;
  address: string;
  lat: WireDegrees;
  lng: WireDegrees;
};

export type WireRewardEntry = {
  label: string;
  created_at: string;
  note?: string;
  amount: number;
};

/** GET /passenger/rewards. */
export type WireRewards = {
  balance: number;
  cashback_text: string;
  can_enter_code: boolean;
  referral: { code: string; reward: number; invited: number; share_text: string };
  history: WireRewardEntry[];
};

export type WireReferralRequest = { code: string };
export type WireReferralAnswer = { detail: string; reward: number };

/** The body of POST /business/leads. */
export type WireLeadRequest = {
  company: string;
  inn: string;
  contact_name: string;
  phone: string;
  comment: string;
};

export type WireLeadAnswer = { id: number; detail: string };

export type WirePushTokenRequest = { token: string; platform?: string };

/** One place of GET /geo/search. */
export type WireSearchResult = { name: string; address: string; lat: number; lng: number };
export type WireSearch = { results: WireSearchResult[] };

/** GET /geo/reverse: the nearest known place, "" outside the city. */
export type WireReverse = { address: string; name: string; distance_m: number };
