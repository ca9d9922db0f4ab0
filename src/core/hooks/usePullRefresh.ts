import { useCallback, useState } from 'react';

import { useMounted } from './useShown';

/** Pull-to-refresh: `refreshing` stays true until the read that `reload` starts has ended. */
export function usePullRefresh(reload: () => Promise<unknown>) {
  const isMounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [isMounted, reload]);
  return { refreshing, refresh };
}
