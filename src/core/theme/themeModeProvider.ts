import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { Listeners } from '../state/Listeners';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Holds one theme mode and tells its listeners when it changes. */
export class ThemeModeNotifier {
  private mode: ThemeMode;
  private readonly listeners = new Listeners();

  constructor(initial: ThemeMode = 'system') {
    this.mode = initial;
  }

  get = (): ThemeMode => this.mode;

  /** Setting the value already held notifies nobody. */
  set = (mode: ThemeMode): void => {
    if (mode === this.mode) return;
    this.mode = mode;
    this.listeners.notify();
  };

  subscribe = this.listeners.subscribe;
}

/** The process-wide theme mode; every start follows the system (nothing is persisted). */
export const themeModeProvider = new ThemeModeNotifier();

/** The current theme mode; re-renders when it changes. */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(
    themeModeProvider.subscribe,
    themeModeProvider.get,
    themeModeProvider.get,
  );
}

/** Whether the dark theme is in force: the mode, or the system's scheme when following it. */
export function useResolvedDark(): boolean {
  const mode = useThemeMode();
  const system = useColorScheme();
  return mode === 'dark' || (mode === 'system' && system === 'dark');
}
