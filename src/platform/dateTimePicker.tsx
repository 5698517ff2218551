import type { DateTime } from 'luxon';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Portal, Text, TouchableRipple } from 'react-native-paper';

import {
  closedPicker,
  fieldText,
  inPhoneZone,
  nextPickerState,
  withDate,
  withTime,
  type DateTimeFieldComponent,
  type PickerEvent,
} from './dateTimePicker.types';

export type {
  DateTimeFieldComponent,
  DateTimeFieldProps,
  PickerMode,
} from './dateTimePicker.types';

// No native picker library is installed, so the phone picks in the kit's own dialogs: a month of
// days, then the hours and five-minute marks, opened from a text button.

const weekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const hours = Array.from({ length: 24 }, (_, hour) => hour);
const minuteMarks = Array.from({ length: 12 }, (_, index) => index * 5);
const pad = (n: number) => String(n).padStart(2, '0');

type Bounds = { min?: DateTime; max?: DateTime };

function Cell(props: {
  text: string;
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.selected, disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.cell, props.selected && styles.selected]}
    >
      <Text style={[props.disabled && styles.disabled, props.selected && styles.selectedText]}>
        {props.text}
      </Text>
    </TouchableRipple>
  );
}

function DayStep(props: {
  value: Date;
  bounds: Bounds;
  onPick: (d: Date) => void;
  onDismiss(): void;
}) {
  const start = inPhoneZone(props.value);
  const [chosen, setChosen] = useState<DateTime>(start.startOf('day'));
  const [month, setMonth] = useState<DateTime>(start.startOf('month'));
  const minDay = props.bounds.min?.startOf('day');
  const maxDay = props.bounds.max?.startOf('day');
  const first = month.weekday % 7; // Luxon's Sunday is 7
  const days = Array.from({ length: month.daysInMonth ?? 30 }, (_, i) => month.plus({ days: i }));
  const cells: (DateTime | null)[] = [...Array.from({ length: first }, () => null), ...days];
  return (
    <>
      <Dialog.Title>{chosen.toFormat('ccc, MMM d, yyyy')}</Dialog.Title>
      <Dialog.Content>
        <View style={styles.monthRow}>
          <IconButton
            icon="chevron-left"
            accessibilityLabel="Previous month"
            onPress={() => setMonth(month.minus({ months: 1 }))}
          />
          <Text variant="titleMedium">{month.toFormat('MMMM yyyy')}</Text>
          <IconButton
            icon="chevron-right"
            accessibilityLabel="Next month"
            onPress={() => setMonth(month.plus({ months: 1 }))}
          />
        </View>
        <View style={styles.grid}>
          {weekdays.map((day, i) => (
            <Text key={`h${i}`} style={[styles.cell, styles.weekday]}>
              {day}
            </Text>
          ))}
          {cells.map((day, i) =>
            day ? (
              <Cell
                key={day.toISODate()}
                text={String(day.day)}
                label={day.toFormat('MMMM d, yyyy')}
                selected={day.hasSame(chosen, 'day')}
                disabled={(minDay != null && day < minDay) || (maxDay != null && day > maxDay)}
                onPress={() => setChosen(day)}
              />
            ) : (
              <View key={`e${i}`} style={styles.cell} />
            ),
          )}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={props.onDismiss}>Cancel</Button>
        <Button
          onPress={() =>
            props.onPick(
              withDate(props.value, { year: chosen.year, month: chosen.month, day: chosen.day }),
            )
          }
        >
          OK
        </Button>
      </Dialog.Actions>
    </>
  );
}

function TimeStep(props: {
  value: Date;
  bounds: Bounds;
  onPick: (d: Date) => void;
  onDismiss(): void;
}) {
  const start = inPhoneZone(props.value);
  const [hour, setHour] = useState(start.hour);
  const [minute, setMinute] = useState(start.minute);
  // Only on the bounds' own day do hours and minutes fall outside them.
  const at = (h: number, m: number) => start.set({ hour: h, minute: m, second: 0, millisecond: 0 });
  const { min, max } = props.bounds;
  const tooEarly = (h: number, m: number) =>
    min != null && at(h, m) < min.set({ second: 0, millisecond: 0 });
  const tooLate = (h: number, m: number) => max != null && at(h, m) > max;
  return (
    <>
      <Dialog.Title>{`${pad(hour)}:${pad(minute)}`}</Dialog.Title>
      <Dialog.Content>
        <Text variant="labelLarge">Hour</Text>
        <View style={styles.grid}>
          {hours.map((h) => (
            <Cell
              key={h}
              text={pad(h)}
              label={`Hour ${pad(h)}`}
              selected={h === hour}
              disabled={tooEarly(h, 59) || tooLate(h, 0)}
              onPress={() => setHour(h)}
            />
          ))}
        </View>
        <Text variant="labelLarge">Minute</Text>
        <View style={styles.grid}>
          {minuteMarks.map((m) => (
            <Cell
              key={m}
              text={pad(m)}
              label={`Minute ${pad(m)}`}
              selected={m === minute}
              disabled={tooEarly(hour, m + 4) || tooLate(hour, m)}
              onPress={() => setMinute(m)}
            />
          ))}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={props.onDismiss}>Cancel</Button>
        <Button onPress={() => props.onPick(withTime(props.value, { hour, minute }))}>OK</Button>
      </Dialog.Actions>
    </>
  );
}

export const DateTimeField = (({
  value,
  onChange,
  mode = 'datetime',
  minimumDate,
  maximumDate,
  label,
}) => {
  const [picker, setPicker] = useState(closedPicker);
  const step = (event: PickerEvent) => setPicker((state) => nextPickerState(mode, state, event));
  const bounds: Bounds = {
    min: minimumDate && inPhoneZone(minimumDate),
    max: maximumDate && inPhoneZone(maximumDate),
  };
  const pick = (event: PickerEvent) => (picked: Date) => {
    onChange(picked);
    step(event);
  };
  const dismiss = () => step('dismiss');
  return (
    <>
      <Button
        mode="text"
        accessibilityLabel={label}
        onPress={() => step('press')}
        style={styles.button}
      >
        {fieldText(value, mode)}
      </Button>
      <Portal>
        <Dialog visible={picker.visible} onDismiss={dismiss}>
          {!picker.visible ? null : picker.step === 'date' ? (
            <DayStep value={value} bounds={bounds} onPick={pick('pickDate')} onDismiss={dismiss} />
          ) : (
            <TimeStep value={value} bounds={bounds} onPick={pick('pickTime')} onDismiss={dismiss} />
          )}
        </Dialog>
      </Portal>
    </>
  );
}) satisfies DateTimeFieldComponent;

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 4 },
  cell: {
    width: `${100 / 7}%`,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    textAlign: 'center',
  },
  weekday: { fontWeight: 'bold', textAlignVertical: 'center' },
  selected: { backgroundColor: '#175985' },
  selectedText: { color: '#FFFFFF' },
  disabled: { opacity: 0.3 },
});
