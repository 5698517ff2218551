/*
 * Builds the tracker's settings from the server address, the access token and the platform.
 */
import type { TrackerConfig } from '../platform/locationTracker';

/** What the tracking service is handed at each mount of the carrier dashboard. */
export function trackingConfig(
  apiBaseUrl: string,
  accessToken: string,
  platform: 'ios' | 'android' | 'web',
): TrackerConfig {
  // The token is copied in as it is now, so a renewed one needs a new call. The distance filter is
  // 1000 on iOS and 0 elsewhere. The names in braces are plain text here, not filled in by this
  // function.
  return {
    locationUpdateInterval: 900_000,
    desiredAccuracy: 'high',
    distanceFilter: platform === 'ios' ? 1000 : 0,
    stopTimeout: 5,
    locationAuthorizationRequest: 'Always',
    backgroundPermissionRationale: {
      title: "Allow {applicationName} to access to this device's location in the background?",
      message:
        'In order to track your activity in the background, please enable {backgroundPermissionOptionLabel} location permission',
      positiveAction: 'Change to {backgroundPermissionOptionLabel}',
      negativeAction: 'Cancel',
    },
    debug: false,
    logLevel: 'verbose',
    stopOnTerminate: false,
    startOnBoot: true,
    url: `${apiBaseUrl}/BackgroundGeolocation`,
    authorization: { strategy: 'JWT', accessToken },
  };
}
