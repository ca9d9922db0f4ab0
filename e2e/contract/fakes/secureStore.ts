// Stands in for the device's encrypted store when the app's modules run in Node.
import type { SecureStore } from '../../../src/core/platform/secureStore.types';

export type { SecureStore } from '../../../src/core/platform/secureStore.types';

export const memory = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};
