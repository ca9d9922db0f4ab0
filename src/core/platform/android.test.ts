// The Android side of the device seams, over the Expo libraries (the app's tests otherwise
// see the seams' fakes).
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

import { permissionOf } from './expoLocationPermission';
import type { LocationPermission } from './locationService.types';

/**
 * Jest hoists `jest.mock` above the other statements and lets its factory refer to outer variables
 * only when their names start with `mock`, so the prefix must stay.
 */
const mockConfig: { expoConfig: { android?: { googleServicesFile?: string } } } = {
  expoConfig: {},
};
// The proxy looks up `mockConfig.expoConfig` at each access, so a test can swap the configuration
// after the module is loaded. Other names still reach the real constants.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = new Proxy(actual.default, {
    get: (target, name) =>
      name === 'expoConfig' ? mockConfig.expoConfig : Reflect.get(target, name),
  });
  return { ...actual, __esModule: true, default: constants };
});

// The real module is spread in first because the code under test needs its enums, such as
// `Accuracy` and `PermissionStatus`. Only the two calls that would reach the device are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * `requireActual` goes past the fakes that stand in for these seams in other tests.
 */
const { locationService } =
  jest.requireActual<typeof import('./locationService')>('./locationService');
const { pushMessaging } = jest.requireActual<typeof import('./pushMessaging')>('./pushMessaging');

// Clears recorded calls but not mocked results, so each test sets the answers it depends on.
beforeEach(() => jest.clearAllMocks());

describe('location permission on Android', () => {
  // `canAskAgain` matters only for a refusal: it separates 'denied' from 'deniedForever'. The
  // made-up status covers the fallback for values the mapping does not know.
  it.each<[string, boolean, LocationPermission]>([
    ['granted', true, 'whileInUse'],
    ['undetermined', true, 'denied'],
    ['denied', true, 'denied'],
    ['denied', false, 'deniedForever'],
    ['something new', true, 'unableToDetermine'],
  ])('%s (may ask again: %p) is %p', (status, canAskAgain, expected) => {
    const answer = { status, canAskAgain, granted: status === 'granted', expires: 'never' };
    expect(permissionOf(answer as Location.LocationPermissionResponse)).toBe(expected);
  });

  it('asks for no fix while location services are off', async () => {
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(false);
    const fix = jest.mocked(Location.getCurrentPositionAsync);
    await expect(locationService.getCurrentPosition()).rejects.toThrow('switched off');
    // The rejection alone would not prove this: the check for services has to come before the
    // request.
    expect(fix).not.toHaveBeenCalled();
  });

  it('asks for the best accuracy without a settings dialog', async () => {
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(true);
    // Expo nests the coordinates and puts the timestamp beside them; the expected result is one
    // flat object, without `altitudeAccuracy`.
    const fix = jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: {
        latitude: 41.3,
        longitude: 69.2,
        accuracy: 4,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: 0,
      },
      timestamp: 5,
    });
    await expect(locationService.getCurrentPosition()).resolves.toEqual({
      latitude: 41.3,
      longitude: 69.2,
      accuracy: 4,
      altitude: null,
      heading: null,
      speed: 0,
      timestamp: 5,
    });
    expect(fix).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Highest,
      mayShowUserSettingsDialog: false,
    });
  });
});

describe('push messaging on Android', () => {
  it('initialises only when the build carries the FCM configuration', async () => {
    // `init` reads the configuration on each call, so replacing it between the two calls is enough
    // to change the outcome.
    mockConfig.expoConfig = { android: {} };
    await expect(pushMessaging.init()).rejects.toThrow('not configured');
    mockConfig.expoConfig = { android: { googleServicesFile: './google-services.json' } };
    await expect(pushMessaging.init()).resolves.toBeUndefined();
  });

  it('hands on only text tokens', async () => {
    const listener = jest.fn();
    // Holds the callback that `onTokenRefresh` registers, so the test can play the part of the
    // platform and send tokens itself.
    let emit: (token: Notifications.DevicePushToken) => void = () => {};
    jest.mocked(Notifications.addPushTokenListener).mockImplementation((fn) => {
      emit = fn;
      return { remove: jest.fn() };
    });
    pushMessaging.onTokenRefresh(listener);
    emit({ type: 'android', data: 'fcm-2' });
    emit({ type: 'android', data: '' });
    // A web token carries an object instead of a text, which the Android code must skip. The cast
    // gets this incomplete shape past the type check.
    emit({ type: 'web', data: { endpoint: 'x' } } as never);
    expect(listener.mock.calls).toEqual([['fcm-2']]);

    jest
      .mocked(Notifications.getDevicePushTokenAsync)
      .mockResolvedValueOnce({ type: 'android', data: 'fcm-3' });
    await expect(pushMessaging.getDeviceToken()).resolves.toBe('fcm-3');
  });
});
