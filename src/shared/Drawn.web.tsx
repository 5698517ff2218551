import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { Drawn as NativeDrawn, DrawnProps } from './Drawn';

/**
 * A control drawn inside a larger one: only a picture. The kit draws its boxes, switches and
 * field icons as controls of their own (native inputs, elements with a control's role), which a
 * browser would still reach with the Tab key inside the row: they lose their roles and focus here,
 * so the row that holds them is the one control. A readable picture keeps its fields for screen
 * readers, out of the tab order.
 */
export function Drawn({ children, readable = false }: DrawnProps) {
  const holder = useRef<View>(null);
  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (!node) return;
    const strip = () =>
      node.querySelectorAll('[role], [tabindex], input, button').forEach((element) => {
        if (element instanceof HTMLInputElement || element instanceof HTMLButtonElement) {
          if (!element.disabled) element.disabled = true;
        }
        if (!(element instanceof HTMLInputElement) && element.hasAttribute('role'))
          element.removeAttribute('role');
        if (element.hasAttribute('tabindex')) element.removeAttribute('tabindex');
      });
    strip();
    // The kit adds parts after its first render (a field's icons once it has measured itself).
    const watcher = new MutationObserver(strip);
    watcher.observe(node, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['role', 'tabindex'],
    });
    return () => watcher.disconnect();
  }, []);
  return (
    <View ref={holder} pointerEvents="none" aria-hidden={!readable}>
      {children}
    </View>
  );
}

Drawn satisfies typeof NativeDrawn;
