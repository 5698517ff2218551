/*
 * Stands in for crash reporting in tests. `crashReports` writes into the shared
 * `crashReportsFake`, which a test reads: start options, release and user keep the last value,
 * while errors pile up in call order. Call `reset()` between tests or values carry over;
 * breadcrumbs are dropped.
 */
import type { CrashReports } from '../../src/platform/crashReports';

export const crashReportsFake = {
  started: undefined as { dsn: string; enabled: boolean } | undefined,
  release: undefined as string | undefined,
  user: undefined as { id: string; username: string } | undefined,
  errors: [] as { error: unknown; context?: Record<string, string> }[],
  reset() {
    this.errors = [];
    this.started = undefined;
    this.release = undefined;
    this.user = undefined;
  },
};

export const crashReports = {
  start: (options) => {
    crashReportsFake.started = options;
  },
  setRelease: (name) => {
    crashReportsFake.release = name;
  },
  setUser: (user) => {
    crashReportsFake.user = user;
  },
  addBreadcrumb: () => undefined,
  captureError: (error, context) => {
    crashReportsFake.errors.push({ error, context });
  },
} satisfies CrashReports;
