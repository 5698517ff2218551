/** The texts of the explanation Android shows before its permission prompt. */
export type Rationale = { title: string; message: string; buttonPositive: string };

/**
 * A location permission: precise location and background location (Android, asked one after the
 * other), or the location permission for use at all times (iOS).
 */
export type LocationPermission = 'fineLocation' | 'backgroundLocation' | 'locationAlways';

/**
 * granted; denied (the app may still ask); blocked (only the system settings can change it);
 * unavailable (any other answer, such as a phone without location services).
 */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** Runtime permissions the app asks for itself. */
export type Permissions = {
  /**
   * Whether the app may write to shared storage, asking the driver when it may not yet. True
   * where the system asks nothing of the app (iOS, web, newer Android).
   */
  storageWrite(rationale: Rationale): Promise<boolean>;
  /** The location permissions the platform needs for background location, in asking order. */
  locationPermissions(): LocationPermission[];
  /** Looks a permission up without asking. */
  check(permission: LocationPermission): Promise<PermissionResult>;
  /** Asks the driver for a permission (the system prompt, where the platform still shows one). */
  request(permission: LocationPermission): Promise<PermissionResult>;
};
