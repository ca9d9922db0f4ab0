// Where the home screen's places lead.

import type { PassengerHome, Place, SavedPlace } from '@/core/api';
import type { TariffArg } from '@/core/router';

/** The row of a recent place: its address, or the fixed text when it has none. */
export function placeLine(place: Place): string {
  return place.address.trim() === '' ? "Manzil ko'rsatilmagan" : place.address;
}

/** The first saved place whose label matches, ignoring letter case. */
export function savedFor(
  savedPlaces: readonly SavedPlace[],
  label: string,
): SavedPlace | undefined {
  const wanted = label.toLowerCase();
  return savedPlaces.find((p) => p.label.toLowerCase() === wanted);
}

/** The tariff screen's argument for a place; undefined when its coordinates do not read. */
export function tariffArgsFor(place: Place): TariffArg | undefined {
  const { lat, lng } = place;
  if (lat === undefined || lng === undefined) return undefined;
  return {
    destinationAddress: place.address,
    destinationLat: lat,
    destinationLng: lng,
  };
}

export type PlaceChip = {
  label: string;
  /** The label, or "+ " and the label while nothing is saved under it. */
  text: string;
  enabled: boolean;
  saved: SavedPlace | undefined;
};

export function placeChip(
  home: Pick<PassengerHome, 'passengerId' | 'savedPlaces'>,
  label: string,
): PlaceChip {
  const saved = savedFor(home.savedPlaces, label);
  return {
    label,
    text: saved ? label : `+ ${label}`,
    enabled: home.passengerId !== undefined,
    saved,
  };
}
