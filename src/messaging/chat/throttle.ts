export type Throttled = { (): void; cancel(): void };

/**
 * At most one call of `run` per `windowMs`: at once for the first call of a burst, and once more at
 * the end of the window when further calls came during it.
 */
export function throttle(run: () => void, windowMs: number): Throttled {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;

  const openWindow = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!pending) return;
      pending = false;
      run();
      openWindow();
    }, windowMs);
  };

  const throttled = () => {
    if (timer !== undefined) {
      pending = true;
      return;
    }
    run();
    openWindow();
  };
  throttled.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = false;
  };
  return throttled;
}
