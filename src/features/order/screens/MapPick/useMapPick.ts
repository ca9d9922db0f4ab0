import { i18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { PassengerService } from '@/core/api';
import { useAppLocale } from '@/core/i18n';
import { useMounted } from '@/core/hooks/useShown';
import { asLatitude, asLongitude, asText, isJsonMap } from '@/core/json';
import { currentPosition } from '@/core/location';
import { DEFAULT_CENTER, mapPageLanguage, type MapWebViewHandle } from '@/core/maps';
import { appRouter } from '@/core/router';

import {
  MAP_PICKER_CHANNEL,
  mapPickerHtml,
  mapSetViewStatement,
} from '@/features/order/destination/mapPicker';

export const PICK_HINT = msg`Xaritani surib, nuqtani belgilang`;
export const RESOLVING = msg`Manzil aniqlanmoqda…`;
export const UNNAMED_POINT = msg`Belgilangan nuqta`;
/** How long the map must stay still before its centre is looked up. */
export const SETTLE_MS = 700;

/** A number written with six decimals and read back. */
export function sixDecimals(n: number): number {
  return Number(n.toFixed(6));
}

/** A centre message of the picker page, or undefined for anything else. */
export function readCentre(text: string): { lat: number; lng: number } | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonMap(data)) return undefined;
  const lat = asLatitude(data.lat);
  const lng = asLongitude(data.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The map picker's state: page, centre, address lookup after the map settles, result. */
export function useMapPick(dark: boolean, web: RefObject<MapWebViewHandle | null>) {
  // Its texts follow the language in force.
  useAppLocale();
  const centre = useRef<{ lat: number; lng: number }>({ ...DEFAULT_CENTER });
  // A move alone does not redraw; the lookup that follows shows the point as moved.
  const [moved, setMoved] = useState(false);
  // The address as the service sent it; undefined for a point it could not name.
  const [name, setName] = useState<string | undefined>(undefined);
  const [resolving, setResolving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lookup = useRef(0);
  const isMounted = useMounted();

  // A new text, and so a reload, only when the brightness changes: a change of language keeps
  // the point under the pin, and the page keeps the language it was built in.
  const html = useMemo(() => mapPickerHtml(dark, mapPageLanguage()), [dark]);

  useEffect(() => {
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const centreOnMe = useCallback(async () => {
    const position = await currentPosition();
    if (!position || !isMounted()) return;
    try {
      web.current?.runJavaScript(mapSetViewStatement(position.latitude, position.longitude));
    } catch {
      // A position that is not a finite number is not sent to the page.
    }
  }, [isMounted, web]);

  const resolve = useCallback(async () => {
    timer.current = null;
    const id = ++lookup.current;
    const { lat, lng } = centre.current;
    setMoved(true);
    setResolving(true);
    let text: string | undefined;
    try {
      const answer = await PassengerService.instance.reverseGeocode({ lat, lng });
      const address = asText(answer.address);
      if (address) text = address;
    } catch {
      // The point can still be confirmed under the neutral name.
    }
    // Only the latest lookup names the point.
    if (!isMounted() || id !== lookup.current) return;
    setName(text);
    setResolving(false);
  }, [isMounted]);

  const onMessage = useCallback(
    (text: string) => {
      const next = readCentre(text);
      if (!next) return;
      centre.current = next;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => void resolve(), SETTLE_MS);
    },
    [resolve],
  );

  const confirm = useCallback(() => {
    if (!moved || resolving) return;
    appRouter.pop({
      name: name ?? i18n._(UNNAMED_POINT),
      lat: sixDecimals(centre.current.lat),
      lng: sixDecimals(centre.current.lng),
    });
  }, [moved, name, resolving]);

  return {
    html,
    channel: useMemo(() => ({ name: MAP_PICKER_CHANNEL, onMessage }), [onMessage]),
    onPageFinished: centreOnMe,
    cardText: resolving
      ? i18n._(RESOLVING)
      : !moved
        ? i18n._(PICK_HINT)
        : (name ?? i18n._(UNNAMED_POINT)),
    canConfirm: moved && !resolving,
    confirm,
  };
}
