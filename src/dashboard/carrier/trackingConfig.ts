export { trackingConfig } from '../../shared/trackingConfig';

/**
 * Holds the text "true" or "false". Renaming the key would lose a stored "false" and turn tracking
 * back on.
 */
export const TRACKING_KEY = '@CarrierHome_Tracking';

/** Absent counts as on; only "false" switches tracking off. */
export const storedTrackingOn = (stored: string | null | undefined) => stored !== 'false';
