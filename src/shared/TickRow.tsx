import { Pressable, StyleSheet, View } from 'react-native';
import { Text, type MD3Theme } from 'react-native-paper';

import { checkedControl } from './checkedControl';
import { Drawn } from './Drawn';
import { Checkbox } from './signedInPaper';

type Props = {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The box before the label (a checklist) or after it (a form's tick). */
  position?: 'leading' | 'trailing';
  /** A theme of its own in place of the app's (the stop forms keep the light one). */
  theme?: MD3Theme;
};

/** A tick row: the box and its label are one control, named by the label. */
export function TickRow({ label, checked, onPress, position = 'trailing', theme }: Props) {
  const box = (
    <Checkbox.Android status={checked ? 'checked' : 'unchecked'} theme={theme} focusable={false} />
  );
  return (
    <Pressable
      {...checkedControl('checkbox', label, checked)}
      onPress={onPress}
      android_ripple={{}}
    >
      <Drawn>
        <View style={styles.row}>
          {position === 'leading' ? box : null}
          <Text variant="bodyLarge" style={styles.label} theme={theme}>
            {label}
          </Text>
          {position === 'trailing' ? box : null}
        </View>
      </Drawn>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  label: { flexShrink: 1, flexGrow: 1, textAlign: 'left' },
});
