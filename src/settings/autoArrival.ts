import { alert } from '../platform/alert';
import { device } from '../platform/device';
import { handOff } from '../platform/handOff';
import { permissions } from '../platform/permissions';
import { GeofenceService, setupGeofence } from '../services/GeofenceService';

export const PERMISSION_DENIED = 'Permission Denied';

/** The "Permission Denied" alert, with the way to the app's page in the system settings. */
export function openSettings(): void {
  alert(
    PERMISSION_DENIED,
    device.platform === 'ios'
      ? "You'll need to enable 'always' in Location settings."
      : "You'll need to enable 'Allow all the time' in Location settings.",
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Settings', onPress: () => void handOff.openSettings().catch(() => undefined) },
    ],
  );
}

/**
 * Looks the platform's location permissions up and asks for them in turn; true once the last one
 * is granted. A blocked permission shows the "Permission Denied" alert; a refusal ends silently.
 */
export async function grantBackgroundLocation(): Promise<boolean> {
  const list = permissions.locationPermissions();
  if (list.length === 2) {
    const first = await permissions.check(list[0]);
    if (first === 'blocked') {
      openSettings();
      return false;
    }
    if (first === 'denied' && (await permissions.request(list[0])) !== 'granted') return false;
  }
  const last = list[list.length - 1];
  const status = await permissions.check(last);
  if (status === 'granted') return true;
  if (status === 'blocked') {
    openSettings();
    return false;
  }
  return (await permissions.request(last)) === 'granted';
}

/** Registers the server's geofences without removing those already registered. */
export { setupGeofence };

/** Removes every registered geofence; nothing waits for it and nothing is reported. */
export function removeGeofences(): void {
  GeofenceService.removeAll().catch(() => undefined);
}
