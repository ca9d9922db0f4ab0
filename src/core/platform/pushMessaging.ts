/*
 * Serves the push seam through expo-notifications. Tokens, whether fetched or announced later,
 * pass through `tokenText`, so the app sees only non-empty texts.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { PushMessaging } from './pushMessaging.types';

export type { PushMessaging } from './pushMessaging.types';

/**
 * `data` is not a text on every platform; a web token holds an object. Such tokens and empty ones
 * become null.
 */
function tokenText(token: Notifications.DevicePushToken): string | null {
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

export const pushMessaging: PushMessaging = {
  async init() {
    // FCM starts itself from google-services.json; without it no token can ever be had.
    const file = Constants.expoConfig?.android?.googleServicesFile;
    // Only the presence of the setting is tested; the file itself is not opened.
    if (typeof file !== 'string' || file === '') {
      throw new Error('Push messaging is not configured for this build');
    }
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
    return answer.granted;
  },
  async getDeviceToken() {
    return tokenText(await Notifications.getDevicePushTokenAsync());
  },
  // Tokens without usable text are dropped silently. The caller must keep the returned function,
  // the only handle for ending the subscription.
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text !== null) listener(text);
    });
    return () => subscription.remove();
  },
  deleteToken: () => Notifications.unregisterForNotificationsAsync(),
};
