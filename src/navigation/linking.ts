import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// On a phone, links are the onboarding links only, handled by the start-up; no screen opens by
// address. The web variant wires the browser's address and history.
export function createLinking(): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
