import { geofenceMonitor, type BoundaryEvent } from '../platform/geofenceMonitor';
import { reportEnteredGeofence } from './api';
import { whenSessionRestored } from './backgroundReady';
import { Events, GeofenceService } from './GeofenceService';

const reportEntry = async (id: string) => {
  const outcome = await reportEnteredGeofence(id);
  // Removed only once the server has it, so a failed report is retried at the next entry.
  if (outcome.kind === 'done') await GeofenceService.remove(id);
};

/** Reports each entered geofence; completes when every report and removal has settled. */
export async function HeadlessBoundaryEventTask({ event, ids }: BoundaryEvent): Promise<void> {
  if (event !== Events.ENTER || !ids?.length) return;
  await whenSessionRestored();
  await Promise.allSettled(ids.map(reportEntry));
}

/** Called once at script load; only where crossings reach the scripts (not in a browser). */
export function registerBoundaryEventTask(): void {
  if (geofenceMonitor.reportsBoundaryEvents) {
    geofenceMonitor.setBoundaryEventHandler(HeadlessBoundaryEventTask);
  }
}
