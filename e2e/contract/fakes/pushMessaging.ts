// Stands in for FCM when the app's modules run in Node: a device with a token that tests set.
import type { PushMessaging } from '../../../src/core/platform/pushMessaging.types';

export type { PushMessaging } from '../../../src/core/platform/pushMessaging.types';

export const device = {
  token: 'fcm-contract-token' as string | null,
  listeners: new Set<(token: string) => void>(),
  /** A token change, as FCM reports it. */
  rotate(token: string) {
    device.token = token;
    for (const l of device.listeners) l(token);
  },
};

export const pushMessaging: PushMessaging = {
  init: async () => undefined,
  requestPermission: async () => true,
  getDeviceToken: async () => device.token,
  onTokenRefresh(listener) {
    device.listeners.add(listener);
    return () => device.listeners.delete(listener);
  },
  deleteToken: async () => {
    device.token = null;
  },
};
