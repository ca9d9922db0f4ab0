/*
 * Mounts the two hooks in a bare component and checks what they answer before and after
 * unmounting, and that the function form keeps its identity.
 */
import { renderHook } from '@testing-library/react-native';

import { useMounted, useShown } from './useShown';

describe('useShown and useMounted', () => {
  it('tell true while shown and false once unmounted', async () => {
    const { result, unmount } = await renderHook(() => ({ shown: useShown(), isMounted: useMounted() }));
    const { shown, isMounted } = result.current;
    expect(shown.current).toBe(true);
    expect(isMounted()).toBe(true);
    await unmount();
    expect(shown.current).toBe(false);
    expect(isMounted()).toBe(false);
  });

  // usePullRefresh lists this function as a callback dependency, so a new one on each redraw would
  // also change its `refresh`.
  it('keep one function across redraws', async () => {
    const { result, rerender } = await renderHook(() => useMounted());
    const first = result.current;
    await rerender({});
    expect(result.current).toBe(first);
  });
});
