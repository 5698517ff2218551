import { config } from '../api/config';
import { crashReports } from '../platform/crashReports';
import { updates } from '../platform/updates';

/** The release name of scripts that came from an over-the-air update. */
export function releaseName(update: { appVersion: string; label: string }): string {
  return `${update.appVersion}-expoupdates:${update.label}`;
}

export function startCrashReports(): void {
  crashReports.start({ dsn: config.crashReportDsn, enabled: true });
  try {
    const installed = updates.installedUpdate();
    if (installed) crashReports.setRelease(releaseName(installed));
  } catch {
    // Without the update's metadata the client's own release name stays.
  }
}
