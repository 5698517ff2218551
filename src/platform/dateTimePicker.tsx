import RNDateTimePicker from '@react-native-community/datetimepicker';
import { DateTime } from 'luxon';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  closedPicker,
  fieldText,
  nextPickerState,
  type DateTimeFieldComponent,
  type DateTimeFieldProps,
  type PickerEvent,
} from './dateTimePicker.types';

export type {
  DateTimeFieldComponent,
  DateTimeFieldProps,
  PickerMode,
} from './dateTimePicker.types';

/** The picked instant moved into the bounds that are given. */
export function clampToBounds(value: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && value < minimumDate) return new Date(minimumDate.getTime());
  if (maximumDate && value > maximumDate) return new Date(maximumDate.getTime());
  return value;
}

/**
 * iOS: the compact picker stands in the form and takes every change at once; `timeZoneName` shows
 * and picks in that zone instead of the phone's.
 */
export const CompactDateTimeField = (({
  value,
  onChange,
  mode = 'datetime',
  minimumDate,
  maximumDate,
  label,
  timeZoneName,
}: DateTimeFieldProps & { timeZoneName?: string }) => (
  <View style={styles.compact}>
    <RNDateTimePicker
      value={value}
      mode={mode}
      display="compact"
      timeZoneName={timeZoneName}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      accessibilityLabel={label}
      onValueChange={(_event, picked) => onChange(picked)}
    />
  </View>
)) satisfies DateTimeFieldComponent;

/**
 * Android: a text button opens the system's dialog; date and time are two dialogs in turn (the
 * system has no combined one), and a dismissed time dialog is offered again by the next press.
 */
export const DialogDateTimeField = (({
  value,
  onChange,
  mode = 'datetime',
  minimumDate,
  maximumDate,
  label,
}: DateTimeFieldProps) => {
  const [picker, setPicker] = useState(closedPicker);
  const step = (event: PickerEvent) => setPicker((state) => nextPickerState(mode, state, event));
  return (
    <>
      <Button
        mode="text"
        accessibilityLabel={label}
        onPress={() => step('press')}
        style={styles.button}
        contentStyle={styles.target}
      >
        {fieldText(value, mode)}
      </Button>
      {picker.visible ? (
        <RNDateTimePicker
          // A new dialog for each step: the system dialog opens when the picker is mounted.
          key={picker.step}
          value={value}
          mode={picker.step}
          display="default"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, picked) => {
            // The system's time dialog knows no bounds; keep the chosen instant within them.
            onChange(clampToBounds(picked, minimumDate, maximumDate));
            step(picker.step === 'date' ? 'pickDate' : 'pickTime');
          }}
          onDismiss={() => step('dismiss')}
        />
      ) : null}
    </>
  );
}) satisfies DateTimeFieldComponent;

export type UtcDateFieldProps = Omit<DateTimeFieldProps, 'mode'>;

/** The calendar date of an instant in UTC, as the field shows it ("" for an unreadable one). */
export function utcDateText(value: Date): string {
  const time = DateTime.fromJSDate(value, { zone: 'utc' });
  return time.isValid ? time.toFormat('MM/dd/yyyy') : '';
}

/** iOS: the compact date picker in the form, on UTC dates. */
export function CompactUtcDateField(props: UtcDateFieldProps) {
  return <CompactDateTimeField {...props} mode="date" timeZoneName="UTC" />;
}

/** Android: a text button with the UTC date that opens the system's date dialog on UTC dates. */
export function DialogUtcDateField({
  value,
  onChange,
  minimumDate,
  maximumDate,
  label,
}: UtcDateFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button
        mode="text"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={styles.button}
        contentStyle={styles.target}
      >
        {utcDateText(value)}
      </Button>
      {open ? (
        <RNDateTimePicker
          value={value}
          mode="date"
          display="default"
          timeZoneName="UTC"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, picked) => {
            setOpen(false);
            onChange(clampToBounds(picked, minimumDate, maximumDate));
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * A date field that shows, bounds and returns calendar dates of UTC, not of the phone: for dates
 * the server sends as UTC midnights, which the phone's own calendar would show a day off west of
 * UTC.
 */
export const UtcDateField = Platform.select({
  ios: CompactUtcDateField,
  default: DialogUtcDateField,
});

export const DateTimeField = Platform.select({
  ios: CompactDateTimeField,
  default: DialogDateTimeField,
}) satisfies DateTimeFieldComponent;

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  // A thumb's target; the kit draws its buttons 40 high.
  target: { minHeight: 44 },
  compact: { alignItems: 'flex-start', paddingVertical: 8 },
});
