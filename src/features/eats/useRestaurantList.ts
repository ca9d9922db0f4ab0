/*
 * Reads the restaurants through `useRead` and adds a pull-to-refresh flag and navigation.
 */
import { useCallback, useState } from 'react';

import { EatsService } from '@/core/api';
import { useMounted } from '@/core/hooks/useShown';
import { asText, type JsonMap } from '@/core/json';
import { appRouter } from '@/core/router';

import { useRead } from './useRead';

/**
 * Defined outside the hook because `useRead` loads again whenever this function's identity
 * changes.
 */
const loadRestaurants = () => EatsService.instance.restaurants();

export function useRestaurantList() {
  const isMounted = useMounted();
  const { state, reload } = useRead(loadRestaurants);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    // Also reached after a failed load, since `reload` turns the failure into state instead of
    // throwing.
    if (isMounted()) setRefreshing(false);
  }, [isMounted, reload]);

  const open = useCallback((restaurant: JsonMap) => {
    void appRouter.push('/eats/restaurant', asText(restaurant.id) ?? '');
  }, []);

  return { state, reload, refresh, refreshing, open };
}
