// What the home screen reads from the home summary, and where its places lead.

import { asList, asNumber, asText, isJsonMap, type JsonMap } from '@/core/json';
import type { TariffArg } from '@/core/router';

export type HomeData = {
  /** Needed to store a saved place; undefined while unknown. */
  passengerId: string | undefined;
  savedPlaces: JsonMap[];
  recentPlaces: JsonMap[];
};

export const NO_HOME: HomeData = { passengerId: undefined, savedPlaces: [], recentPlaces: [] };

function places(value: unknown): JsonMap[] {
  return (asList(value) ?? []).filter(isJsonMap);
}

/** The fields of `GET /passenger/home` the screen uses; missing or odd data counts as none. */
export function readHome(data: unknown): HomeData {
  if (!isJsonMap(data)) return NO_HOME;
  const id = asText(data.passenger_id);
  return {
    passengerId: id === undefined || id === '' ? undefined : id,
    savedPlaces: places(data.saved_places),
    recentPlaces: places(data.recent_places),
  };
}

/** The first saved place whose label matches, ignoring letter case. */
export function savedFor(savedPlaces: readonly JsonMap[], label: string): JsonMap | undefined {
  const wanted = label.toLowerCase();
  return savedPlaces.find((p) => asText(p.label)?.toLowerCase() === wanted);
}

/** The tariff screen's argument for a place; undefined when its coordinates do not read. */
export function tariffArgsFor(place: JsonMap): TariffArg | undefined {
  const lat = asNumber(place.lat);
  const lng = asNumber(place.lng);
  if (lat === undefined || lng === undefined) return undefined;
  return {
    destinationAddress: asText(place.address) ?? '',
    destinationLat: lat,
    destinationLng: lng,
  };
}

export type PlaceChip = {
  label: string;
  /** The label, or "+ " and the label while nothing is saved under it. */
  text: string;
  enabled: boolean;
  saved: JsonMap | undefined;
};

export function placeChip(home: HomeData, label: string): PlaceChip {
  const saved = savedFor(home.savedPlaces, label);
  return {
    label,
    text: saved ? label : `+ ${label}`,
    enabled: home.passengerId !== undefined,
    saved,
  };
}
