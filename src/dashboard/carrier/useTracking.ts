import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValueStore } from '../../platform/keyValueStore';
import { locationTracker, type TrackerConfig } from '../../platform/locationTracker';
import { TRACKING_KEY, storedTrackingOn } from './trackingConfig';

const ignore = () => undefined;

/**
 * Configures the tracking service at mount (with the configuration made once, at mount) and keeps
 * the dashboard's belief of whether it runs. The service outlives the dashboard.
 */
export function useTracking(makeConfig: () => TrackerConfig) {
  const [tracking, setTrackingState] = useState(false);
  // Read by the switch, so that two quick presses flip it twice.
  const trackingRef = useRef(false);
  const setTracking = useCallback((enabled: boolean) => {
    trackingRef.current = enabled;
    setTrackingState(enabled);
  }, []);

  const [config] = useState(makeConfig);

  useEffect(() => {
    let mounted = true;
    const subscription = locationTracker.onEnabledChange((enabled) => {
      if (mounted) setTracking(enabled);
    });
    const stored = keyValueStore.getItem(TRACKING_KEY).catch(() => null);
    void Promise.all([stored, locationTracker.ready(config)])
      .then(async ([value, state]) => {
        // A service that already runs reports no change: show what it said it is.
        if (mounted) setTracking(state.enabled);
        if (!storedTrackingOn(value)) await locationTracker.stop();
        else if (!state.enabled) await locationTracker.start();
      })
      .catch(ignore);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [config, setTracking]);

  const onPressTracking = useCallback(() => {
    const next = !trackingRef.current;
    keyValueStore.setItem(TRACKING_KEY, next ? 'true' : 'false').catch(ignore);
    setTracking(next);
    (next ? locationTracker.start() : locationTracker.stop()).catch(ignore);
  }, [setTracking]);

  return { tracking, onPressTracking };
}
