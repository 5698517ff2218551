import type { Analytics } from './analytics.types';
import { crashReports } from './crashReports';

export type { Analytics, ScreenView } from './analytics.types';

// No analytics service is part of this build: screen views go to the crash reports' trail, where
// they explain what the driver did before a crash.
export const analytics: Analytics = {
  async logScreenView({ screen_name }) {
    crashReports.addBreadcrumb({ category: 'navigation', message: screen_name });
  },
  async setUserId() {
    // The crash reports already carry the user.
  },
} satisfies Analytics;
