import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { eatsKeys, readAgain, readState, useRestaurantsQuery, type Restaurant } from '@/core/api';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';
import { appRouter } from '@/core/router';

export function useRestaurantList() {
  const client = useQueryClient();
  const state = readState(useRestaurantsQuery());

  const reload = useCallback(() => readAgain(client, eatsKeys.restaurants()), [client]);

  const { refreshing, refresh } = usePullRefresh(reload);

  const open = useCallback((restaurant: Restaurant) => {
    void appRouter.push('/eats/restaurant', restaurant.id);
  }, []);

  return { state, reload, refresh, refreshing, open };
}
