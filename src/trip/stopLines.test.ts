/*
 * Checks the text builders of the trip screens against fixed expected strings: the stop bubble,
 * the dispatch segment, the stop-action lines, the milestone buttons, the freight lines and the
 * choice of truck for the map. Most cases take a well-formed fixture, change a few fields and
 * compare the whole result, so an extra or missing line fails as surely as a wrong one. The
 * expected times are in Chicago time, which is why luxon's global default zone is changed for the
 * run and put back afterwards.
 */
import { Settings } from 'luxon';

import { freightText } from './freightLines';
import { stopButtons } from './stopButtons';
import {
  contactDialNumber,
  dispatchText,
  NBSP,
  stopActionText,
  stopBubbleText,
  type StopBubbleText,
} from './stopLines';
import { makeFreight, makeStop } from '../../test/fixtures/trip';
import { nextVehicle, toMapVehicle } from '../shared/tripAnswer';
import type { TripStop, VehiclePosition } from '../shared/tripTypes';

/**
 * Read while the file loads, before beforeAll replaces it, so afterAll can restore the value that
 * was there.
 */
const zone = Settings.defaultZone;
beforeAll(() => {
  // Early March is still standard time in Chicago, six hours behind UTC: 14:05Z has to come out as
  // 08:05 CST. Without a fixed zone the expected strings would depend on the machine running the
  // tests.
  Settings.defaultZone = 'America/Chicago';
});
afterAll(() => {
  Settings.defaultZone = zone;
});

describe('stopBubbleText', () => {
  // The bubble of the unchanged fixture. The undefined entries mark optional lines that are
  // absent; toEqual treats an undefined property and a missing one as the same.
  const base = {
    title: `Pickup${NBSP}03/02/2026 08:00 - 10:30 CST`,
    verb: 'Live Load',
    inOut: undefined,
    pro: 'Pro # 4512877',
    place: ['HARBOR FOODS', '1200 DOCK ST'],
    cityLine: 'Joliet, IL 60432',
    miles: undefined,
    contact: undefined,
    notes: [],
    signedBy: [],
  };
  // Each row gives the stop fields to override and only those bubble fields that should then
  // differ from base. An empty third item is therefore a real check: a departure without an
  // arrival, or a wait time on a completed stop, must leave the bubble exactly as it was.
  const cases: [string, Partial<TripStop>, Partial<StopBubbleText>][] = [
    ['pending with no wait', {}, {}],
    [
      'pending with a wait',
      { AverageWaitTime: '01:30' },
      { verb: 'Live Load (Avg. Wait Time: 01:30)' },
    ],
    ['completed hides the wait', { StatusName: 'Completed', AverageWaitTime: '01:30' }, {}],
    [
      'arrived without departure',
      { ArrivalDateTime: '2026-03-02T14:05:00Z' },
      { inOut: `In: 03/02/2026 08:05 CST${NBSP}${NBSP}` },
    ],
    [
      'arrived and departed',
      { ArrivalDateTime: '2026-03-02T14:05:00Z', DepartDateTime: '2026-03-02T15:10:00Z' },
      { inOut: `In: 03/02/2026 08:05 CST${NBSP}${NBSP}Out: 03/02/2026 09:10 CST` },
    ],
    ['departure without arrival', { DepartDateTime: '2026-03-02T15:10:00Z' }, {}],
    ['no place lines', { LocationName: null, AddressLine1: null }, { place: [] }],
    ['miles', { Miles: 1234.4 }, { miles: 'Stop Miles: 1,234' }],
    ['miles absent', { Miles: undefined }, {}],
    [
      'contact with extension',
      { Contact: { Name: 'Dana', PhoneNumber: '5550142233', PhoneNumberExtension: '42' } },
      { contact: '\nContact: Dana\n(555)014-2233 ext. 42' },
    ],
    [
      'contact without extension',
      { Contact: { Name: 'Dana', PhoneNumber: '5550142233', PhoneNumberExtension: '' } },
      { contact: '\nContact: Dana\n(555)014-2233' },
    ],
    [
      'contact without number',
      { Contact: { Name: 'Dana', PhoneNumber: null } },
      { contact: '\nContact: Dana' },
    ],
    ['notes', { Notes: ['Gate 4', 'Call first'] }, { notes: ['Gate 4', 'Call first'] }],
    [
      'no end of window',
      { LatestStopDateTime: undefined },
      { title: `Pickup${NBSP}03/02/2026 08:00 CST` },
    ],
  ];
  // Passes no freight, so signedBy stays empty in these rows; signatures have their own test
  // below.
  test.each(cases)('%s', (_name, fields, expected) => {
    expect(stopBubbleText(makeStop(fields), [])).toEqual({ ...base, ...expected });
  });

  it('names the signer of freight delivered at the stop only', () => {
    const stop = makeStop({ OrderStopID: 12 });
    // One line passes both conditions; the second belongs to the stop but has no signer, and the
    // third is signed but delivered at stop 13.
    const freight = [
      makeFreight({ DeliveryStopID: 12, ProofOfDeliverySignedBy: 'R. Moss' }),
      makeFreight({ DeliveryStopID: 12, ProofOfDeliverySignedBy: null }),
      makeFreight({ DeliveryStopID: 13, ProofOfDeliverySignedBy: 'Other' }),
    ];
    expect(stopBubbleText(stop, freight).signedBy).toEqual(['Signed By: R. Moss']);
  });
});

