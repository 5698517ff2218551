import { DateTime } from 'luxon';
import type { ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  fromInputText,
  inPhoneZone,
  type DateTimeFieldComponent,
  type DateTimeFieldProps,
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

export type UtcDateFieldProps = Omit<DateTimeFieldProps, 'mode'>;

const utcDay = (value: Date | undefined) => {
  if (!value) return undefined;
  const time = DateTime.fromJSDate(value, { zone: 'utc' });
  return time.isValid ? time.toFormat('yyyy-MM-dd') : undefined;
};

/**
 * A date field that shows, bounds and returns calendar dates of UTC, not of the phone: for dates
 * the server sends as UTC midnights. A pick keeps the value's time of day in UTC.
 */
export function UtcDateField({
  value,
  onChange,
  minimumDate,
  maximumDate,
  label,
}: UtcDateFieldProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = DateTime.fromISO(event.target.value, { zone: 'utc' });
    if (!event.target.value || !picked.isValid) return;
    const { year, month, day } = picked;
    onChange(DateTime.fromJSDate(value, { zone: 'utc' }).set({ year, month, day }).toJSDate());
  };
  return (
    <View style={styles.field}>
      <input
        type="date"
        aria-label={label}
        value={utcDay(value) ?? ''}
        min={utcDay(minimumDate)}
        max={utcDay(maximumDate)}
        onChange={change}
        style={{ fontSize: 16, padding: 8, borderRadius: 4, borderWidth: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: { paddingVertical: 8 } });
