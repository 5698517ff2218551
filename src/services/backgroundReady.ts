import { whenHydrated } from '../store';

// Long enough for a slow phone's storage, short enough for the platform's background budget.
export const RESTORE_BOUND_MS = 5000;

/**
 * Background work can start in a fresh process before the stored session is back; a request
 * then would go out without a token. Wait for the restore, but never longer than the bound.
 */
export const whenSessionRestored = (): Promise<boolean> => whenHydrated(RESTORE_BOUND_MS);
