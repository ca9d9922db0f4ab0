/*
 * Reduces an Expo answer to the app's permission states. 'denied' covers both a question not yet
 * put and a refusal that may be asked again; 'deniedForever' means asking is no longer possible.
 */
import * as Location from 'expo-location';

import type { LocationPermission } from './locationService.types';

/** An Expo permission answer as the app's permission states. */
export function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  switch (answer.status) {
    case Location.PermissionStatus.GRANTED:
      return 'whileInUse';
    case Location.PermissionStatus.UNDETERMINED:
      return 'denied';
    case Location.PermissionStatus.DENIED:
      return answer.canAskAgain ? 'denied' : 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}
