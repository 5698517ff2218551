import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { checkedControl } from './checkedControl';
import { Drawn } from './Drawn';

type RowProps = {
  label: string;
  checked: boolean;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
};

/** A radio row with its button before the label: the row is the one control, named by its label. */
export function RadioRow({ label, checked, onPress, labelStyle }: RowProps) {
  return (
    <Pressable {...checkedControl('radio', label, checked)} onPress={onPress} android_ripple={{}}>
      <View style={styles.row} pointerEvents="none">
        <Drawn>
          <RadioButton.Android
            value={label}
            status={checked ? 'checked' : 'unchecked'}
            focusable={false}
          />
        </Drawn>
        <Text variant="bodyLarge" style={[styles.label, labelStyle]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/** The rows of one choice, announced as a group under its question. */
export function RadioGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  label: { flexShrink: 1, flexGrow: 1, textAlign: 'left' },
});
