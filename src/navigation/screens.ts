import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

// The screens of the root stack and the onboarding, one line each, each loaded when first shown.
// The screens of the tab sets are listed in signedInScreens.ts.
export const screens = {
  Search: lazyScreen(() => import('../onboarding/Search'), 'Search'),
  Signup: lazyScreen(() => import('../onboarding/Signup'), 'Signup'),
  Verification: lazyScreen(() => import('../onboarding/Verification'), 'Verification'),
  Waiting: lazyScreen(() => import('../onboarding/Waiting'), 'Waiting'),
  Terms: lazyScreen(() => import('../onboarding/Terms'), 'Terms'),
  HealthForm: lazyScreen(() => import('../onboarding/HealthForm'), 'HealthForm'),
  Vaccination: lazyScreen(() => import('../onboarding/Vaccination'), 'VaccinationScreen'),
} satisfies Record<string, ComponentType<any>>;

export type ScreenName = keyof typeof screens;

export { lazyScreen };