// An extension is appended after a comma only when there is a number to dial: an empty number with
// extension 42 gives undefined, not ",42".
test.each([
  [{ Name: 'A', PhoneNumber: '5550142233', PhoneNumberExtension: '42' }, '5550142233,42'],
  [{ Name: 'A', PhoneNumber: '5550142233', PhoneNumberExtension: null }, '5550142233'],
  [{ Name: 'A', PhoneNumber: '', PhoneNumberExtension: '42' }, undefined],
  [null, undefined],
])('contactDialNumber(%j)', (contact, expected) => {
  expect(contactDialNumber(contact)).toBe(expected);
});

describe('dispatchText', () => {
  // Covers three conversions at once: 23:15Z becomes 17:15 CST, the null location name leaves the
  // street as the only place line, and 41.6 miles round to 42.
  const deadHead = {
    ScheduledDateTime: '2026-03-01T23:15:00Z',
    LocationName: null,
    AddressLine1: '9 Yard Rd',
    City: 'Gary',
    State: 'IN',
    ZipCode: '46402',
    Miles: 41.6,
  };
  it('writes the dispatch segment', () => {
    expect(dispatchText(deadHead)).toEqual({
      title: `Dispatched On${NBSP}03/01/2026 17:15 CST`,
      place: ['9 YARD RD'],
      cityLine: `Gary,${NBSP}IN${NBSP}46402`,
      miles: 'Empty Miles: 42',
    });
  });
  // Zero counts as absent here, so a dispatch without empty miles shows no line instead of "Empty
  // Miles: 0".
  it.each([0, undefined])('leaves out empty miles of %p', (Miles) => {
    expect(dispatchText({ ...deadHead, Miles }).miles).toBeUndefined();
  });
});

test('stopActionText lists the lines in order and leaves out absent ones', () => {
  // Has no departure and zero miles, so the In line ends in its two non-breaking spaces and no
  // miles line follows the city. The last check sets 12 miles to show that the line does appear
  // when there is something to say.
  const record = {
    TypeName: 'Delivery',
    ScheduledDateTime: '2026-03-02T14:00:00Z',
    ArrivalDateTime: '2026-03-02T14:05:00Z',
    OrderNumber: 'P-77',
    LocationName: null,
    AddressLine1: 'Lot 3',
    City: 'Joliet',
    State: 'IL',
    ZipCode: '60432',
    Miles: 0,
  };
  expect(stopActionText(record)).toEqual([
    `Delivery${NBSP}03/02/2026 08:00 CST`,
    `In: 03/02/2026 08:05 CST${NBSP}${NBSP}`,
    'Pro # P-77',
    'LOT 3',
    'Joliet, IL 60432',
  ]);
  expect(stopActionText({ ...record, Miles: 12 })).toContain('Stop Miles: 12');
});

describe('stopButtons', () => {
  const link = (Name: string) => ({ Name, Link: `/Stop/1/${Name}`, Method: 'GET' });
  it('keeps the fixed order whatever order the links come in', () => {
    // Deliberately out of order: the result must follow the button table, not the server's list.
    const links = ['GetEmpty', 'GetLoad', 'SetupGeofence', 'GetArrive'].map(link);
    expect(stopButtons(links).map((button) => button.text)).toEqual([
      'SET-UP AUTO ARRIVAL',
      'SET AS ARRIVED',
      'SET AS LOADED',
      'SET AS EMPTIED',
    ]);
  });
  it('opens each inspection through the link of its own name', () => {
    // The plain name is the beginning of the longer one, so a lookup by prefix could give both
    // buttons the same record. Comparing link with links[1] and links[0] proves that each button
    // has its own.
    const links = [link('GetCustomsInspection'), link('GetCustomsInspectionB')];
    expect(stopButtons(links)).toEqual([
      {
        name: 'GetCustomsInspectionB',
        text: 'PRE-CUSTOMS INSPECTION',
        route: 'CustomsInspection',
        link: links[1],
      },
      {
        name: 'GetCustomsInspection',
        text: 'CUSTOMS INSPECTION',
        route: 'CustomsInspection',
        link: links[0],
      },
    ]);
  });
  // Each row wraps its list in one more array because it.each spreads a row into arguments;
  // without it, names would be the first string only. The names cover wrong case, an added suffix,
  // a missing prefix and an unlisted letter.
  it.each([[['getarrive', 'GetArrive2', 'Arrive', 'GetCustomsInspectionD']], [[]]])(
    'shows nothing for names that are not exact: %j',
    (names) => {
      expect(stopButtons(names.map(link))).toEqual([]);
    },
  );
  it('takes the first of two links of one name', () => {
    // Differs from the second link only in its address, which is what lets the comparison tell
    // which one was taken.
    const first = { ...link('GetArrive'), Link: '/first' };
    expect(stopButtons([first, link('GetArrive')])).toEqual([
      { name: 'GetArrive', text: 'SET AS ARRIVED', route: 'Arrive', link: first },
    ]);
  });
  it('tolerates absent links', () => {
    expect(stopButtons(null)).toEqual([]);
  });
});

