let loading: Promise<unknown> | undefined;

/**
 * Starts loading the signed-in trees (tabs, dashboard, their screens) while the driver is still on
 * the way to them (code, waiting, terms), so that the dashboard opens without waiting for scripts.
 */
export function preloadSignedIn(): void {
  if (loading) return;
  loading = import('./signedIn');
  // A failed load is tried again by the next screen that asks, or when the tree is shown.
  loading.catch(() => {
    loading = undefined;
  });
}
