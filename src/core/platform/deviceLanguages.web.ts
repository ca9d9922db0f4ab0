import type { DeviceLanguages } from './deviceLanguages.types';

export const deviceLanguages: DeviceLanguages = () => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav) return [];
  if (nav.languages?.length) return [...nav.languages];
  return nav.language ? [nav.language] : [];
};
