// The trip list as the history screen shows it, with retry and pull-to-refresh.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { passengerTripsProvider, usePassengerTrips } from '@/core/api';
import { useMounted } from '@/core/hooks/useShown';

import { tripCard, type TripCard } from '../../tripView';

export function useTripHistory() {
  const isMounted = useMounted();
  const queryClient = useQueryClient();
  const query = usePassengerTrips();
  const [refreshing, setRefreshing] = useState(false);

  const trips = useMemo<TripCard[] | undefined>(
    () => (query.isSuccess ? query.data.map(tripCard) : undefined),
    [query.isSuccess, query.data],
  );

  const retry = useCallback(
    () => void queryClient.resetQueries({ queryKey: passengerTripsProvider.queryKey }),
    [queryClient],
  );

  const { refetch } = query;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await refetch();
    if (isMounted()) setRefreshing(false);
  }, [isMounted, refetch]);

  const status: 'loading' | 'failed' | 'loaded' =
    trips !== undefined ? 'loaded' : query.isError ? 'failed' : 'loading';
  return { status, trips, retry, refreshing, refresh };
}
