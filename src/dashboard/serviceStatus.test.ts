/*
 * Checks the pure status functions as tables: code to text, code to press action, record to
 * geofence step, and the local changes that produce a new record. Nothing is rendered or mocked,
 * so each row is one call with its expected result.
 */
import {
  geofenceStep,
  hosStatus,
  servicePress,
  serviceStatus,
  setStateInService,
  setStateInServiceDate,
  updateStateInService,
} from './serviceStatus';
import type { HomeRecord } from './types';

// Code 0 is a real status here, so a lookup that treated it as missing would fail the first row.
// Codes outside 0 to 3 and undefined read as an empty text.
test.each([
  [0, 'On A Load'],
  [1, 'In Service'],
  [2, 'Out Of Service'],
  [3, 'Unconfirmed In Service'],
  [4, ''],
  [-1, ''],
  [undefined, ''],
])('service status %s reads %j', (code, expected) => {
  expect(serviceStatus(code)).toBe(expected);
});

// Unlike the service status, 0 has no text here: 1 and 7 are read, while their neighbours 0 and 8
// give an empty text.
test.each([
  [1, 'Off Duty'],
  [4, 'On Duty, Not Driving'],
  [7, 'Yard Move'],
  [0, ''],
  [8, ''],
  [null, ''],
])('duty status %s reads %j', (code, expected) => {
  expect(hosStatus(code)).toBe(expected);
});

const time = '2026-05-01T12:00:00Z';

// For codes 2 and 3 the estimated time decides: with one the press gives "inService", without one
// "inServiceNow". An empty string counts as no time.
test.each<[string, HomeRecord | undefined, string]>([
  ['no record', undefined, 'none'],
  ['no status', {}, 'none'],
  ['on a load', { ServiceStatus: { ServiceStatus: 0 } }, 'currentTrip'],
  ['in service', { ServiceStatus: { ServiceStatus: 1 } }, 'outOfService'],
  [
    'out of service, due',
    { ServiceStatus: { ServiceStatus: 2, EstInServiceDateTime: time } },
    'inService',
  ],
  ['out of service, no time', { ServiceStatus: { ServiceStatus: 2 } }, 'inServiceNow'],
  [
    'unconfirmed, due',
    { ServiceStatus: { ServiceStatus: 3, EstInServiceDateTime: time } },
    'inService',
  ],
  [
    'unconfirmed, no time',
    { ServiceStatus: { ServiceStatus: 3, EstInServiceDateTime: '' } },
    'inServiceNow',
  ],
  ['unknown code', { ServiceStatus: { ServiceStatus: 9 } }, 'none'],
])('status press: %s', (_name, home, expected) => {
  expect(servicePress(home)).toBe(expected);
});

describe('geofence step', () => {
  // An undefined code builds a record with no status at all, which the step treats as not being on
  // a load.
  const home = (code: number | undefined, arrival: boolean | undefined): HomeRecord => ({
    GeofenceArrival: arrival,
    ServiceStatus: code === undefined ? undefined : { ServiceStatus: code },
  });
  // The columns are iOS, status code, auto arrival, monitoring active and the expected step. With
  // iOS and auto arrival on, code 0 while inactive gives "setup" and code 1 while active gives
  // "removeAll"; where monitoring already matches the status the step is "none".
  test.each<[boolean, number | undefined, boolean | undefined, boolean, string]>([
    [true, 1, true, true, 'removeAll'],
    [true, 2, true, true, 'removeAll'],
    [true, undefined, true, true, 'removeAll'],
    [true, 0, true, false, 'setup'],
    [true, 0, true, true, 'none'],
    [true, 1, true, false, 'none'],
    [true, undefined, true, false, 'none'],
    [true, 1, false, true, 'none'],
    [true, 0, undefined, false, 'none'],
    [false, 1, true, true, 'none'],
    [false, 0, true, false, 'none'],
  ])('iOS %s, code %s, auto arrival %s, active %s: %s', (ios, code, arrival, active, expected) => {
    expect(geofenceStep(home(code, arrival), ios, active)).toBe(expected);
  });
});

describe('local status changes replace the whole status', () => {
  // The old status is filled with dispatcher, location, stop and phone, so any field carried over
  // into the new status would make the comparison fail.
  const home: HomeRecord = {
    VehicleNumber: '101',
    ServiceStatus: {
      ServiceStatus: 0,
      DispatcherName: 'Ann',
      LocationName: 'Acme',
      StopDateTime: time,
      PhoneNumber: 5550100300,
    },
  };
  const chosen = new Date('2026-06-01T08:00:00Z');

  test.each<[string, HomeRecord, HomeRecord['ServiceStatus']]>([
    ['in service', setStateInService(home), { ServiceStatus: 1 }],
    [
      'out of service until',
      setStateInServiceDate(home, chosen),
      { ServiceStatus: 2, EstInServiceDateTime: chosen },
    ],
    [
      'out of service, updated',
      updateStateInService(home, chosen, 'Tulsa', 'OK'),
      {
        ServiceStatus: 2,
        EstInServiceDateTime: chosen,
        AvailableCity: 'Tulsa',
        AvailableState: 'OK',
      },
    ],
  ])('%s', (_name, changed, expected) => {
    expect(changed.ServiceStatus).toEqual(expected);
    expect(changed.VehicleNumber).toBe('101');
    // The record passed in must keep its old status: the functions return a copy and don't mutate
    // it.
    expect(home.ServiceStatus?.ServiceStatus).toBe(0);
  });
});
