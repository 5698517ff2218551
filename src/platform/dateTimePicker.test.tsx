/*
 * Checks the date and time fields from the pure helpers up to the phone components. The helpers
 * are called directly with tables of cases; the components are rendered and pressed, and a mock in
 * place of the native picker records the props it receives. Luxon's zone is set to five hours
 * behind UTC for the whole run, so expected texts are phone time and expected instants are UTC.
 * Picks travel from the mock through onChange into a list, where they are compared as ISO strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { datetimepickerMock } from '../../test/mocks/datetimepicker';
import { theme } from '../shared/themes';
import {
  CompactDateTimeField,
  CompactUtcDateField,
  DialogDateTimeField,
  DialogUtcDateField,
  clampToBounds,
} from './dateTimePicker';
import {
  closedPicker,
  fieldText,
  fromInputText,
  nextPickerState,
  type DateTimeFieldComponent,
  type PickerEvent,
  type PickerMode,
  type PickerState,
} from './dateTimePicker.types';

// A fixed offset makes the results independent of the machine's zone and free of clock changes:
// 14:00Z reads 09:00 on every date here.
beforeAll(() => {
  Settings.defaultZone = 'UTC-5';
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

describe('picker steps', () => {
  const open = (step: 'date' | 'time'): PickerState => ({ visible: true, step });
  const shut = (step: 'date' | 'time'): PickerState => ({ visible: false, step });
  test.each<[string, PickerMode, PickerState, PickerEvent[], PickerState]>([
    ['a press opens the date step', 'datetime', closedPicker, ['press'], open('date')],
    [
      'a chosen date leads to the time at once',
      'datetime',
      closedPicker,
      ['press', 'pickDate'],
      open('time'),
    ],
    [
      'a chosen time closes; the next press starts with the date',
      'datetime',
      closedPicker,
      ['press', 'pickDate', 'pickTime', 'press'],
      open('date'),
    ],
    [
      'a dismissed time step is opened again by the next press',
      'datetime',
      closedPicker,
      ['press', 'pickDate', 'dismiss', 'press'],
      open('time'),
    ],
    ['a dismissed date step closes', 'datetime', closedPicker, ['press', 'dismiss'], shut('date')],
    [
      'a date-only picker closes on its date',
      'date',
      closedPicker,
      ['press', 'pickDate'],
      shut('date'),
    ],
    ['a time-only picker opens on the time', 'time', closedPicker, ['press'], open('time')],
  ])('%s', (_name, mode, start, events, expected) => {
    // The events are folded through the reducer, so each case tests a whole run of steps. With
    // press, pickDate, dismiss, press the state goes from date open to time open, to time shut,
    // and back to time open.
    expect(events.reduce((state, event) => nextPickerState(mode, state, event), start)).toEqual(
      expected,
    );
  });

  test.each<[PickerMode, string]>([
    ['datetime', '03/12/2030 09:00'],
    ['date', '03/12/2030'],
    ['time', '09:00'],
  ])('%s text is in the phone zone, 24-hour clock', (mode, text) => {
    expect(fieldText(new Date('2030-03-12T14:00:00Z'), mode)).toBe(text);
  });

  // The value is 09:00:07 in the phone's zone. A new date or a new time replaces only its own
  // part, so the 7 seconds survive: 06:10 becomes 11:10:07Z. A full date and time is read afresh,
  // and its seconds are zero.
  test.each<[string, PickerMode, string, string | undefined]>([
    ['a date and time', 'datetime', '2030-04-02T18:45', '2030-04-02T23:45:00.000Z'],
    ['a date keeps the time of day', 'date', '2030-04-02', '2030-04-02T14:00:07.000Z'],
    ['a time keeps the day', 'time', '06:10', '2030-03-12T11:10:07.000Z'],
    ['a cleared field', 'datetime', '', undefined],
  ])('the browser field reads %s', (_name, mode, text, expected) => {
    const value = new Date('2030-03-12T14:00:07Z');
    expect(fromInputText(text, value, mode)?.toISOString()).toBe(expected);
  });
});

describe('DateTimeField on the phone', () => {
  beforeEach(() => {
    // Field takes its minimum from the clock at each render, so the clock must stand still for the
    // bounds to be comparable; on the phone it reads 10:20.
    jest.useFakeTimers({ now: new Date('2030-03-10T15:20:00Z') });
    datetimepickerMock.reset();
  });
  afterEach(() => jest.useRealTimers());

  // Shared by the tests below, so each one that reads it empties it in place first; a new array
  // would not be the one Field pushes to.
  const changes: Date[] = [];
  // Keeps the picked value in state and hands it back as the prop, as a form would. The Android
  // time step depends on this, because it starts from the date just chosen.
  function Field({ variant: Variant }: { variant: DateTimeFieldComponent }) {
    const [value, setValue] = useState(new Date('2030-03-12T14:00:00Z'));
    return (
      <PaperProvider theme={theme}>
        <Variant
          value={value}
          onChange={(next) => {
            changes.push(next);
            setValue(next);
          }}
          minimumDate={new Date()}
          maximumDate={new Date('2030-06-30T12:00:00Z')}
          label="Back On"
        />
      </PaperProvider>
    );
  }
  const pickers = () => datetimepickerMock.rendered;

  test('iOS: the compact picker stands in the form with the bounds; a change is taken at once', () => {
    changes.length = 0;
    render(<Field variant={CompactDateTimeField} />);
    expect(pickers().at(-1)).toMatchObject({
      mode: 'datetime',
      display: 'compact',
      minimumDate: new Date('2030-03-10T15:20:00Z'),
      maximumDate: new Date('2030-06-30T12:00:00Z'),
      accessibilityLabel: 'Back On',
    });
    fireEvent.press(screen.getByLabelText('Back On'));
    fireEvent.press(screen.getByLabelText('March 20, 2030'));
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByLabelText('Hour 17'));
    fireEvent.press(screen.getByLabelText('Minute 05'));
    fireEvent.press(screen.getByText('OK'));
    // Both confirmations end in a single onChange call: 17:05 at five hours behind UTC is 22:05Z.
    expect(changes.map((d) => d.toISOString())).toEqual(['2030-03-20T22:05:00.000Z']);
    // CompactDateTimeField draws no text of its own, so this text comes from the mocked picker
    // given the new value.
    expect(screen.getByText('03/20/2030 17:05')).toBeOnTheScreen();
  });

  test('Android: a date chosen opens the time dialog at once; a dismissed time is offered again', () => {
    changes.length = 0;
    render(<Field variant={DialogDateTimeField} />);
    expect(pickers()).toEqual([]); // no dialog until the button is pressed
    fireEvent.press(screen.getByLabelText('Back On'));
    expect(pickers().at(-1)).toMatchObject({ mode: 'date', display: 'default' });
    fireEvent.press(screen.getByLabelText('March 20, 2030'));
    fireEvent.press(screen.getByText('OK'));
    expect(pickers().at(-1)).toMatchObject({ mode: 'time' });
    expect(screen.getByLabelText('Hour 09')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByLabelText('Hour 09')).toBeNull();
    expect(screen.getByText('03/20/2030 09:00')).toBeOnTheScreen();
    // The date was handed on before the time dialog opened, so cancelling the time does not take
    // it back.
    expect(changes.map((d) => d.toISOString())).toEqual(['2030-03-20T14:00:00.000Z']);

    fireEvent.press(screen.getByLabelText('Back On'));
    expect(screen.queryByLabelText('March 20, 2030')).toBeNull();
    fireEvent.press(screen.getByLabelText('Hour 17'));
    fireEvent.press(screen.getByLabelText('Minute 05'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByLabelText('Hour 17')).toBeNull();
    expect(screen.getByText('03/20/2030 17:05')).toBeOnTheScreen();
  });

  test('Android: the time dialog knows no bounds, so a time before the minimum becomes the minimum', () => {
    changes.length = 0;
    render(<Field variant={DialogDateTimeField} />);
    fireEvent.press(screen.getByLabelText('Back On'));
    expect(screen.getByLabelText('March 9, 2030')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('March 10, 2030'));
    fireEvent.press(screen.getByText('OK'));
    // Now is 10:20 on March 10 on the phone.
    fireEvent.press(screen.getByLabelText('Hour 08'));
    fireEvent.press(screen.getByText('OK'));
    // Any minute of the 08 hour on March 10 lies before 10:20, so clampToBounds returns the
    // minimum, 15:20Z. Only the last change is compared, because the date step sends one as well.
    expect(changes.at(-1)?.toISOString()).toBe('2030-03-10T15:20:00.000Z');
    expect(screen.getByText('03/10/2030 10:20')).toBeOnTheScreen();
  });

  test.each<[string, string, string]>([
    ['within the bounds', '2030-03-12T14:00:00Z', '2030-03-12T14:00:00.000Z'],
    ['before the minimum', '2030-03-01T00:00:00Z', '2030-03-10T15:20:00.000Z'],
    ['after the maximum', '2030-07-01T00:00:00Z', '2030-06-30T12:00:00.000Z'],
  ])('a picked instant %s', (_name, picked, expected) => {
    const min = new Date('2030-03-10T15:20:00Z');
    const max = new Date('2030-06-30T12:00:00Z');
    expect(clampToBounds(new Date(picked), min, max).toISOString()).toBe(expected);
  });
});

describe('UtcDateField on the phone', () => {
  beforeEach(() => datetimepickerMock.reset());
  // Server dates are UTC midnights; five hours behind UTC they fall on the phone's day before.
  const value = new Date('2030-03-09T00:00:00Z');
  const minimumDate = new Date('2030-02-24T00:00:00Z');
  const field = (Field: typeof CompactUtcDateField, onChange: (value: Date) => void = () => {}) => (
    <PaperProvider theme={theme}>
      <Field
        value={value}
        onChange={onChange}
        minimumDate={minimumDate}
        maximumDate={value}
        label="Overnight Date"
      />
    </PaperProvider>
  );

  test.each([
    ['iOS', CompactUtcDateField],
    ['Android', DialogUtcDateField],
  ])('%s: the picker works on UTC dates, bounded by the dates sent', (variant, Field) => {
    render(field(Field));
    // The Android field mounts its picker only after the press, while on iOS it is there from the
    // first render.
    if (variant === 'Android') {
      // In the phone's zone this instant is 19:00 on March 8, so March 9 appears only if the text
      // is made in UTC.
      expect(screen.getByText('03/09/2030')).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('Overnight Date'));
    }
    expect(datetimepickerMock.last()).toMatchObject({
      mode: 'date',
      timeZoneName: 'UTC',
      minimumDate,
      maximumDate: value,
    });
  });

  test('Android: a picked date is kept within the bounds', () => {
    const picked: Date[] = [];
    render(field(DialogUtcDateField, (next) => picked.push(next)));
    fireEvent.press(screen.getByLabelText('Overnight Date'));
    // The handler is called directly to pass a date beyond the maximum; March 12 must come back as
    // March 9. It sets state, hence act.
    act(() => datetimepickerMock.last()?.onValueChange?.({}, new Date('2030-03-12T00:00:00Z')));
    expect(picked.map((day) => day.toISOString())).toEqual(['2030-03-09T00:00:00.000Z']);
  });
});
