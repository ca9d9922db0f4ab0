// Fakes of the device seams, installed for every test by test/setup.ts and reset before each.
import type { Clipboard } from '@/core/platform/clipboard.types';
import type { KeyboardControl } from '@/core/platform/keyboard.types';
import { linkKind, type Links } from '@/core/platform/links.types';
import type {
  DevicePosition,
  LocationPermission,
  LocationService,
} from '@/core/platform/locationService.types';
import type { Preferences } from '@/core/platform/preferences.types';
import type { NetworkState } from '@/core/platform/networkState.types';
import type { PushMessaging } from '@/core/platform/pushMessaging.types';
import type { SecureStore } from '@/core/platform/secureStore.types';

class FakeSecureStore implements SecureStore {
  /** What is stored, by key ("access_token", "refresh_token", ...). */
  values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async getItem(key: string) {
    if (this.failReads) throw new Error('The secure store could not be read');
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('The secure store could not be written');
    this.values.set(key, value);
  }
  async deleteItem(key: string) {
    if (this.failWrites) throw new Error('The secure store could not be written');
    this.values.delete(key);
  }
  /** Stores a signed-in session. */
  signIn(access = 'access-1', refresh = 'refresh-1') {
    this.values.set('access_token', access);
    this.values.set('refresh_token', refresh);
  }
  reset() {
    this.values.clear();
    this.failReads = false;
    this.failWrites = false;
  }
}

class FakePushMessaging implements PushMessaging {
  initFails = false;
  permissionGranted = true;
  /** The device's current token. */
  token: string | null = 'fcm-token-1';
  /**
   * Like expo-notifications, a token fetch also reaches the token listeners:
   * 'before' the fetch resolves, 'after' it, or not at all.
   */
  echo: 'before' | 'after' | 'none' = 'after';
  permissionRequests = 0;
  tokenDeletions = 0;
  /** Every token handed to the token listeners, echoes included, in order. */
  emitted: string[] = [];
  /** Echoes ('after') of token fetches not yet handed to the listeners. */
  echoesOnTheWay = 0;
  private listeners = new Set<(token: string) => void>();

  get listenerCount() {
    return this.listeners.size;
  }
  async init() {
    if (this.initFails) throw new Error('Push messaging is not configured');
  }
  async requestPermission() {
    this.permissionRequests++;
    return this.permissionGranted;
  }
  async getDeviceToken() {
    const token = this.token;
    if (token && this.echo === 'before') this.emit(token);
    if (token && this.echo === 'after') {
      this.echoesOnTheWay++;
      setTimeout(() => {
        this.echoesOnTheWay--;
        this.emit(token);
      }, 0);
    }
    return token;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async deleteToken() {
    this.tokenDeletions++;
  }
  /** The service rolls the device's token. */
  changeToken(token: string) {
    this.token = token;
    this.emit(token);
  }
  private emit(token: string) {
    this.emitted.push(token);
    for (const listener of [...this.listeners]) listener(token);
  }
  reset() {
    this.initFails = false;
    this.permissionGranted = true;
    this.token = 'fcm-token-1';
    this.echo = 'after';
    this.permissionRequests = 0;
    this.tokenDeletions = 0;
    this.emitted = [];
    this.echoesOnTheWay = 0;
    this.listeners.clear();
  }
}

const TASHKENT: DevicePosition = {
  latitude: 41.311081,
  longitude: 69.240562,
  accuracy: 8,
  altitude: 455,
  heading: null,
  speed: null,
  timestamp: Date.UTC(2026, 9, 7, 9, 0),
};

class FakeLocationService implements LocationService {
  permission: LocationPermission = 'whileInUse';
  /** What the permission prompt answers; the permission becomes it. */
  requestAnswer: LocationPermission = 'whileInUse';
  servicesEnabled = true;
  position: DevicePosition = { ...TASHKENT };
  permissionRequests = 0;
  positionRequests = 0;

  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests++;
    this.permission = this.requestAnswer;
    return this.permission;
  }
  async getCurrentPosition() {
    this.positionRequests++;
    if (!this.servicesEnabled) throw new Error('Location services are switched off');
    if (this.permission === 'denied' || this.permission === 'deniedForever') {
      throw new Error('Location permission not granted');
    }
    return { ...this.position };
  }
  /** Puts the device at a point. */
  at(latitude: number, longitude: number) {
    this.position = { ...this.position, latitude, longitude };
  }
  reset() {
    this.permission = 'whileInUse';
    this.requestAnswer = 'whileInUse';
    this.servicesEnabled = true;
    this.position = { ...TASHKENT };
    this.permissionRequests = 0;
    this.positionRequests = 0;
  }
}

class FakeLinks implements Links {
  /** Every link opened, in order. */
  opened: string[] = [];
  failOpen = false;

  async openExternal(url: string) {
    if (linkKind(url) === null) throw new Error('This kind of link is not opened');
    if (this.failOpen) throw new Error('No app can open this link');
    this.opened.push(url);
  }
  reset() {
    this.opened = [];
    this.failOpen = false;
  }
}

class FakeClipboard implements Clipboard {
  text: string | null = null;
  failWrites = false;

  async setText(text: string) {
    if (this.failWrites) throw new Error('The clipboard could not be written');
    this.text = text;
  }
  reset() {
    this.text = null;
    this.failWrites = false;
  }
}

class FakeKeyboard implements KeyboardControl {
  dismissals = 0;

  dismiss() {
    this.dismissals++;
  }
  reset() {
    this.dismissals = 0;
  }
}

class FakePreferences implements Preferences {
  values = new Map<string, string>();
  failWrites = false;

  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('The preferences could not be written');
    this.values.set(key, value);
  }
  reset() {
    this.values.clear();
    this.failWrites = false;
  }
}

class FakeNetworkState implements NetworkState {
  online = true;
  private listeners = new Set<(online: boolean) => void>();

  get listenerCount() {
    return this.listeners.size;
  }
  // Bound, as the app hands them on unbound.
  isOnline = () => this.online;
  subscribe = (listener: (online: boolean) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  /** The phone loses its connection, or gets it back; the same state again tells nobody. */
  set(online: boolean) {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
  reset() {
    this.online = true;
    this.listeners.clear();
  }
}

export const fakes = {
  preferences: new FakePreferences(),
  /** The device's preferred languages, as the platform reports them. */
  deviceLanguages: [] as string[],
  secureStore: new FakeSecureStore(),
  push: new FakePushMessaging(),
  location: new FakeLocationService(),
  links: new FakeLinks(),
  clipboard: new FakeClipboard(),
  keyboard: new FakeKeyboard(),
  network: new FakeNetworkState(),
  reset() {
    fakes.preferences.reset();
    fakes.deviceLanguages = [];
    fakes.secureStore.reset();
    fakes.push.reset();
    fakes.location.reset();
    fakes.links.reset();
    fakes.clipboard.reset();
    fakes.keyboard.reset();
    fakes.network.reset();
  },
};
