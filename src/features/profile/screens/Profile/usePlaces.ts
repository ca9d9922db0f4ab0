// The profile's saved-places sheet: removing a place and adding one through the search.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import {
  passengerHomeProvider,
  useDeletePlaceMutation,
  usePlacesBeingDeleted,
  type PassengerHome,
} from '@/core/api';
import { useMounted } from '@/core/hooks/useShown';
import { appRouter } from '@/core/router';

import { placesSnapshot, type PlacesSnapshot, type SavedPlace } from '../../profileView';

export function usePlaces(home: PassengerHome | undefined) {
  const isMounted = useMounted();
  const queryClient = useQueryClient();
  const [placesSheet, setPlacesSheet] = useState<PlacesSnapshot | undefined>(undefined);
  const removing = usePlacesBeingDeleted();
  const { mutateAsync: deletePlace } = useDeletePlaceMutation();

  const openPlaces = useCallback(() => {
    const snapshot = placesSnapshot(home);
    if (snapshot !== undefined) setPlacesSheet(snapshot);
  }, [home]);

  const removePlace = useCallback(
    async (place: SavedPlace) => {
      const sheet = placesSheet;
      if (sheet === undefined || removing.has(place.id)) return;
      try {
        await deletePlace({ passengerId: sheet.passengerId, placeId: place.id });
      } catch {
        // The sheet stays open as it was.
        return;
      }
      if (isMounted()) setPlacesSheet((open) => (open === sheet ? undefined : open));
    },
    [deletePlace, isMounted, placesSheet, removing],
  );

  const addPlace = useCallback(
    async (label: 'Uy' | 'Ish') => {
      const sheet = placesSheet;
      if (sheet === undefined) return;
      setPlacesSheet(undefined);
      const saved = await appRouter.push('/destination', {
        saveLabel: label,
        passengerId: sheet.passengerId,
      });
      if (saved === true) {
        void queryClient.invalidateQueries({ queryKey: passengerHomeProvider.queryKey });
      }
    },
    [placesSheet, queryClient],
  );

  return {
    placesSheet,
    removing,
    openPlaces,
    closePlaces: () => setPlacesSheet(undefined),
    removePlace,
    addPlace,
  };
}
