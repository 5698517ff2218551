import type { Subscription } from './locationTracker.types';

// What the phone and the browser location trackers share.

export const LOCATION_TASK = 'BackgroundGeolocation';

/** The listeners of a tracker's on/off state: `emit` tells each of them the new state. */
export function enabledListeners() {
  const listeners = new Set<(enabled: boolean) => void>();
  return {
    emit: (enabled: boolean) => listeners.forEach((listener) => listener(enabled)),
    add: (listener: (enabled: boolean) => void): Subscription => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
}
