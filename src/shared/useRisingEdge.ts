import { useEffect, useRef } from 'react';

/**
 * Calls `onRise` each time `show` turns from false to true; a falling `show`, and a `show` that is
 * already true when the component mounts, do nothing.
 */
export function useRisingEdge(show: boolean, onRise: () => void): void {
  const previous = useRef(show);
  const latest = useRef(onRise);
  useEffect(() => {
    latest.current = onRise;
  });
  useEffect(() => {
    if (show && !previous.current) latest.current();
    previous.current = show;
  }, [show]);
}
