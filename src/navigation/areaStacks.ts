import type { ComponentType } from 'react';

import { screens } from './screens';
import * as signedInScreens from './signedInScreens';

type Screens = Record<string, ComponentType<any>>;

const all: Screens = { ...signedInScreens, HealthForm: screens.HealthForm };

/** A stack's route table (route name to screen name) turned into its screens. */
export function screensOf(routes: Record<string, string>): Screens {
  return Object.fromEntries(Object.entries(routes).map(([route, screen]) => [route, all[screen]]));
}
