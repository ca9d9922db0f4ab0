/*
 * Holds a reload open by hand to see the refreshing flag before, during and after it, for a read
 * that succeeds and for one that fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullRefresh } from './usePullRefresh';

/**
 * The Promise executor runs synchronously, so `settle` is filled before it is spread into the
 * result.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('usePullRefresh', () => {
  it.each(['resolve', 'reject'] as const)(
    'is refreshing until the read ends (%s)',
    async (end) => {
      const read = deferred();
      const reload = jest.fn(() => read.promise);
      const { result } = await renderHook(() => usePullRefresh(reload));
      expect(result.current.refreshing).toBe(false);

      let running!: Promise<void>;
      await act(async () => {
        // The promise is kept, not awaited: awaiting it here would hang, since the read settles
        // only later.
        running = result.current.refresh();
      });
      expect(reload).toHaveBeenCalledTimes(1);
      expect(result.current.refreshing).toBe(true);

      await act(async () => {
        if (end === 'resolve') read.resolve();
        else read.reject(new Error('offline'));
        // The hook has no catch, so a failed reload also rejects `running`, and that rejection is
        // absorbed here.
        await running.catch(() => {});
      });
      expect(result.current.refreshing).toBe(false);
    },
  );
});
