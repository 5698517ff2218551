/*
 * Forwards to the Sentry client once it has been started; users, breadcrumbs and errors that
 * arrive earlier are dropped, not kept for later.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReports } from './crashReports.types';

export type { CrashReports } from './crashReports.types';

let started = false;

export const crashReports: CrashReports = {
  start({ dsn, enabled }) {
    // An empty dsn leaves the flag unset, so a later call can still start the client; after that,
    // further calls change nothing.
    if (!dsn || started) return;
    started = true;
    Sentry.init({ dsn, enabled });
  },
  setRelease(name) {
    const client = Sentry.getClient();
    // Events read the release from the options when they are sent.
    if (client) client.getOptions().release = name;
  },
  setUser({ id, username }) {
    if (started) Sentry.setUser({ id, username });
  },
  addBreadcrumb({ category, message }) {
    if (started) Sentry.addBreadcrumb({ category, message, level: 'info' });
  },
  captureError(error, context) {
    if (started) Sentry.captureException(error, context ? { extra: context } : undefined);
  },
} satisfies CrashReports;
