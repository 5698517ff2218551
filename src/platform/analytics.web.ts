import type { Analytics, ScreenView } from './analytics.types';

export type { Analytics, ScreenView } from './analytics.types';

declare global {
  interface Window {
    __screenViews?: ScreenView[];
  }
}

// Recorded in the page, so a browser test can read which screen views were reported; the latest
// ones only, or a long session would keep every visit.
export const SCREEN_VIEWS_KEPT = 100;

export const analytics: Analytics = {
  async logScreenView(view) {
    const views = (window.__screenViews ??= []);
    views.push(view);
    if (views.length > SCREEN_VIEWS_KEPT) views.splice(0, views.length - SCREEN_VIEWS_KEPT);
  },
  async setUserId() {
    // Nothing to attach it to in a browser.
  },
} satisfies Analytics;
