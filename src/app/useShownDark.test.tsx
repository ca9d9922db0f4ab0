/*
 * Follows `useShownDark` from a change of theme mode to the value it returns, with the cross-fade
 * either the real one or held back. In the held mode updates pile up in `mockUpdates`, and a test
 * runs them when it chooses.
 */
import { act, renderHook } from '@testing-library/react-native';

import { themeModeProvider } from '@/core/theme';

import { useShownDark } from './useShownDark';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to these variables.
 */
let mockFade: 'platform' | 'held' = 'platform';
const mockUpdates: (() => Promise<void>)[] = [];
jest.mock('./themeCrossFade', () => {
  const actual = jest.requireActual('./themeCrossFade');
  return {
    themeCrossFade: (update: () => Promise<void>) =>
      mockFade === 'held' ? mockUpdates.push(update) : actual.themeCrossFade(update),
  };
});

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Fixes the system scheme, so the mode 'system' resolves to light.
  default: () => 'light',
}));

beforeEach(() => {
  mockFade = 'platform';
  mockUpdates.length = 0;
});
// The mode provider is shared by the tests, so its mode is put back.
afterEach(() => themeModeProvider.set('system'));

describe('useShownDark', () => {
  it('switches at once where the platform has no cross-fade', async () => {
    const { result } = await renderHook(() => useShownDark());
    expect(result.current).toBe(false);
    await act(() => themeModeProvider.set('dark'));
    expect(result.current).toBe(true);
    await act(() => themeModeProvider.set('light'));
    expect(result.current).toBe(false);
  });

  it('keeps the old theme until the cross-fade runs the update, which ends once it is drawn', async () => {
    mockFade = 'held';
    const { result } = await renderHook(() => useShownDark());
    await act(() => themeModeProvider.set('dark'));
    expect(result.current).toBe(false);
    expect(mockUpdates).toHaveLength(1);

    let settled = false;
    let update: Promise<void> | undefined;
    await act(async () => {
      update = mockUpdates[0]().then(() => {
        settled = true;
      });
      // Inside `act` the state change is not yet committed, so the update's promise must still be
      // pending after a microtask; the layout effect of the commit resolves it.
      await Promise.resolve();
      expect(settled).toBe(false);
    });
    await update;
    expect(result.current).toBe(true);
  });

  it('drops an update whose mode was taken back before it ran', async () => {
    mockFade = 'held';
    const { result } = await renderHook(() => useShownDark());
    await act(() => themeModeProvider.set('dark'));
    // Back to light, the target equals what is shown: the effect's cleanup marks the held update
    // as stale and no second fade is requested, so the count stays at 1.
    await act(() => themeModeProvider.set('system'));
    await act(() => mockUpdates[0]());
    expect(result.current).toBe(false);
    expect(mockUpdates).toHaveLength(1);
  });
});
