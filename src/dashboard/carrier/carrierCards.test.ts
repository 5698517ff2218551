/*
 * Pins down which cards the carrier dashboard shows for a given record, and what each one says and
 * does when pressed. The tests call carrierCards directly with plain records, so no component is
 * rendered. The two helpers reduce its answer to the card keys, for presence and order, or to one
 * text card, for its content.
 */
import { carrierCards, type CarrierTextCard } from './carrierCards';
import type { CarrierHomeRecord } from './types';

const offices = [{ label: 'Dispatch North', display: '(555) 010-0201', dial: '15550100201' }];

/**
 * A service status of 0 is what counts as on a load. Being falsy, it also proves that the code
 * compares with 0 instead of testing for truth.
 */
const onLoad: CarrierHomeRecord = {
  ServiceStatus: { ServiceStatus: 0, LocationName: 'Caprock Cotton Mill', PhoneNumber: 5550100310 },
  MissingPaperwork: 2,
};

const keys = (record: CarrierHomeRecord | undefined, tracking = false, hasVehicle = true) =>
  carrierCards(record, { tracking, hasVehicle }, offices).map((card) => card.key);

/**
 * The cast hides a missing card: if the key is not in the list, the result is undefined and the
 * test fails on reading its fields.
 */
const card = (record: CarrierHomeRecord, key: string, tracking = false) =>
  carrierCards(record, { tracking, hasVehicle: true }, offices).find(
    (shown) => shown.key === key,
  ) as CarrierTextCard;

// Expected keys are listed in display order, since toEqual compares arrays by position. The
// milestone card needs the on-load status, and the map needs both that status and a vehicle. So
// status 1 with a truck still shows no map.
test.each([
  ['no record yet', undefined, true, []],
  [
    'on a load with a truck',
    onLoad,
    true,
    ['TRACKING', 'SERVICE_STATUS', 'PAPERWORK', 'CALL_DISPATCH', 'MAP'],
  ],
  [
    'on a load, no position yet',
    onLoad,
    false,
    ['TRACKING', 'SERVICE_STATUS', 'PAPERWORK', 'CALL_DISPATCH'],
  ],
  [
    'in service',
    { ServiceStatus: { ServiceStatus: 1 } },
    true,
    ['TRACKING', 'PAPERWORK', 'CALL_DISPATCH'],
  ],
  ['no status', {}, true, ['TRACKING', 'PAPERWORK', 'CALL_DISPATCH']],
] as const)('cards shown: %s', (_, record, hasVehicle, expected) => {
  expect(keys(record as CarrierHomeRecord | undefined, false, hasVehicle)).toEqual(expected);
});

// Running tracking decides the text first, whatever the status. Only when it is off does the
// status matter: 0 invites the driver to start, while 2 or no status merely reports it. The press
// stays the same in every case.
test.each([
  ['tracking, on a load', onLoad, true, 'Stop Tracking', 'location-on'],
  [
    'tracking, in service',
    { ServiceStatus: { ServiceStatus: 1 } },
    true,
    'Stop Tracking',
    'location-on',
  ],
  ['not tracking, on a load', onLoad, false, 'Start Tracking', 'location-off'],
  [
    'not tracking, out of service',
    { ServiceStatus: { ServiceStatus: 2 } },
    false,
    'Currently Not Tracking',
    'location-off',
  ],
  ['not tracking, no status', {}, false, 'Currently Not Tracking', 'location-off'],
] as const)('tracking card: %s', (_, record, tracking, main, icon) => {
  const shown = card(record as CarrierHomeRecord, 'TRACKING', tracking);
  expect([shown.title, shown.main, shown.icon.name]).toEqual(['TRACKING', main, icon]);
  expect(shown.press).toEqual({ kind: 'tracking' });
});

test('the load card offers the milestones and names the next stop', () => {
  expect(card(onLoad, 'SERVICE_STATUS')).toMatchObject({
    title: 'ON A LOAD',
    main: 'Send Arrival/Loaded/Empty Milestone',
    caption: 'Next Stop: Caprock Cotton Mill',
    press: { kind: 'navigate', route: 'CurrentTrip' },
  });
  // A missing location name leaves the caption ending after the colon and space, instead of
  // printing "undefined".
  expect(card({ ServiceStatus: { ServiceStatus: 0 } }, 'SERVICE_STATUS').caption).toBe(
    'Next Stop: ',
  );
});

// Zero, null and an absent count all read as caught up, and their icon carries no colour, so the
// theme's colour applies. A count of 2 gives the amber warning.
test.each([
  [2, 'Not Yet Received: 2', '#FFBE34'],
  [0, 'All Caught Up', undefined],
  [null, 'All Caught Up', undefined],
  [undefined, 'All Caught Up', undefined],
])('paperwork with %p missing: %s', (missing, main, color) => {
  const shown = card({ MissingPaperwork: missing }, 'PAPERWORK');
  expect([shown.title, shown.main, shown.icon.color]).toEqual(['TRIP PAPERWORK', main, color]);
  expect(shown.press).toEqual({ kind: 'navigate', route: 'Paperwork' });
});

// The number may arrive as a number or as text. Either way the card shows it formatted but dials
// the plain digits as a string.
test.each([
  ['a number', 5550100310, '(555)010-0310', '5550100310'],
  ['a text', '5550100311', '(555)010-0311', '5550100311'],
])('the call card with %s dials it', (_, phoneNumber, main, dialled) => {
  const shown = card(
    { ServiceStatus: { ServiceStatus: 1, PhoneNumber: phoneNumber } },
    'CALL_DISPATCH',
  );
  expect(shown).toMatchObject({
    title: 'CALL QUARVEN',
    main,
    press: { kind: 'dial', phoneNumber: dialled },
  });
  // A card that dials directly must not list the offices as well.
  expect(shown.offices).toBeUndefined();
});

// Absent status, absent number and empty text all take the fallback: the offices replace the
// press, and the main text is empty.
test.each([
  ['no status', {}],
  ['no number', { ServiceStatus: { ServiceStatus: 0 } }],
  ['an empty number', { ServiceStatus: { ServiceStatus: 0, PhoneNumber: '' } }],
])('the call card with %s offers the dispatch offices and has no press', (_, record) => {
  const shown = card(record as CarrierHomeRecord, 'CALL_DISPATCH');
  expect(shown.offices).toEqual(offices);
  expect(shown.press).toBeUndefined();
  expect(shown.main).toBe('');
});
