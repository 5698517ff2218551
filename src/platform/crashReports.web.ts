import type { CrashReports } from './crashReports.types';

export type { CrashReports } from './crashReports.types';

// The web build is development and test equipment: nothing is sent anywhere, and the crash
// client's weight stays out of its bundle.
export const crashReports: CrashReports = {
  start: () => undefined,
  setRelease: () => undefined,
  setUser: () => undefined,
  addBreadcrumb: () => undefined,
  captureError: () => undefined,
} satisfies CrashReports;
