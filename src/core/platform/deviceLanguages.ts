import { getLocales } from 'expo-localization';

import type { DeviceLanguages } from './deviceLanguages.types';

export const deviceLanguages: DeviceLanguages = () => {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch {
    return [];
  }
};
