// The trip list as the history screen shows it, with retry and pull-to-refresh.
import { useLingui } from '@lingui/react';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { passengerTripsProvider, usePassengerTrips } from '@/core/api';
import { useAppLocale } from '@/core/i18n';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';

import { tripCard, type TripCard } from '../../tripView';

export function useTripHistory() {
  const queryClient = useQueryClient();
  const query = usePassengerTrips();
  const { i18n } = useLingui();
  const locale = useAppLocale();

  const trips = useMemo<TripCard[] | undefined>(
    () => (query.isSuccess ? query.data.map((trip) => tripCard(trip, i18n)) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- worded again in a new language
    [query.isSuccess, query.data, i18n, locale],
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
