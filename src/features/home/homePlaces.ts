// Where the home screen's places lead.
import { i18n, type MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { PassengerHome, Place, SavedPlace } from '@/core/api';
import type { TariffArg } from '@/core/router';

/** One of the app's messages in a language: `t` of `useLingui()` gives the one in force. */
export type Translate = (descriptor: MessageDescriptor) => string;

/** The language in force when called (outside a component). */
export const inForce: Translate = (descriptor) => i18n._(descriptor);

/** The row of a recent place: its address, or the fixed text when it has none. */
export function placeLine(place: Place, t: Translate = inForce): string {
  return place.address.trim() === '' ? t(msg`Manzil ko'rsatilmagan`) : place.address;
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
  /** What the place is saved under. */
  label: string;
  /** Its shown name, or "+ " and the name while nothing is saved under the label. */
  text: string;
  enabled: boolean;
  saved: SavedPlace | undefined;
};

export function placeChip(
  home: Pick<PassengerHome, 'passengerId' | 'savedPlaces'>,
  label: string,
  /** The label in the language in force. */
  name: string = label,
): PlaceChip {
  const saved = savedFor(home.savedPlaces, label);
  return {
    label,
    text: saved ? name : `+ ${name}`,
    enabled: home.passengerId !== undefined,
    saved,
  };
}
