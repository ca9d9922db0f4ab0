import type { Preferences } from './preferences.types';

export type { Preferences } from './preferences.types';

// Storage can be refused (private windows, a full quota): then nothing is kept.
export const preferences: Preferences = {
  async getItem(key) {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
};
