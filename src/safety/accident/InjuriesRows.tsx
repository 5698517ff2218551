/*
 * Draws the injuries question as a controlled pair of radio rows: the parent holds the choice and
 * hands it back with the error text, while a press only reports the new value.
 */
import { StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import ErrorText from '../../shared/ErrorText';
import type { InjuriesChoice } from './accidentForm';

type Props = {
  /**
   * An unanswered question matches neither row, so it stays distinct from "No Injuries".
   */
  value: InjuriesChoice;
  errorText: string;
  onChange: (value: InjuriesChoice) => void;
};

/** "Has anyone been injured?": two radio rows, neither chosen at first, and their error line. */
export function InjuriesRows({ value, errorText, onChange }: Props) {
  return (
    <View style={styles.group}>
      <Text variant="titleMedium">Has anyone been injured?</Text>
      <RadioButton.Group value={value} onValueChange={(v) => onChange(v as InjuriesChoice)}>
        <RadioButton.Item label="Yes" value="true" position="leading" mode="android" />
        <RadioButton.Item label="No Injuries" value="false" position="leading" mode="android" />
      </RadioButton.Group>
      <ErrorText>{errorText}</ErrorText>
    </View>
  );
}

const styles = StyleSheet.create({ group: { marginVertical: 12 } });
