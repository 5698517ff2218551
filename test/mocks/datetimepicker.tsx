// A stand-in for @react-native-community/datetimepicker in Jest, where its native views draw
// nothing. It behaves as the two native forms do: the compact iOS picker is a pill showing the
// value that opens a chooser on press; any other display is the Android dialog, open while
// mounted. Choices are made by label: days "March 15, 2030" (with "Previous month"/"Next month"),
// "Hour 18", "Minute 30" (five-minute marks), then "OK" or "Cancel". Dates out of bounds are
// disabled, and on the compact picker hours and minutes too; the Android time dialog has no bounds.
// Mapped in jest.config.js for every test.
import type { DateTime } from 'luxon';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fieldText, inPhoneZone } from '../../src/platform/dateTimePicker.types';

type Mode = 'date' | 'time' | 'datetime' | 'countdown';
export type MockPickerProps = {
  value: Date;
  mode?: Mode;
  display?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  accessibilityLabel?: string;
  onValueChange?: (event: object, date: Date) => void;
  onDismiss?: () => void;
  onChange?: (event: object, date?: Date) => void;
};

/** The props of every render, newest last. */
export const datetimepickerMock = {
  rendered: [] as MockPickerProps[],
  // Assigns a new array, so a list a test took from `rendered` earlier keeps its entries. Nothing
  // here calls this by itself; without it the props of earlier tests stay in the list.
  reset() {
    this.rendered = [];
  },
  // Undefined when nothing has rendered since the last reset.
  last(): MockPickerProps | undefined {
    return this.rendered[this.rendered.length - 1];
  },
};

/**
 * Gives the two-digit form used in the labels: 5 becomes "05", hence "Minute 05".
 */
const pad = (n: number) => String(n).padStart(2, '0');

function Choice(props: { label: string; text: string; disabled?: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !!props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
    >
      <Text>{props.text}</Text>
    </Pressable>
  );
}

/**
 * Keeps the choice in its own state and reports it only through `onDone`: a date on the final OK,
 * undefined on Cancel. Pressing a day, hour or minute alone never reaches the caller.
 */
function Chooser(props: MockPickerProps & { bounded: boolean; onDone(date?: Date): void }) {
  // Only 'datetime' has two steps, the day and then the time. A missing mode gives the single date
  // step.
  const steps: ('date' | 'time')[] =
    props.mode === 'datetime' ? ['date', 'time'] : [props.mode === 'time' ? 'time' : 'date'];
  const [index, setIndex] = useState(0);
  // The initial value is read at mount only, so a new `value` prop does not move a chooser that is
  // already open.
  const [chosen, setChosen] = useState<DateTime>(inPhoneZone(props.value));
  const [month, setMonth] = useState<DateTime>(chosen.startOf('month'));
  const min = props.minimumDate && inPhoneZone(props.minimumDate);
  const max = props.maximumDate && inPhoneZone(props.maximumDate);
  const step = steps[index];
  // Both sides are compared as starts of days, so the boundary days stay enabled: with a minimum
  // of March 15 at 14:30, March 15 can be pressed and March 14 cannot.
  const outOfDays = (day: DateTime) =>
    (min != null && day < min.startOf('day')) || (max != null && day > max.startOf('day'));
  // An hour or minute is disabled only when the whole of it lies out of bounds. With a minimum of
  // 14:30 on the chosen day, hour 14 ends at 14:59:59.999 and stays enabled, while hour 13 is
  // disabled. The chosen date counts too, so the same hour can be enabled on another day.
  const outOfTime = (at: DateTime, span: 'hour' | 'minute') =>
    props.bounded &&
    ((min != null && at.endOf(span) < min) || (max != null && at.startOf(span) > max));
  // For 'datetime' the first OK moves index 0 to 1 and keeps the chosen day; the second finds no
  // further step and reports.
  const ok = () => {
    if (index + 1 < steps.length) setIndex(index + 1);
    else props.onDone(chosen.toJSDate());
  };
  // `month` is kept at the first of its month, so adding 0 gives day 1 and adding 30 gives March
  // 31. Luxon has no day count for an invalid date, hence the fallback.
  const days = Array.from({ length: month.daysInMonth ?? 30 }, (_, i) => month.plus({ days: i }));
  return (
    <View>
      {step === 'date' ? (
        <>
          <Choice
            label="Previous month"
            text="<"
            onPress={() => setMonth(month.minus({ months: 1 }))}
          />
          <Choice label="Next month" text=">" onPress={() => setMonth(month.plus({ months: 1 }))} />
          {days.map((day) => (
            <Choice
              key={day.toISODate()}
              label={day.toFormat('MMMM d, yyyy')}
              text={String(day.day)}
              disabled={outOfDays(day)}
              onPress={() =>
                setChosen(chosen.set({ year: day.year, month: day.month, day: day.day }))
              }
            />
          ))}
        </>
      ) : (
        <>
          {Array.from({ length: 24 }, (_, hour) => (
            <Choice
              key={`h${hour}`}
              label={`Hour ${pad(hour)}`}
              text={pad(hour)}
              disabled={outOfTime(chosen.set({ hour }), 'hour')}
              onPress={() => setChosen(chosen.set({ hour }))}
            />
          ))}
          {Array.from({ length: 12 }, (_, i) => i * 5).map((minute) => (
            <Choice
              key={`m${minute}`}
              label={`Minute ${pad(minute)}`}
              text={pad(minute)}
              disabled={outOfTime(chosen.set({ minute }), 'minute')}
              onPress={() => setChosen(chosen.set({ minute }))}
            />
          ))}
        </>
      )}
      <Choice label="Cancel" text="Cancel" onPress={() => props.onDone(undefined)} />
      <Choice label="OK" text="OK" onPress={ok} />
    </View>
  );
}

/**
 * Calls at most one callback. `onValueChange` and `onDismiss` take precedence over `onChange`,
 * which on a dismissal receives the unchanged value, so its handler must check the event type.
 */
function finish(props: MockPickerProps, date: Date | undefined) {
  if (date) {
    const event = { type: 'set', nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } };
    if (props.onValueChange) props.onValueChange(event, date);
    else props.onChange?.(event, date);
  } else if (props.onDismiss) props.onDismiss();
  else props.onChange?.({ type: 'dismissed', nativeEvent: {} }, props.value);
}

export default function RNDateTimePicker(props: MockPickerProps) {
  // Recorded during render, so opening or closing the compact picker adds another entry with the
  // same props.
  datetimepickerMock.rendered.push(props);
  const compact = props.display === 'compact';
  const [open, setOpen] = useState(false);
  if (!compact)
    return <Chooser {...props} bounded={false} onDone={(date) => finish(props, date)} />;
  const mode = props.mode === 'countdown' ? 'time' : (props.mode ?? 'date');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        onPress={() => setOpen((was) => !was)}
      >
        <Text>{fieldText(props.value, mode)}</Text>
      </Pressable>
      {open ? (
        <Chooser
          {...props}
          bounded
          onDone={(date) => {
            // Closing unmounts the chooser, so the next opening starts again from the current
            // value at the first step.
            setOpen(false);
            finish(props, date);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The imperative form shows nothing and runs no callback; a test reads the recorded call to
 * `open`.
 */
export const DateTimePickerAndroid = { open: jest.fn(), dismiss: jest.fn(async () => true) };
