/** The platform's push-messaging service (FCM on Android). */
export interface PushMessaging {
  /** Prepares the service from the app's platform configuration; rejects when it cannot. */
  init(): Promise<void>;
  /** Asks for notification permission (alert, badge, sound); true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when there is none. */
  getDeviceToken(): Promise<string | null>;
  /** Calls `listener` with every new token; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Deletes the device's token at the service. */
  deleteToken(): Promise<void>;
}
