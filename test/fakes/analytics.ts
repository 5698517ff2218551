/*
 * Appends each reported screen view and user id to arrays for tests to read; `reset()` empties
 * those arrays, not the jest mocks' own call records.
 */
import type { Analytics, ScreenView } from '../../src/platform/analytics';

/** Records what was reported. */
export const analyticsFake = {
  views: [] as ScreenView[],
  userIds: [] as string[],
  reset() {
    this.views = [];
    this.userIds = [];
  },
};

export const analytics = {
  logScreenView: jest.fn(async (view: ScreenView) => {
    analyticsFake.views.push(view);
  }),
  setUserId: jest.fn(async (id: string) => {
    analyticsFake.userIds.push(id);
  }),
} satisfies Analytics;
