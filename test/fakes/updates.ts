/*
 * Counts requested syncs without performing any, and reports whichever installed update the test
 * has set, undefined by default.
 */
import type { InstalledUpdate, Updates } from '../../src/platform/updates';

export const updatesFake = {
  installed: undefined as InstalledUpdate | undefined,
  syncs: 0,
  reset() {
    this.installed = undefined;
    this.syncs = 0;
  },
};

export const updates = {
  syncImmediately: async () => {
    updatesFake.syncs += 1;
  },
  installedUpdate: () => updatesFake.installed,
} satisfies Updates;
