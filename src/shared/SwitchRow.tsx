import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { checkedControl } from './checkedControl';

type Props = {
  /** The row's name for screen readers: its label. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the row shows: its label, and the switch inside `Drawn` (a picture only). */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A switch row: the label and the switch are one control, named by the label, so that a press
 * anywhere on the row flips it and the whole row is the target.
 */
export function SwitchRow({ label, value, onValueChange, children, style }: Props) {
  return (
    <Pressable
      {...checkedControl('switch', label, value)}
      onPress={() => onValueChange(!value)}
      style={[styles.row, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ row: { minHeight: 44, justifyContent: 'center' } });