describe('freightText', () => {
  // The same freight line is written twice: the flag switches pieces, weight and height between
  // two sets of figures, while the bill of lading stays the same.
  it.each([
    [true, ['Pieces: 22', 'Weight: 12,346 lbs', 'LxWxH: 48 x 40 x 62', 'Bill Of Lading: BOL-778']],
    [false, ['Pieces: 20', 'Weight: 30,000 lbs', 'LxWxH: 48 x 40 x 60', 'Bill Of Lading: BOL-778']],
  ])('loaded %p', (loaded, lines) => {
    expect(freightText(makeFreight(), loaded)).toEqual(lines);
  });
  it('shows no line for absent figures and no empty bill of lading', () => {
    // Mixes null, undefined and an empty string, since each of them must suppress its line.
    const line = makeFreight({
      LoadedPieces: null,
      LoadedWeight: undefined,
      LoadedHeight: null,
      BillOfLadingNumber: '',
    });
    expect(freightText(line, true)).toEqual([]);
    expect(freightText(line, true).join()).not.toMatch(/NaN|undefined/);
  });
});

describe('nextVehicle', () => {
  const position = {
    Coordinates: { Latitude: 41.5, Longitude: -88.1 },
    DateTime: '2026-03-02T13:00:00Z',
    DegreeBearing: 270,
    Location: '3 mi W of Joliet, IL',
  };
  it('builds the map vehicle from a position', () => {
    expect(toMapVehicle(position)).toEqual({
      Coordinates: { latitude: 41.5, longitude: -88.1 },
      DateTime: '2026-03-02T13:00:00Z',
      DegreeBearing: 270,
      Location: '3 mi W of Joliet, IL',
      Distance: 0,
    });
  });
  it('keeps the earlier truck when an answer carries none', () => {
    const earlier = toMapVehicle(position);
    // toBe asks for the same object, not an equal copy, so an answer without a position hands back
    // the earlier truck itself.
    expect(nextVehicle(earlier, { Stops: [], FreightDetails: [] })).toBe(earlier);
    expect(nextVehicle(undefined, { Stops: [], FreightDetails: [] })).toBeUndefined();
  });
  // As a server may send them: the point missing or unreadable.
  it.each<[string, unknown]>([
    ['no coordinates', undefined],
    ['null coordinates', null],
    ['no longitude', { Latitude: 41.5 }],
    ['a text latitude', { Latitude: '41.5', Longitude: -88.1 }],
    ['a NaN longitude', { Latitude: 41.5, Longitude: NaN }],
    ['an infinite latitude', { Latitude: Infinity, Longitude: -88.1 }],
  ])('takes a position with %s as no position', (_, Coordinates) => {
    // The cast is needed because these coordinates break the declared type on purpose.
    const unplaced = { ...position, Coordinates } as VehiclePosition;
    const earlier = toMapVehicle(position);
    expect(toMapVehicle(unplaced)).toBeUndefined();
    expect(nextVehicle(earlier, { Stops: [], FreightDetails: [], VehiclePosition: unplaced })).toBe(
      earlier,
    );
    // With no earlier truck to fall back on, an unreadable point must give no truck at all.
    expect(
      nextVehicle(undefined, { Stops: [], FreightDetails: [], VehiclePosition: unplaced }),
    ).toBeUndefined();
  });
  it('a position with a point replaces the earlier truck', () => {
    const earlier = toMapVehicle(position);
    // Latitude 0 is a valid point on the equator; a plain truthiness test would wrongly discard it
    // and keep the earlier truck.
    const moved = { ...position, Coordinates: { Latitude: 0, Longitude: -88.2 } };
    expect(
      nextVehicle(earlier, { Stops: [], FreightDetails: [], VehiclePosition: moved })?.Coordinates,
    ).toEqual({ latitude: 0, longitude: -88.2 });
  });
});
