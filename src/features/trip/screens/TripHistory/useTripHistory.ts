// The trip list as the history screen shows it, with retry and pull-to-refresh.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { passengerTripsProvider, usePassengerTrips } from '@/core/api';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';

import { tripCard, type TripCard } from '../../tripView';

export function useTripHistory() {
  const queryClient = useQueryClient();
  const query = usePassengerTrips();

  const trips = useMemo<TripCard[] | undefined>(
    () => (query.isSuccess ? query.data.map(tripCard) : undefined),
    [query.isSuccess, query.data],
  );

  const retry = useCallback(
    () => void queryClient.resetQueries({ queryKey: passengerTripsProvider.queryKey }),
    [queryClient],
  );

  const { refreshing, refresh } = usePullRefresh(query.refetch);

  const status: 'loading' | 'failed' | 'loaded' =
    trips !== undefined ? 'loaded' : query.isError ? 'failed' : 'loading';
  return { status, trips, retry, refreshing, refresh };
}
