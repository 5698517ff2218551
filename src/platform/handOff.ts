import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { config } from '../api/config';
import { dialTarget } from './dialTarget';

/** What the app hands to the phone: the dialler, other apps and pages, the settings, the store. */
export type HandOff = {
  /** The phone dialler; it asks the driver to confirm before it dials where the phone offers that. */
  dial(phoneNumber: string): Promise<void>;
  openUrl(url: string): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
  /** The app's own page in the system settings. */
  openSettings(): Promise<void>;
  openStorePage(url: string): Promise<void>;
  /** The store's rating prompt; rejects when the phone could not show it. */
  requestReview(): Promise<void>;
};

// Where the in-app prompt is not offered, the app's review page in the store app takes its place.
function reviewPage(): string {
  return Platform.OS === 'ios'
    ? `itms-apps://itunes.apple.com/app/id${config.store.iosAppId}?action=write-review`
    : `market://details?id=${config.store.androidPackage}`;
}

export { dialTarget };

export const handOff = {
  dial: (phoneNumber) => Linking.openURL(dialTarget(phoneNumber, Platform.OS === 'ios')),
  openUrl: (url) => Linking.openURL(url),
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openSettings: () => Linking.openSettings(),
  openStorePage: (url) => Linking.openURL(url),
  requestReview: async () => {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return;
    }
    await Linking.openURL(reviewPage());
  },
} satisfies HandOff;
