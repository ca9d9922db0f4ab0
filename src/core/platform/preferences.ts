import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences.types';

export type { Preferences } from './preferences.types';

export const preferences: Preferences = {
  async getItem(key) {
    return AsyncStorage.getItem(key).catch(() => null);
  },
  async setItem(key, value) {
    await AsyncStorage.setItem(key, value);
  },
};
