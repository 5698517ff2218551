/*
 * Renders the date and time field as a plain browser input. The value and the bounds go from Date
 * into the phone's zone and then into the text format that the input type expects. An edit comes
 * back through fromInputText, which also gets the current value and the mode, and a usable result
 * goes to onChange.
 */
import type { ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  fromInputText,
  inPhoneZone,
  type DateTimeFieldComponent,
  type PickerMode,
} from './dateTimePicker.types';

export type {
  DateTimeFieldComponent,
  DateTimeFieldProps,
  PickerMode,
} from './dateTimePicker.types';

// The browser's own picker stands in the form, as the compact one does on iOS: every change is
// taken at once.
const inputTypes: Record<PickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};
const inputFormats: Record<PickerMode, string> = {
  date: 'yyyy-MM-dd',
  time: 'HH:mm',
  datetime: "yyyy-MM-dd'T'HH:mm",
};

/**
 * An absent or invalid date gives undefined: a bound is then left off the input, while the value
 * becomes an empty string. A time of 14:05 in the phone's zone gives "14:05" in time mode.
 */
function inputText(value: Date | undefined, mode: PickerMode): string | undefined {
  if (!value) return undefined;
  const time = inPhoneZone(value);
  return time.isValid ? time.toFormat(inputFormats[mode]) : undefined;
}

export const DateTimeField = (({
  value,
  onChange,
  mode = 'datetime',
  minimumDate,
  maximumDate,
  label,
}) => {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // A cleared or half-typed field changes nothing.
    const picked = fromInputText(event.target.value, value, mode);
    if (picked) onChange(picked);
  };
  return (
    <View style={styles.field}>
      <input
        type={inputTypes[mode]}
        aria-label={label}
        value={inputText(value, mode) ?? ''}
        min={mode === 'time' ? undefined : inputText(minimumDate, mode)}
        max={mode === 'time' ? undefined : inputText(maximumDate, mode)}
        onChange={change}
        style={{ fontSize: 16, padding: 8, borderRadius: 4, borderWidth: 1 }}
      />
    </View>
  );
}) satisfies DateTimeFieldComponent;

const styles = StyleSheet.create({ field: { paddingVertical: 8 } });
