import type { LocationService } from '@/core/platform/locationService';

import type { LatLng } from './tariffMath';

/** Asks once when the permission is still open, then takes one fix; rejects on refusal. */
export async function locatePickup(location: LocationService): Promise<LatLng> {
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission === 'denied' || permission === 'deniedForever') {
    throw new Error('Location permission refused');
  }
  const fix = await location.getCurrentPosition();
  return { lat: fix.latitude, lng: fix.longitude };
}
