/*
 * Tests the theme mode store alone, then through its hooks with the system colour scheme mocked.
 * The hooks read one process-wide store, so every test has to leave it at 'system'.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  ThemeModeNotifier,
  themeModeProvider,
  useResolvedDark,
  useThemeMode,
  type ThemeMode,
} from './themeModeProvider';

/**
 * Jest hoists `jest.mock` above this line and lets its factory use outside variables only when
 * their names start with "mock".
 */
let mockSystem: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable at call time, so a test can change the system scheme after the mock is in
  // place.
  default: () => mockSystem,
}));

afterEach(() => themeModeProvider.set('system'));

describe('ThemeModeNotifier', () => {
  it('starts by following the system', () => {
    expect(new ThemeModeNotifier().get()).toBe('system');
    expect(themeModeProvider.get()).toBe('system');
  });

  it('notifies once per change and not for the same value', () => {
    const notifier = new ThemeModeNotifier();
    const listener = jest.fn();
    const unsubscribe = notifier.subscribe(listener);
    notifier.set('system');
    expect(listener).not.toHaveBeenCalled();
    notifier.set('dark');
    // The repeat equals the held value and returns before notifying, which keeps the count at one.
    notifier.set('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.get()).toBe('dark');
    unsubscribe();
    notifier.set('light');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useThemeMode / useResolvedDark', () => {
  it('re-renders on a change and not on the same value', async () => {
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return useThemeMode();
    });
    // Counts from here, so the check does not depend on how many renders mounting takes.
    const before = renders;
    await act(() => themeModeProvider.set('system'));
    expect(renders).toBe(before);
    await act(() => themeModeProvider.set('dark'));
    expect(result.current).toBe('dark');
    expect(renders).toBe(before + 1);
  });

  // Only 'system' looks at the system scheme, and an unknown scheme (null) counts as light.
  it.each<[ThemeMode, 'light' | 'dark' | null, boolean]>([
    ['system', 'light', false],
    ['system', 'dark', true],
    ['system', null, false],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ])('mode %s with the system in %p is dark: %p', async (mode, system, dark) => {
    // Set before rendering, because assigning a plain variable re-renders nothing.
    mockSystem = system;
    themeModeProvider.set(mode);
    const { result } = await renderHook(() => useResolvedDark());
    expect(result.current).toBe(dark);
  });
});
