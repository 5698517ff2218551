import type { ReactNode } from 'react';
import { View } from 'react-native';

export type DrawnProps = {
  children: ReactNode;
  /**
   * The picture is a field whose value screen readers still read (a drop-down's choice): only
   * presses go to the control that holds it.
   */
  readable?: boolean;
};

/**
 * A control drawn inside a larger one (the box of a tick row, the switch of a switch row): it is
 * only a picture, so presses and screen readers go to the row that holds it.
 */
export function Drawn({ children, readable = false }: DrawnProps) {
  return readable ? (
    <View pointerEvents="none">{children}</View>
  ) : (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {children}
    </View>
  );
}
