import type { PushMessaging } from './pushMessaging.types';

export type { PushMessaging } from './pushMessaging.types';

// The web app runs without push: initialisation fails, so nothing else is ever called.
export const pushMessaging: PushMessaging = {
  init: () => Promise.reject(new Error('Push messaging is not available on the web')),
  requestPermission: async () => false,
  getDeviceToken: async () => null,
  onTokenRefresh: () => () => {},
  deleteToken: async () => {},
};
