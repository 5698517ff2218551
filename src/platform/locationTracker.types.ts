/** The background-permission explanation shown before the system's own prompt (Android). */
export type PermissionRationale = {
  /** "{applicationName}" and "{backgroundPermissionOptionLabel}" are filled in by the tracker. */
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
};

/** Everything the tracker needs, handed over in one configure-and-ready call. */
export type TrackerConfig = {
  /** Milliseconds between position updates. */
  locationUpdateInterval: number;
  desiredAccuracy: 'high' | 'balanced' | 'low';
  /** Metres the phone must move before a new position is taken. */
  distanceFilter: number;
  /** Minutes without movement before the tracker counts the phone as stationary. */
  stopTimeout: number;
  locationAuthorizationRequest: 'Always' | 'WhenInUse';
  backgroundPermissionRationale: PermissionRationale;
  debug: boolean;
  logLevel: 'off' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';
  /** false: tracking goes on after the app is closed. */
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  /** Where recorded positions are posted. */
  url: string;
  authorization: { strategy: 'JWT'; accessToken: string };
};

export type TrackerState = { enabled: boolean };

export type Subscription = { remove(): void };

export type LocationTracker = {
  /** Takes the configuration; completes with the tracker's state. */
  ready(config: TrackerConfig): Promise<TrackerState>;
  start(): Promise<TrackerState>;
  stop(): Promise<TrackerState>;
  /** At sign-out: stops tracking and drops the upload address, token and unsent positions. */
  forget(): Promise<TrackerState>;
  /** Called with the new enabled state whenever tracking starts or stops. */
  onEnabledChange(listener: (enabled: boolean) => void): Subscription;
};

/** One recorded position as it is posted to the upload address. */
export type PositionRecord = {
  timestamp: string;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    speed: number | null;
    heading: number | null;
    altitude: number | null;
  };
};
