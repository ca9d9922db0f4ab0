/*
 * Serves the location seam through the browser's Geolocation API. Checking reads the permission
 * state without a prompt, while requesting has to ask for a position, since that is what raises
 * one. Both position requests go through `fix`, which turns the callbacks into a promise.
 */
import type { DevicePosition, LocationPermission, LocationService } from './locationService.types';

export type { DevicePosition, LocationPermission, LocationService } from './locationService.types';

// A browser cannot tell "refused once" from "refused for ever": a refusal is final here.
function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('Geolocation is not available');
  }
  return navigator.geolocation;
}

/**
 * A throw from `geolocation()` inside the executor becomes a rejection, so callers handle a
 * missing API like any failed fix.
 */
function fix(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    geolocation().getCurrentPosition(resolve, reject, options);
  });
}

function isRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as GeolocationPositionError).code === 1 // PERMISSION_DENIED
  );
}

export const locationService: LocationService = {
  async checkPermission(): Promise<LocationPermission> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unableToDetermine';
    // Without the Permissions API the state is unknown; 'denied' rather than 'deniedForever'
    // leaves room to ask.
    if (!navigator.permissions?.query) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      // The remaining state is 'prompt': the user has not decided yet.
      return 'denied';
    } catch {
      return 'denied';
    }
  },
  async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is wanted; a quick, coarse one is enough to raise the prompt.
    try {
      // An infinite `maximumAge` accepts any cached position, so a permitted page need not wait
      // for a new measurement.
      await fix({ enableHighAccuracy: false, maximumAge: Infinity });
      return 'whileInUse';
    } catch (error) {
      // Only an explicit refusal is final. A timeout or an unavailable position says nothing about
      // the permission.
      return isRefusal(error) ? 'deniedForever' : 'unableToDetermine';
    }
  },
  async getCurrentPosition(): Promise<DevicePosition> {
    // A `maximumAge` of zero rules out a cached position.
    const p = await fix({ enableHighAccuracy: true, maximumAge: 0 });
    const c = p.coords;
    return {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      heading: c.heading,
      speed: c.speed,
      timestamp: p.timestamp,
    };
  },
};
