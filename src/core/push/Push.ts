import { ApiClient } from '@/core/api/ApiClient';
import { setSessionHooks } from '@/core/api/sessionHooks';
import { pushMessaging } from '@/core/platform/pushMessaging';

const PLATFORM = 'android';

/** Keeps the back end told of the device's push token while a user is signed in. */
export class Push {
  private static ready = false;
  private static listening = false;
  /** Token fetches under way: the listener's echo of their token is left to `register`. */
  private static fetching = 0;
  private static lastSent: string | null = null;

  /**
   * Starts the push-messaging service and follows sign-in and sign-out; without it every other
   * call does nothing.
   */
  static async init(): Promise<void> {
    setSessionHooks({ stored: () => void Push.register(), cleared: () => void Push.forget() });
    try {
      await pushMessaging.init();
      Push.ready = true;
    } catch {
      // The app runs without push.
    }
  }

  /** Asks for permission, sends the current token and follows token changes. Never fails. */
  static async register(): Promise<void> {
    if (!Push.ready) return;
    try {
      await pushMessaging.requestPermission();
      let token: string | null;
      Push.fetching++;
      try {
        token = await pushMessaging.getDeviceToken();
      } finally {
        Push.fetching--;
      }
      if (token) await Push.send(token);
      if (!Push.listening) {
        Push.listening = true;
        pushMessaging.onTokenRefresh((next) => {
          if (Push.fetching > 0 || next === Push.lastSent) return;
          void Push.send(next);
        });
      }
    } catch {
      // A later register() tries again.
    }
  }

  private static async send(token: string): Promise<void> {
    Push.lastSent = token;
    try {
      await ApiClient.instance.http.post('/push/token', { token, platform: PLATFORM });
    } catch {
      // Not retried; the next sign-in or token change sends it again.
    }
  }

  /** Deletes the device's token at the push-messaging service. Never fails. */
  static async forget(): Promise<void> {
    if (!Push.ready) return;
    try {
      await pushMessaging.deleteToken();
    } catch {
      // Nothing to do.
    }
  }

  /** Registers when a session is stored. Never fails. */
  static async registerIfLoggedIn(): Promise<void> {
    // Without push (the web app) the session's token is not even read.
    if (!Push.ready) return;
    let token: string | null;
    try {
      token = await ApiClient.instance.accessToken();
    } catch {
      return;
    }
    if (token) await Push.register();
  }

  /** For tests only: the state of a freshly started process. */
  static resetForTests(): void {
    Push.ready = false;
    Push.listening = false;
    Push.fetching = 0;
    Push.lastSent = null;
  }
}
