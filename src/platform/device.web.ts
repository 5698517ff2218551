import Constants from 'expo-constants';

import type { DeviceInfo } from './device';

// A browser has no model or native version; the app config's version stands in, and the
// device library's browser sniffing stays out of the web bundle.
const appVersion = Constants.expoConfig?.version ?? '';

export const device = {
  modelName: 'Web browser',
  appVersion,
  readableVersion: appVersion,
  systemVersion: typeof navigator === 'undefined' ? '' : navigator.platform,
  platform: 'web',
} satisfies DeviceInfo;
