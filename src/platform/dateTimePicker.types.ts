import { DateTime } from 'luxon';
import type { ReactElement } from 'react';

export type PickerMode = 'date' | 'time' | 'datetime';

export type DateTimeFieldProps = {
  value: Date;
  /** Called with every value the driver picks. */
  onChange: (value: Date) => void;
  mode?: PickerMode;
  /** Earliest selectable time; a value already in the field is never moved into the range. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** Names the field for screen readers (and browser tests). */
  label?: string;
};

export type DateTimeFieldComponent = (props: DateTimeFieldProps) => ReactElement;

export type PickerStep = 'date' | 'time';
export type PickerState = { visible: boolean; step: PickerStep };
export type PickerEvent = 'press' | 'pickDate' | 'pickTime' | 'dismiss';

export const closedPicker: PickerState = { visible: false, step: 'date' };

/**
 * The steps of the button-opened picker: a date, then at once a time. A dismissed step closes the
 * picker but is remembered, so the next press opens that step again.
 */
export function nextPickerState(
  mode: PickerMode,
  state: PickerState,
  event: PickerEvent,
): PickerState {
  const first: PickerStep = mode === 'time' ? 'time' : 'date';
  switch (event) {
    case 'press':
      return { visible: true, step: mode === 'datetime' ? state.step : first };
    case 'pickDate':
      return mode === 'datetime'
        ? { visible: true, step: 'time' }
        : { visible: false, step: first };
    case 'pickTime':
      return { visible: false, step: first };
    case 'dismiss':
      return { ...state, visible: false };
  }
}

const patterns: Record<PickerMode, string> = {
  date: 'MM/dd/yyyy',
  time: 'HH:mm',
  datetime: 'MM/dd/yyyy HH:mm',
};

// Luxon's default zone stands for the phone's zone.
export const inPhoneZone = (value: Date) => DateTime.fromJSDate(value).toLocal().setLocale('en-US');

/** The field's text in the phone's zone, 24-hour clock ("" for an unreadable value). */
export function fieldText(value: Date, mode: PickerMode = 'datetime'): string {
  const time = inPhoneZone(value);
  return time.isValid ? time.toFormat(patterns[mode]) : '';
}

/** The value moved to another day of the phone's calendar, its time of day kept. */
export function withDate(value: Date, day: { year: number; month: number; day: number }): Date {
  return inPhoneZone(value).set(day).toJSDate();
}

/** The value at another hour and minute of its day in the phone's zone. */
export function withTime(value: Date, time: { hour: number; minute: number }): Date {
  return inPhoneZone(value).set(time).toJSDate();
}

/** The instant a browser field's text names in the phone's zone, keeping what the mode does not show. */
export function fromInputText(text: string, value: Date, mode: PickerMode): Date | undefined {
  if (!text) return undefined;
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    return match
      ? withTime(value, { hour: Number(match[1]), minute: Number(match[2]) })
      : undefined;
  }
  const parsed = DateTime.fromISO(text);
  if (!parsed.isValid) return undefined;
  if (mode === 'date')
    return withDate(value, { year: parsed.year, month: parsed.month, day: parsed.day });
  return parsed.toJSDate();
}
