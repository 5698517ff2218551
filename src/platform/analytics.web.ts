import type { Analytics, ScreenView } from './analytics.types';

export type { Analytics, ScreenView } from './analytics.types';

declare global {
  interface Window {
    __screenViews?: ScreenView[];
  }
}

// Recorded in the page, so a browser test can read which screen views were reported.
export const analytics: Analytics = {
  async logScreenView(view) {
    (window.__screenViews ??= []).push(view);
  },
  async setUserId() {
    // Nothing to attach it to in a browser.
  },
} satisfies Analytics;
