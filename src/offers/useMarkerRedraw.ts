import { useEffect, useState } from 'react';

import { device } from '../platform/device';

const REDRAW_DELAY_MS = 1000;

/**
 * Android's map draws marker images only once they have loaded: a second after mount the
 * markers go without images for one turn and then get them back, which draws them afresh.
 * Answers whether the images are to be given now.
 */
export function useMarkerRedraw(): boolean {
  const [redraw, setRedraw] = useState(0);

  useEffect(() => {
    if (device.platform !== 'android') return;
    const timer = setTimeout(() => setRedraw(1), REDRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (redraw !== 1) return;
    const timer = setTimeout(() => setRedraw(2), 0);
    return () => clearTimeout(timer);
  }, [redraw]);

  return redraw !== 1;
}
