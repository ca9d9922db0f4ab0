/*
 * Serves the app's location seam through expo-location, using foreground permission only. Both
 * permission calls pass through `permissionOf`, so they report the same states. A position request
 * does not ask for permission itself.
 */
import * as Location from 'expo-location';

import { permissionOf } from './expoLocationPermission';
import type { LocationService } from './locationService.types';

export type { DevicePosition, LocationPermission, LocationService } from './locationService.types';

export const locationService: LocationService = {
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    // Checked first because the request below shows no settings dialog; the caller gets a clear
    // error to act on.
    if (!(await Location.hasServicesEnabledAsync())) {
      throw new Error('Location services are switched off');
    }
    const fix = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
      mayShowUserSettingsDialog: false,
    });
    const c = fix.coords;
    return {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      heading: c.heading,
      speed: c.speed,
      timestamp: fix.timestamp,
    };
  },
};
