import {
  queryOptions,
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import type { CreationPress, PressResult } from '../creationPress';
import {
  availableBonus,
  PassengerService,
  type PassengerHome,
  type SavedPlace,
} from '../passengerService';

export const passengerKeys = {
  all: ['passenger'] as const,
  home: () => [...passengerKeys.all, 'home'] as const,
  rewards: () => [...passengerKeys.all, 'rewards'] as const,
  trips: () => [...passengerKeys.all, 'trips'] as const,
  bonus: () => [...passengerKeys.all, 'bonus'] as const,
  /** The mutation key of place deletions, so a screen can tell which are under way. */
  placeDeletion: () => [...passengerKeys.all, 'placeDeletion'] as const,
};

// Loaded on first watch, kept while watched, dropped when no screen watches (gcTime 0). A home
// read that failed is made again when the connection comes back.
export const passengerHomeProvider = queryOptions({
  queryKey: passengerKeys.home(),
  queryFn: () => PassengerService.instance.home(),
  refetchOnReconnect: true,
});

export const passengerRewardsProvider = queryOptions({
  queryKey: passengerKeys.rewards(),
  queryFn: () => PassengerService.instance.rewards(),
});

export const passengerTripsProvider = queryOptions({
  queryKey: passengerKeys.trips(),
  queryFn: () => PassengerService.instance.trips(),
});

/** The bonus in whole so'm; it never fails, an unreadable balance is 0. */
export const bonusQuery = queryOptions({
  queryKey: passengerKeys.bonus(),
  queryFn: () => availableBonus(),
});

export function usePassengerHome() {
  return useQuery(passengerHomeProvider);
}

export function usePassengerRewards() {
  return useQuery(passengerRewardsProvider);
}

export function usePassengerTrips() {
  return useQuery(passengerTripsProvider);
}

export function useBonusQuery() {
  return useQuery(bonusQuery);
}

/** What the place writes send through: the passenger service, or a stand-in of it. */
export type PlaceWrites = {
  addPlace(
    passengerId: string,
    address: string,
    label: string,
    lat: number,
    lng: number,
  ): Promise<SavedPlace | undefined>;
  deletePlace(passengerId: string, placeId: string): Promise<unknown>;
};

export type NewPlace = {
  passengerId: string;
  address: string;
  label: string;
  lat: number;
  lng: number;
};
export type PlaceRef = { passengerId: string; placeId: string };

/** Changes the saved places of the home data held; false when none is held. */
function changeSavedPlaces(client: QueryClient, change: (places: SavedPlace[]) => SavedPlace[]) {
  let held = false;
  client.setQueryData<PassengerHome>(passengerKeys.home(), (home) => {
    if (home === undefined) return undefined;
    held = true;
    return { ...home, savedPlaces: change(home.savedPlaces) };
  });
  return held;
}

function reloadHome(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: passengerKeys.home() });
}

/**
 * Saves a place under its label. The place the service answers with goes into the home data at
 * once, in place of one of the same label (one place per label); an answer without it, or no
 * home data held, has the home read again.
 */
export function useAddPlaceMutation(
  places: Pick<PlaceWrites, 'addPlace'> = PassengerService.instance,
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (place: NewPlace) =>
      places.addPlace(place.passengerId, place.address, place.label, place.lat, place.lng),
    onSuccess: (saved) => {
      const label = saved?.label.toLowerCase();
      const shown =
        saved !== undefined &&
        changeSavedPlaces(client, (old) => [
          ...old.filter((p) => p.label.toLowerCase() !== label),
          saved,
        ]);
      if (!shown) void reloadHome(client);
    },
  });
}

/** Deletes a saved place: it leaves the home data at once, and the home is read again. */
export function useDeletePlaceMutation(
  places: Pick<PlaceWrites, 'deletePlace'> = PassengerService.instance,
) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: passengerKeys.placeDeletion(),
    mutationFn: ({ passengerId, placeId }: PlaceRef) => places.deletePlace(passengerId, placeId),
    onSuccess: (_answer, { placeId }) => {
      changeSavedPlaces(client, (old) => old.filter((p) => p.id !== placeId));
      void reloadHome(client);
    },
  });
}

/** Enters a friend's referral code; the rewards are read again. */
export function useApplyReferralMutation(
  passenger: Pick<PassengerService, 'applyReferral'> = PassengerService.instance,
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (code: string) => passenger.applyReferral(code),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: passengerKeys.rewards() });
    },
  });
}

/** The ids of the saved places whose deletion is under way. */
export function usePlacesBeingDeleted(): ReadonlySet<string> {
  const ids = useMutationState({
    filters: { mutationKey: passengerKeys.placeDeletion(), status: 'pending' },
    select: (mutation) => (mutation.state.variables as PlaceRef | undefined)?.placeId,
  });
  return new Set(ids.filter((id): id is string => id !== undefined));
}

/** A company's request for a business account, as its form sends it. */
export type BusinessLead = {
  company: string;
  inn: string;
  contactName: string;
  phone: string;
  comment: string;
};

/**
 * Sends a business request through the form's press (one key per press, kept for the retry of a
 * lost answer). `send` starts the press at once, so a second tap finds it busy; nothing held
 * changes.
 */
export function useBusinessLeadMutation(
  press: CreationPress,
  passenger: Pick<PassengerService, 'businessLead'> = PassengerService.instance,
) {
  const mutation = useMutation({
    mutationFn: (pressing: Promise<PressResult<void>>) => pressing,
  });
  const { mutateAsync } = mutation;
  const send = useCallback(
    (lead: BusinessLead): Promise<PressResult<void>> => {
      if (press.busy) return Promise.resolve({ kind: 'ignored' });
      return mutateAsync(
        press.send(lead, (key) =>
          passenger.businessLead(
            lead.company,
            lead.inn,
            lead.contactName,
            lead.phone,
            lead.comment,
            key,
          ),
        ),
      );
    },
    [mutateAsync, passenger, press],
  );
  return { ...mutation, send };
}
