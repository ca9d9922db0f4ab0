import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { eatsKeys, readAgain, readState, useRestaurantsQuery, type Restaurant } from '@/core/api';
import { useMounted } from '@/core/hooks/useShown';
import { appRouter } from '@/core/router';

export function useRestaurantList() {
  const isMounted = useMounted();
  const client = useQueryClient();
  const state = readState(useRestaurantsQuery());
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(() => readAgain(client, eatsKeys.restaurants()), [client]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    if (isMounted()) setRefreshing(false);
  }, [isMounted, reload]);

  const open = useCallback((restaurant: Restaurant) => {
    void appRouter.push('/eats/restaurant', restaurant.id);
  }, []);

  return { state, reload, refresh, refreshing, open };
}
