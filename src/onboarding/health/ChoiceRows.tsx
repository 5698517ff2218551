import { StyleSheet } from 'react-native';
import { RadioButton } from 'react-native-paper';

import type { Choice } from './healthRules';

type Props = {
  value: Choice;
  yes: string;
  no: string;
  onChange: (value: 'yes' | 'no') => void;
};

/** A yes-or-no question as two list rows with leading radio buttons; neither chosen at first. */
export function ChoiceRows({ value, yes, no, onChange }: Props) {
  return (
    <RadioButton.Group value={value ?? ''} onValueChange={(v) => onChange(v as 'yes' | 'no')}>
      <RadioButton.Item
        label={yes}
        value="yes"
        position="leading"
        mode="android"
        labelStyle={styles.label}
      />
      <RadioButton.Item
        label={no}
        value="no"
        position="leading"
        mode="android"
        labelStyle={styles.label}
      />
    </RadioButton.Group>
  );
}

// The kit aligns a leading radio's label to the far edge; it belongs beside its radio.
const styles = StyleSheet.create({ label: { textAlign: 'left', marginLeft: 8 } });
