/*
 * Fetches an over-the-air update and reloads into it in one pass, and tells which update is
 * running. Where updates are disabled, neither does anything.
 */
import * as ExpoUpdates from 'expo-updates';

import type { Updates } from './updates.types';

export type { InstalledUpdate, Updates } from './updates.types';

export const updates: Updates = {
  async syncImmediately() {
    if (!ExpoUpdates.isEnabled) return;
    try {
      const check = await ExpoUpdates.checkForUpdateAsync();
      if (!check.isAvailable) return;
      const fetched = await ExpoUpdates.fetchUpdateAsync();
      if (fetched.isNew) await ExpoUpdates.reloadAsync();
    } catch {
      // A failed sync shows nothing; the next start tries again.
    }
  },
  installedUpdate() {
    // A launch from the bundle inside the app binary counts as no update.
    if (!ExpoUpdates.isEnabled || ExpoUpdates.isEmbeddedLaunch || !ExpoUpdates.updateId) {
      return undefined;
    }
    return {
      appVersion: ExpoUpdates.runtimeVersion ?? '',
      label: ExpoUpdates.updateId,
    };
  },
} satisfies Updates;
