import { useSyncExternalStore } from 'react';

import { colorScheme } from '../platform/colorScheme';

/** Whether the phone's colour scheme is dark now. */
export function usePhoneDark(): boolean {
  return useSyncExternalStore(colorScheme.subscribe, colorScheme.get) === 'dark';
}
