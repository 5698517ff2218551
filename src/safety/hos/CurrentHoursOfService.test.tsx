/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { alertFake } from '../../../test/fakes/alert';
import { deferred, renderInTree } from '../../../test/harness';
import { CurrentHoursOfService } from './CurrentHoursOfService';
import type { HoursOfService } from './types';

jest.mock('../../api/ApiClient', () => ({ fetchApi: jest.fn() }));
jest.mock('../../platform/alert', () => require('../../../test/fakes/alert'));
const { fetchApi } = require('../../api/ApiClient') as { fetchApi: jest.Mock };

const record = (fields: Partial<HoursOfService> = {}): HoursOfService => ({
  Status: 4,
  ActivityStarted: '2030-03-12T14:00:00Z',
  DayRestBreak: 240,
  DayDrive: 700,
  DayDuty: 0,
  WeekDuty: -35,
  CycleResetTime: '2030-03-08T18:00:00Z',
  DailyData: [
    { Date: '2030-03-11T00:00:00Z', Distance: 1234.6, DrivingMinutes: 545, OnDutyMinutes: 0 },
    { Date: '2030-03-12T00:00:00Z', Distance: 0, DrivingMinutes: 0, OnDutyMinutes: 45 },
  ],
  LastRecalculated: '2030-03-12T17:45:00Z',
  ...fields,
});

type Answers = Record<string, () => Promise<unknown>>;
let answers: Answers;
function serve(more: Answers = {}) {
  answers = {
    '/CurrentHoursOfService': async () => record(),
    '/ClockInOut': async () => ({ City: 'Ardmore', State: 'OK', Editable: false }),
    '/ClockOut': async () => ({ Success: true, ErrorMessage: '' }),
    ...more,
  };
  fetchApi.mockImplementation((path: string) =>
    answers[path] ? answers[path]() : Promise.reject(new Error('404')),
  );
}
const calls = (path: string) => fetchApi.mock.calls.filter(([asked]) => asked === path);
const dialogOpen = () => screen.queryByLabelText('Change Status') != null;

beforeAll(() => {
  Settings.defaultZone = 'America/Chicago';
});
afterAll(() => {
  Settings.defaultZone = 'system';
});
beforeEach(() => {
  fetchApi.mockReset();
  alertFake.reset();
  serve();
});

async function show() {
  renderInTree('CurrentHoursOfService', CurrentHoursOfService);
  await screen.findByText('Current Duty Status');
}

describe('CurrentHoursOfService', () => {
  test('shows the status, the dials, the reset, the recap and the last update', async () => {
    await show();
    expect(screen.getByText('On Duty, Not Driving Since 03/12/2030 09:00 CDT')).toBeOnTheScreen();
    const dials = screen.getAllByTestId('hos-chart');
    // Each dial shows the true minutes: over the scale, zero and negative.
    expect(dials.map((dial) => dial.props.accessibilityValue.text)).toEqual([
      '04:00',
      '11:40',
      '--:--',
      '-00:35',
    ]);
    expect(within(dials[1]).getByTestId('hos-chart-value').props).toBeTruthy();
    expect(within(dials[2]).queryByTestId('hos-chart-value')).toBeNull();
    expect(within(dials[3]).queryByTestId('hos-chart-value')).toBeNull();
    for (const label of [
      'Until Next Break',
      'Available Driving - Today',
      'Available Duty - Today',
      'Remaining Duty - Week',
      'Last (34hr) Reset: 03/08/2030 12:00 CST',
      '8-Day Recap',
      'Date',
      'Miles',
      'Driving',
      'On Duty',
      '03/11/30',
      '1,235',
      '09:05',
      '03/12/30',
      'Last Updated: 03/12/2030 12:45 CDT',
    ])
      expect(screen.getByText(label)).toBeOnTheScreen();
  });

  test.each<[string, Partial<HoursOfService>, string]>([
    ['another status is plain text', { Status: 3 }, 'Driving Since 03/12/2030 09:00 CDT'],
    ['an unknown code shows no status text', { Status: 9 }, ' Since 03/12/2030 09:00 CDT'],
  ])('%s', async (_name, fields, text) => {
    serve({ '/CurrentHoursOfService': async () => record(fields) });
    await show();
    const status = screen.getByText(text);
    expect(status).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: text })).toBeNull();
  });

  test('no reset in the cycle', async () => {
    serve({ '/CurrentHoursOfService': async () => record({ CycleResetTime: undefined }) });
    await show();
    expect(screen.getByText('Last (34hr) Reset: No reset in current cycle')).toBeOnTheScreen();
  });

  test('nothing but the spinner until the first answer; a failed load shows nothing more', async () => {
    const first = deferred<unknown>();
    serve({ '/CurrentHoursOfService': () => first.promise });
    renderInTree('CurrentHoursOfService', CurrentHoursOfService);
    await waitFor(() => expect(calls('/CurrentHoursOfService')).toHaveLength(1));
    expect(screen.queryByText('Current Duty Status')).toBeNull();
    await act(async () => first.reject(new Error('503')));
    expect(screen.queryByText('Current Duty Status')).toBeNull();
    expect(alertFake.shown).toEqual([]);
  });

  test('a failed reload keeps the record shown', async () => {
    await show();
    serve({
      '/CurrentHoursOfService': async () => Promise.reject(new Error('Network request failed')),
    });
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await screen.findByText('Current Duty Status');
    expect(screen.getByText('On Duty, Not Driving Since 03/12/2030 09:00 CDT')).toBeOnTheScreen();
    expect(alertFake.shown).toEqual([]);
  });

  test('the status button opens the dialog after each cancel; the prefill is asked once', async () => {
    await show();
    const status = 'On Duty, Not Driving Since 03/12/2030 09:00 CDT';
    expect(dialogOpen()).toBe(false);
    fireEvent.press(screen.getByText(status));
    await waitFor(() => expect(dialogOpen()).toBe(true));
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(dialogOpen()).toBe(false));
    fireEvent.press(screen.getByText(status));
    await waitFor(() => expect(dialogOpen()).toBe(true));
    expect(calls('/ClockInOut')).toHaveLength(1);
  });

  test('a success reloads the screen; reopened, the dialog keeps city and state', async () => {
    await show();
    fireEvent.press(screen.getByText('On Duty, Not Driving Since 03/12/2030 09:00 CDT'));
    await screen.findByDisplayValue('Ardmore');
    fireEvent.press(screen.getByText('Set To Off Duty'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Successfully set to Off-Duty!'));
    expect(calls('/ClockOut')[0]).toEqual(['/ClockOut', { City: 'Ardmore', State: 'OK' }, 'post']);
    await waitFor(() => expect(calls('/CurrentHoursOfService')).toHaveLength(2));
    await waitFor(() => expect(dialogOpen()).toBe(false));
    fireEvent.press(await screen.findByText('On Duty, Not Driving Since 03/12/2030 09:00 CDT'));
    await waitFor(() => expect(dialogOpen()).toBe(true));
    expect(screen.getByDisplayValue('Ardmore')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('OK')).toBeOnTheScreen();
    expect(calls('/ClockInOut')).toHaveLength(1);
  });
});
