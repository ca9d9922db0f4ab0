import { locationService, type DevicePosition } from '@/core/platform/locationService';

export type { DevicePosition } from '@/core/platform/locationService';

/** The device's position, asking for the permission when it may still be asked; null otherwise. */
export async function currentPosition(): Promise<DevicePosition | null> {
  try {
    let permission = await locationService.checkPermission();
    if (permission === 'denied') permission = await locationService.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') return null;
    return await locationService.getCurrentPosition();
  } catch {
    return null;
  }
}
