/*
 * Renders the hours-of-service screen against a fake driver API and checks what a driver can read
 * and press. Before each test the recorded alerts are cleared and working answers are set for the
 * hours, the prefill and the clock-out, so a test names only the answer it changes, and does so
 * before it renders or pulls. The dialog and the dials run as they are, which lets a test go from
 * the status button through the dialog and back to the reloaded screen. Counting requests per path
 * tells a real reload from a mere redraw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { alertFake } from '../../../test/fakes/alert';
import { installDriverApi, reply, type Answer } from '../../../test/fakes/driverApi';
import { LOAD_FAILED_TEXT } from '../../shared/LoadFailed';
import { deferred, renderInTree } from '../../../test/harness';
import { CurrentHoursOfService } from './CurrentHoursOfService';
import type { HoursOfService } from './types';
import { pullToRefresh } from '../../../test/pullToRefresh';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name. The screen and `alertFake` then share one module, and the alerts raised
// by the code show up in `alertFake.shown`.
jest.mock('../../platform/alert', () => require('../../../test/fakes/alert'));

const api = installDriverApi();

/**
 * The defaults already cover the edges of the dials: 700 driving minutes exceed the 11-hour scale
 * (660), duty is exactly 0 and the week is overrun by 35. `fields` is spread last, so passing an
 * explicit undefined removes a default value.
 */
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

/**
 * Takes effect from the next request on, so a test can swap the answer between the first load and
 * a pull.
 */
function serve(hours: Answer = record()) {
  api.on('GET', '/CurrentHoursOfService', () => hours);
}
const calls = (path: string) => api.to('GET', path);
const pull = () => pullToRefresh();
const dialogOpen = () => screen.queryByLabelText('Change Status') != null;

// Expected times are written in Chicago time, whatever zone the machine runs in. Daylight saving
// starts there on 10 March 2030, so the fixture covers both offsets: 18:00Z on the 8th reads 12:00
// CST, and 14:00Z on the 12th reads 09:00 CDT.
beforeAll(() => {
  Settings.defaultZone = 'America/Chicago';
});
afterAll(() => {
  Settings.defaultZone = 'system';
});
beforeEach(() => {
  alertFake.reset();
  api.on('GET', '/ClockInOut', { City: 'Ardmore', State: 'OK', Editable: false });
  api.on('POST', '/ClockOut', { Success: true, ErrorMessage: '' });
  serve();
});

/**
 * The heading is drawn only with a loaded record, so waiting for it means the first answer has
 * arrived.
 */
async function show() {
  renderInTree('CurrentHoursOfService', CurrentHoursOfService);
  await screen.findByText('Current Duty Status');
}

