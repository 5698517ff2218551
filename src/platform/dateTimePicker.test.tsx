import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../shared/themes';
import { DateTimeField } from './dateTimePicker';
import {
  closedPicker,
  fieldText,
  fromInputText,
  nextPickerState,
  type PickerEvent,
  type PickerMode,
  type PickerState,
} from './dateTimePicker.types';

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
  beforeEach(() => jest.useFakeTimers({ now: new Date('2030-03-10T15:20:00Z') }));
  afterEach(() => jest.useRealTimers());

  const changes: Date[] = [];
  function Field() {
    const [value, setValue] = useState(new Date('2030-03-12T14:00:00Z'));
    return (
      <PaperProvider theme={theme}>
        <DateTimeField
          value={value}
          onChange={(next) => {
            changes.push(next);
            setValue(next);
          }}
          minimumDate={new Date()}
          label="Back On"
        />
      </PaperProvider>
    );
  }
  const close = () => act(() => jest.runOnlyPendingTimers());

  test('a date chosen and the time dismissed keeps the date; the next press opens the time', () => {
    changes.length = 0;
    render(<Field />);
    fireEvent.press(screen.getByLabelText('Back On'));
    fireEvent.press(screen.getByLabelText('March 20, 2030'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByLabelText('Hour 09')).toBeOnTheScreen(); // the time step at once
    fireEvent.press(screen.getByText('Cancel'));
    close();
    expect(screen.getByText('03/20/2030 09:00')).toBeOnTheScreen();
    expect(changes.map((d) => d.toISOString())).toEqual(['2030-03-20T14:00:00.000Z']);

    fireEvent.press(screen.getByLabelText('Back On'));
    expect(screen.queryByLabelText('March 20, 2030')).toBeNull();
    fireEvent.press(screen.getByLabelText('Hour 17'));
    fireEvent.press(screen.getByLabelText('Minute 05'));
    fireEvent.press(screen.getByText('OK'));
    close();
    expect(screen.getByText('03/20/2030 17:05')).toBeOnTheScreen();
  });

  test('days and hours before now cannot be chosen', () => {
    render(<Field />);
    fireEvent.press(screen.getByLabelText('Back On'));
    // Now is 10:20 on March 10 on the phone.
    expect(screen.getByLabelText('March 9, 2030')).toBeDisabled();
    expect(screen.getByLabelText('March 10, 2030')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('March 10, 2030'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByLabelText('Hour 09')).toBeDisabled();
    expect(screen.getByLabelText('Hour 10')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Hour 10'));
    expect(screen.getByLabelText('Minute 10')).toBeDisabled();
    expect(screen.getByLabelText('Minute 20')).toBeEnabled();
  });
});
