import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

// The one place that reads the build settings (app.config.ts `extra`).
export const config: BuildSettings = Constants.expoConfig?.extra as BuildSettings;

export type { BuildSettings, DispatchOffice } from '../../app.config';
