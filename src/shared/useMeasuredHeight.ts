import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** A height (0 until measured) and the layout handler for what it is the height of. */
export function useMeasuredHeight() {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );
  return [height, onLayout] as const;
}
