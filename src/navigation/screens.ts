import type { ComponentType } from 'react';

import { Search } from '../onboarding/Search';
import { lazyScreen } from './lazyScreen';

// The screens of the root stack and the onboarding, one line each, each loaded when first shown,
// but for the phone search: a new phone's first route comes with the first bundle, so that it
// paints without waiting for more scripts. The screens of the tab sets are in signedInScreens.ts.
export const screens = {
  Search,
  Signup: lazyScreen(() => import('../onboarding/Signup'), 'Signup'),
  Verification: lazyScreen(() => import('../onboarding/Verification'), 'Verification'),
  Waiting: lazyScreen(() => import('../onboarding/Waiting'), 'Waiting'),
  Terms: lazyScreen(() => import('../onboarding/Terms'), 'Terms'),
  HealthForm: lazyScreen(() => import('../onboarding/HealthForm'), 'HealthForm'),
  Vaccination: lazyScreen(() => import('../onboarding/Vaccination'), 'VaccinationScreen'),
} satisfies Record<string, ComponentType<any>>;

export type ScreenName = keyof typeof screens;

export { lazyScreen };
