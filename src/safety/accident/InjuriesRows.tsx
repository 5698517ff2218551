import { StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import ErrorText from '../../shared/ErrorText';
import type { InjuriesChoice } from './accidentForm';

type Props = {
  value: InjuriesChoice;
  errorText: string;
  onChange: (value: InjuriesChoice) => void;
};

const ROWS = [
  ['Yes', 'true'],
  ['No Injuries', 'false'],
] as const;

/** "Has anyone been injured?": two radio rows, neither chosen at first, and their error line. */
export function InjuriesRows({ value, errorText, onChange }: Props) {
  return (
    <View style={styles.group}>
      <Text variant="titleMedium">Has anyone been injured?</Text>
      <RadioButton.Group value={value} onValueChange={(v) => onChange(v as InjuriesChoice)}>
        {ROWS.map(([label, rowValue]) => (
          <RadioButton.Item
            key={rowValue}
            label={label}
            value={rowValue}
            position="leading"
            mode="android"
            // A leading radio would otherwise push its label to the row's far edge.
            labelStyle={styles.label}
          />
        ))}
      </RadioButton.Group>
      <ErrorText>{errorText}</ErrorText>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginVertical: 12 },
  label: { textAlign: 'left' },
});
