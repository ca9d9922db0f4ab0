// Stands in for the phone's ordinary storage when the app's modules run in Node.
import type { Preferences } from '../../../src/core/platform/preferences.types';

export type { Preferences } from '../../../src/core/platform/preferences.types';

const kept = new Map<string, string>();

export const preferences: Preferences = {
  getItem: async (key) => kept.get(key) ?? null,
  setItem: async (key, value) => {
    kept.set(key, value);
  },
};
