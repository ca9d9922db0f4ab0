import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  NO_HOME,
  PassengerService,
  passengerHomeProvider,
  refreshLiveOrders,
  useLiveOrdersQuery,
  usePassengerHome,
  type Place,
} from '@/core/api';
import { serviceUrl } from '@/core/config';
import { asText } from '@/core/json';
import { currentPosition } from '@/core/location';
import { links } from '@/core/platform/links';
import { appRouter } from '@/core/router';

import { placeChip, tariffArgsFor, type PlaceChip } from '../../homePlaces';
import { liveOrderCard, type LiveOrderCard } from '../../liveOrderView';

export const LOCATING = msg`Qayerdaligingizni aniqlayapmiz…`;
export const NOT_LOCATED = msg`Sizni topa olmadik — GPS'ni yoqib qo'ying`;
export const HERE = msg`Siz shu yerdasiz`;
/** The airport's name as the service's places give it: what the search is opened with. */
export const AIRPORT_QUERY = 'Toshkent xalqaro aeroporti';

/** The service's address, or one of the app's own texts. */
type LocationText = string | MessageDescriptor;

/** The home screen's state and actions; the screen only draws them. */
export function useHome() {
  const { t } = useLingui();
  const queryClient = useQueryClient();
  const homeQuery = usePassengerHome();
  const home = homeQuery.isSuccess ? homeQuery.data : NO_HOME;
  // A failed read shows no card, like a passenger without live orders.
  const liveQuery = useLiveOrdersQuery();
  const liveOrders = useMemo<LiveOrderCard[]>(
    () => (liveQuery.isSuccess ? liveQuery.data.map((order) => liveOrderCard(order, t)) : []),
    [liveQuery.isSuccess, liveQuery.data, t],
  );
  const [locationText, setLocationText] = useState<LocationText>(LOCATING);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const locate = useCallback(async () => {
    const position = await currentPosition();
    if (!position) {
      if (mounted.current) setLocationText(NOT_LOCATED);
      return;
    }
    let text: LocationText = HERE;
    try {
      const answer = await PassengerService.instance.reverseGeocode({
        lat: position.latitude,
        lng: position.longitude,
      });
      const address = asText(answer.address);
      if (address) text = address;
    } catch {
      // The line keeps the neutral text.
    }
    if (mounted.current) setLocationText(text);
  }, []);

  const located = useRef(false);
  useEffect(() => {
    if (located.current) return;
    located.current = true;
    void locate();
  }, [locate]);

  const invalidateHome = useCallback(
    () => queryClient.invalidateQueries({ queryKey: passengerHomeProvider.queryKey }),
    [queryClient],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    void invalidateHome();
    void refreshLiveOrders(queryClient);
    await locate();
    if (mounted.current) setRefreshing(false);
  }, [invalidateHome, locate, queryClient]);

  const toTariff = useCallback((place: Place) => {
    const arg = tariffArgsFor(place);
    if (arg) void appRouter.push('/tariff', arg);
  }, []);

  const addPlace = useCallback(
    async (label: string, passengerId: string) => {
      const result = await appRouter.push('/destination', { saveLabel: label, passengerId });
      if (result === true) void invalidateHome();
    },
    [invalidateHome],
  );

  const pressChip = useCallback(
    (chip: PlaceChip) => {
      if (!chip.enabled || home.passengerId === undefined) return;
      if (chip.saved) toTariff(chip.saved);
      else void addPlace(chip.label, home.passengerId);
    },
    [addPlace, home.passengerId, toTariff],
  );

  return {
    locationText: typeof locationText === 'string' ? locationText : t(locationText),
    refreshing,
    refresh,
    chips: {
      home: placeChip(home, 'Uy', t`Uy`),
      work: placeChip(home, 'Ish', t`Ish`),
      airport: {
        label: 'Aeroport',
        text: t`Aeroport`,
        enabled: true,
        saved: undefined,
      } satisfies PlaceChip,
    },
    recentPlaces: home.recentPlaces.filter((p) => tariffArgsFor(p) !== undefined),
    pressChip,
    toTariff,
    liveOrders,
    openOrder: (id: string) => void appRouter.push('/searching', id),
    openProfile: () => void appRouter.push('/profile'),
    openSearch: () => void appRouter.push('/destination'),
    openDelivery: () => void appRouter.push('/destination', { serviceClass: 'DELIVERY' }),
    openEats: () => void appRouter.push('/eats'),
    openAirport: () => void appRouter.push('/destination', { query: AIRPORT_QUERY }),
    openDriverApp: () => {
      links.openExternal(serviceUrl('/orbena-driver.apk')).catch(() => {});
    },
  };
}
