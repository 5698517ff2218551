import { useCallback, useEffect, useState } from 'react';

/**
 * The legend opens on a rising edge of its `show`; raising it and lowering it again once the change
 * has been applied makes every press open it anew.
 */
export function useLegendPulse(): [boolean, () => void] {
  const [show, setShow] = useState(false);
  useEffect(() => {
    // The fall must follow the applied rise at once; that second render is the point.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (show) setShow(false);
  }, [show]);
  const open = useCallback(() => setShow(true), []);
  return [show, open];
}
