import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/hooks/useShown';

export type ReadState<T> =
  { status: 'loading' } | { status: 'failed' } | { status: 'done'; value: T };

/**
 * One read that starts with the screen and is replaced by `reload`; only the latest read
 * writes its outcome, and only while the screen is shown. `load` must be stable.
 */
export function useRead<T>(load: () => Promise<T>) {
  const isMounted = useMounted();
  const [state, setState] = useState<ReadState<T>>({ status: 'loading' });
  const latest = useRef(0);

  const settle = useCallback(
    async (mine: number) => {
      let next: ReadState<T>;
      try {
        next = { status: 'done', value: await load() };
      } catch {
        next = { status: 'failed' };
      }
      if (isMounted() && mine === latest.current) setState(next);
    },
    [isMounted, load],
  );

  const reload = useCallback(async () => {
    const mine = ++latest.current;
    setState({ status: 'loading' });
    await settle(mine);
  }, [settle]);

  useEffect(() => {
    void settle(++latest.current);
  }, [settle]);

  return { state, reload };
}
