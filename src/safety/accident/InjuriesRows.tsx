/*
 * Draws the injuries question as a controlled pair of radio rows: the parent holds the choice and
 * the error text, and a press only reports the row's value.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import ErrorText from '../../shared/ErrorText';
import { RadioGroup, RadioRow } from '../../shared/RadioRow';
import type { InjuriesChoice } from './accidentForm';

type Props = {
  value: InjuriesChoice;
  errorText: string;
  onChange: (value: InjuriesChoice) => void;
};

/**
 * Values are strings so that "" can mean unanswered. Pressing "No Injuries" reports "false", a
 * non-empty answer that the report later turns into the boolean false.
 */
const ROWS = [
  ['Yes', 'true'],
  ['No Injuries', 'false'],
] as const;

/** "Has anyone been injured?": two radio rows, neither chosen at first, and their error line. */
export function InjuriesRows({ value, errorText, onChange }: Props) {
  return (
    <View style={styles.group}>
      <Text variant="titleMedium">Has anyone been injured?</Text>
      <RadioGroup label="Has anyone been injured?">
        {ROWS.map(([label, rowValue]) => (
          <RadioRow
            key={rowValue}
            label={label}
            checked={value === rowValue}
            onPress={() => onChange(rowValue)}
          />
        ))}
      </RadioGroup>
      <ErrorText>{errorText}</ErrorText>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginVertical: 12 },
});
