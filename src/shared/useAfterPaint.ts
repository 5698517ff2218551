import { useEffect, useState } from 'react';

/**
 * False until a frame has been painted with `ready` true, then true for good: a part that the first
 * frame does not need (a map below a list) mounts after that frame instead of delaying it.
 */
export function useAfterPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callback runs before the frame is painted; the timer it starts runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted, ready]);
  return painted;
}