describe('CurrentHoursOfService', () => {
  test('shows the status, the dials, the reset, the recap and the last update', async () => {
    await show();
    expect(screen.getByText('On Duty, Not Driving Since 03/12/2030 09:00 CDT')).toBeOnTheScreen();
    const dials = screen.getAllByTestId('hos-chart');
    // Each dial shows its minutes within its range: over the scale, zero and negative.
    expect(dials.map((dial) => dial.props.accessibilityValue.text)).toEqual([
      '04:00',
      '11:00',
      '--:--',
      '--:--',
    ]);
    // 700 is capped to 660, a full arc. The 0 and the -35 both come down to 0 percent, whose path
    // is empty, so those dials draw the grey track alone.
    expect(within(dials[1]).getByTestId('hos-chart-value').props).toBeTruthy();
    expect(within(dials[2]).queryByTestId('hos-chart-value')).toBeNull();
    expect(within(dials[3]).queryByTestId('hos-chart-value')).toBeNull();
    // 1234.6 miles round to 1,235 and 545 minutes read 9 × 60 + 5, so 09:05. The recap keeps the
    // calendar day of its date: midnight UTC on the 11th would be the evening of the 10th in
    // Chicago, yet the row says 03/11/30.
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
    serve(record(fields));
    await show();
    const status = screen.getByText(text);
    expect(status).toBeOnTheScreen();
    // Without a button there is no way into the dialog; only status 4 offers one.
    expect(screen.queryByRole('button', { name: text })).toBeNull();
  });

  test('no reset in the cycle', async () => {
    serve(record({ CycleResetTime: undefined }));
    await show();
    expect(screen.getByText('Last (34hr) Reset: No reset in current cycle')).toBeOnTheScreen();
  });

  test('nothing but the spinner until the first answer', async () => {
    // Holding the answer back keeps the screen in its first load for as long as the checks need;
    // neither the record nor the failure notice may appear before it is released.
    const first = deferred<unknown>();
    api.on('GET', '/CurrentHoursOfService', () => first.promise);
    renderInTree('CurrentHoursOfService', CurrentHoursOfService);
    await waitFor(() => expect(calls('/CurrentHoursOfService')).toHaveLength(1));
    expect(screen.queryByText('Current Duty Status')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await act(async () => first.resolve(record()));
    expect(await screen.findByText('Current Duty Status')).toBeOnTheScreen();
  });

  // The last two cases answer without an error status, yet count as failed loads because no usable
  // record came. The failure is told on the screen itself, hence the empty alert list.
  test.each([
    ['a 503', reply.status(503)],
    ['a lost connection', reply.dropped()],
    ['an empty answer', reply.empty()],
    ['an answer that is no record', 'busy'],
  ])('%s at first says the load failed, no alert; a pull loads again', async (_name, failure) => {
    serve(failure);
    renderInTree('CurrentHoursOfService', CurrentHoursOfService);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Current Duty Status')).toBeNull();
    expect(alertFake.shown).toEqual([]);
    serve();
    await pull();
    expect(await screen.findByText('Current Duty Status')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  // A reload that fails leaves the earlier data in place next to the new error, so the notice and
  // the old status are on screen together.
  test('a failed reload keeps the record shown and says that it failed', async () => {
    await show();
    serve(reply.dropped());
    await pull();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('On Duty, Not Driving Since 03/12/2030 09:00 CDT')).toBeOnTheScreen();
    expect(alertFake.shown).toEqual([]);
  });

  // Two different texts are at stake: "--:--" stands for a known figure with nothing left, "--"
  // for no figure. Within the scale the minutes are simply split: 840 is 14:00 and 4200 is 70:00.
  test.each<[string, Partial<HoursOfService>, string[]]>([
    [
      'minutes outside a dial read within its range',
      { DayRestBreak: -500, DayDrive: 99_999_999, DayDuty: 840, WeekDuty: -1 },
      ['--:--', '11:00', '14:00', '--:--'],
    ],
    [
      'a missing value reads "--"',
      { DayRestBreak: undefined, DayDrive: null, DayDuty: 60, WeekDuty: 4200 },
      ['--', '--', '01:00', '70:00'],
    ],
  ])('%s', async (_name, fields, texts) => {
    serve(record(fields));
    await show();
    const dials = screen.getAllByTestId('hos-chart');
    expect(dials.map((dial) => dial.props.accessibilityValue.text)).toEqual(texts);
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  test('the status button opens the dialog after each cancel; the prefill is asked once', async () => {
    await show();
    const status = 'On Duty, Not Driving Since 03/12/2030 09:00 CDT';
    expect(dialogOpen()).toBe(false);
    fireEvent.press(screen.getByText(status));
    await waitFor(() => expect(dialogOpen()).toBe(true));
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // The second press works only because the screen has lowered its flag since the first; a flag
    // still raised could not rise again.
    fireEvent.press(screen.getByText(status));
    await waitFor(() => expect(dialogOpen()).toBe(true));
    // Closing hides the dialog without unmounting it, so its prefill outlives the cancel and is
    // not fetched anew.
    expect(calls('/ClockInOut')).toHaveLength(1);
  });

  test('a success reloads the screen; reopened, the dialog keeps city and state', async () => {
    await show();
    fireEvent.press(screen.getByText('On Duty, Not Driving Since 03/12/2030 09:00 CDT'));
    await screen.findByDisplayValue('Ardmore');
    fireEvent.press(screen.getByText('Set To Off Duty'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Successfully set to Off-Duty!'));
    expect(api.sent('POST', '/ClockOut')).toEqual([{ City: 'Ardmore', State: 'OK' }]);
    // The second request for the hours comes from the dialog's `updateHours` callback, as no pull
    // is made here.
    await waitFor(() => expect(calls('/CurrentHoursOfService')).toHaveLength(2));
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // The record is hidden while the reload runs, so the button has to be awaited again.
    fireEvent.press(await screen.findByText('On Duty, Not Driving Since 03/12/2030 09:00 CDT'));
    await waitFor(() => expect(dialogOpen()).toBe(true));
    expect(screen.getByDisplayValue('Ardmore')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('OK')).toBeOnTheScreen();
    expect(calls('/ClockInOut')).toHaveLength(1);
  });
});
