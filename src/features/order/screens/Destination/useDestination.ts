import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { PassengerService, useAddPlaceMutation } from '@/core/api';
import { useMounted } from '@/core/hooks/useShown';
import { keyboard } from '@/core/platform/keyboard';
import { appRouter, type DestinationArg } from '@/core/router';

import { MapPickScreen, type MapPickArg } from '../MapPick/MapPickScreen';
import {
  MIN_QUERY,
  NOT_FOUND,
  SAVE_FAILED,
  SEARCH_FAILED,
  SHORT_QUERY,
  destinationMode,
  destinationTitle,
  orderArgs,
  pickedPlace,
  startQuery,
  type PickedPlace,
} from '@/features/order/destination/destinationMode';
import { readResultRows, type ResultRow } from '@/features/order/destination/searchResults';

/** State and actions of the destination search. */
export function useDestination(arg: DestinationArg) {
  const mode = useMemo(() => destinationMode(arg), [arg]);
  const initialQuery = useMemo(() => startQuery(arg), [arg]);
  const [query, setQuery] = useState(initialQuery ?? '');
  const [results, setResults] = useState<ResultRow[]>([]);
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const { i18n } = useLingui();
  // Kept as messages, so a change of language redraws them.
  const [message, setMessage] = useState<MessageDescriptor | undefined>(undefined);
  const [note, setNote] = useState<MessageDescriptor | undefined>(undefined);
  // A new note gets a fresh bar, so each failure is shown for its full time.
  const [noteId, setNoteId] = useState(0);
  const isMounted = useMounted();
  const busy = useRef({ loading: false, saving: false });
  const { mutateAsync: savePlace } = useAddPlaceMutation();

  const runSearch = useCallback(async (raw: string) => {
    const text = raw.trim();
    if ([...text].length < MIN_QUERY) {
      setMessage(SHORT_QUERY);
      return;
    }
    if (busy.current.loading) return;
    keyboard.dismiss();
    busy.current.loading = true;
    setLoading(true);
    setMessage(undefined);
    try {
      const answer = await PassengerService.instance.search(text);
      if (!isMounted()) return;
      const rows = readResultRows(answer);
      setResults(rows);
      setMessage(rows.length === 0 ? NOT_FOUND : undefined);
    } catch {
      if (isMounted()) setMessage(SEARCH_FAILED);
    } finally {
      busy.current.loading = false;
      if (isMounted()) setLoading(false);
    }
  }, [isMounted]);

  const search = useCallback(() => runSearch(query), [query, runSearch]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current || initialQuery === undefined) return;
    started.current = true;
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => void runSearch(initialQuery));
    return () => {
      cancelAnimationFrame(frame);
      started.current = false;
    };
  }, [initialQuery, runSearch]);

  const pick = useCallback(
    async (place: PickedPlace) => {
      if (mode.kind === 'pick' || mode.kind === 'pickup') {
        appRouter.pop({ name: place.name, lat: place.lat, lng: place.lng });
        return;
      }
      if (mode.kind === 'order') {
        void appRouter.push('/tariff', orderArgs(mode, place));
        return;
      }
      if (busy.current.saving) return;
      busy.current.saving = true;
      setSaving(true);
      try {
        await savePlace({
          passengerId: mode.passengerId,
          address: place.name,
          label: mode.label,
          lat: place.lat,
          lng: place.lng,
        });
        if (isMounted()) appRouter.pop(true);
      } catch {
        busy.current.saving = false;
        if (isMounted()) {
          setSaving(false);
          setNote(SAVE_FAILED);
          setNoteId((n) => n + 1);
        }
      }
    },
    [isMounted, mode, savePlace],
  );

  const pickOnMap = useCallback(async () => {
    const result = await appRouter.pushPage<unknown, MapPickArg>(
      MapPickScreen,
      mode.kind === 'pickup' ? { pickup: true } : undefined,
    );
    const place = pickedPlace(result);
    if (place && isMounted()) await pick(place);
  }, [isMounted, mode, pick]);

  return {
    title: destinationTitle(mode, i18n),
    autoFocus: arg.query === undefined || arg.query === null,
    query,
    setQuery,
    results,
    loading,
    saving,
    message: message && i18n._(message),
    note: note && i18n._(note),
    noteId,
    clearNote: () => setNote(undefined),
    search,
    pick,
    pickOnMap,
  };
}
