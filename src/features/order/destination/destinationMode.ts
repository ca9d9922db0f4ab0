// What the destination search does with a picked place, decided by its arguments.

import { i18n, type I18n, type MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import { asLatitude, asLongitude, asText, isJsonMap, type JsonMap } from '@/core/json';
import type { TariffArg } from '@/core/router';

export type DestinationMode =
  | { kind: 'pickup' }
  | { kind: 'pick' }
  | { kind: 'save'; label: string; passengerId: string }
  | { kind: 'order'; serviceClass: string | undefined };

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Pickup and pick mode before save mode before order mode. */
export function destinationMode(arg: JsonMap): DestinationMode {
  if (arg.pickup === true) return { kind: 'pickup' };
  if (arg.pickOnly === true) return { kind: 'pick' };
  if (present(arg.saveLabel)) {
    return {
      kind: 'save',
      label: asText(arg.saveLabel) ?? '',
      passengerId: asText(arg.passengerId) ?? '',
    };
  }
  const serviceClass = arg.serviceClass;
  return {
    kind: 'order',
    serviceClass: typeof serviceClass === 'string' ? serviceClass : undefined,
  };
}

/** The screen's title in the language in force, or in the one of `using`. */
export function destinationTitle(mode: DestinationMode, using: I18n = i18n): string {
  if (mode.kind === 'pickup') return t(using)`Qayerdan ketamiz?`;
  if (mode.kind !== 'save') return t(using)`Qayerga boramiz?`;
  const label = mode.label;
  return t(using)`${label} manzilini saqlash`;
}

/** The start-up query: a non-empty text, else none. */
export function startQuery(arg: JsonMap): string | undefined {
  const q = typeof arg.query === 'string' ? arg.query : undefined;
  return q ? q : undefined;
}

/** A picked point: the name and real coordinates. */
export type PickedPlace = { name: string; lat: number; lng: number };

/** A result or map point as a picked place; undefined when its coordinates do not read. */
export function pickedPlace(place: unknown): PickedPlace | undefined {
  if (!isJsonMap(place)) return undefined;
  const lat = asLatitude(place.lat);
  const lng = asLongitude(place.lng);
  if (lat === undefined || lng === undefined) return undefined;
  return { name: asText(place.name) ?? '', lat, lng };
}

/** The tariff screen's argument in order mode: the place's name, not its address. */
export function orderArgs(
  mode: Extract<DestinationMode, { kind: 'order' }>,
  p: PickedPlace,
): TariffArg {
  const serviceClass = mode.serviceClass;
  return {
    destinationAddress: p.name,
    destinationLat: p.lat,
    destinationLng: p.lng,
    ...(serviceClass !== undefined ? { serviceClass } : {}),
  };
}

export const MIN_QUERY = 3;
export const SHORT_QUERY: MessageDescriptor = msg`Yana bir-ikki harf yozing — 3 tadan boshlab qidiramiz.`;
export const NOT_FOUND: MessageDescriptor = msg`Bunday joyni topa olmadik. Xaritadan belgilab ko'ring.`;
export const SEARCH_FAILED: MessageDescriptor = msg`Qidirib bo'lmadi. Qayta urinib ko'ring.`;
export const SAVE_FAILED: MessageDescriptor = msg`Saqlab bo'lmadi. Qayta urinib ko'ring.`;
