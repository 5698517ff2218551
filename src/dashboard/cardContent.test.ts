/*
 * Tests the card rules through their one entry function, cardContent, in three groups: what a card
 * says and whether it is shown, which icon it has, and what a press does. Table rows pair an order
 * entry with a small home record holding just the fields that rule reads. The text group flattens
 * a card into one string, while the others take the card object and fail if it is hidden. Expected
 * times depend on the time zone set before the tests run.
 */
import { Settings } from 'luxon';

import { cardContent, type CardContent } from './cardContent';
import type { HomeRecord } from './types';

/**
 * Passed in on every call, though the dispatch card alone uses it, and then only when the status
 * has no phone number.
 */
const offices = [
  { label: 'Main', display: '(555) 010-0201', dial: '15550100201' },
  { label: 'Night', display: '(555) 010-0206', dial: '15550100206' },
];

// Expected times are written for this zone, so the tables would fail on a machine set elsewhere
// without it. 12:30Z on 4 July reads 07:30 CDT, and 18:00Z on 10 January reads 12:00 CST. The
// hours of service row has no offset in its input: 15:04 becoming 09:04 CST shows that such a text
// is taken as UTC.
beforeAll(() => {
  Settings.defaultZone = 'America/Chicago';
});
// Luxon keeps the default zone as a global setting, so it is put back once these tests end.
afterAll(() => {
  Settings.defaultZone = 'system';
});

/**
 * The card rules look a link up by Name alone; the path and method just complete the shape.
 */
const link = (Name: string) => ({ Name, Link: `/${Name}`, Method: 'GET' });

// The parts of a card that a driver reads, in one line: "main | line | line".
function read(entry: string, home: HomeRecord, rated = false): string | null {
  // The rating flag defaults to false here, so the table rows need no column for it.
  const card = cardContent(entry, home, { rated }, offices);
  // A hidden card stays null, while a shown card with no text gives an empty string. The tables
  // rely on the difference: an unknown service code expects '' because the card is still there,
  // and a missing status expects null.
  return card && [card.main, ...card.lines].join(' | ');
}

/**
 * For tests that look at one field of a card. A hidden card throws with the entry's name, so an
 * undefined press or offices list can't be mistaken for a card that isn't shown.
 */
function card(entry: string, home: HomeRecord): CardContent {
  const content = cardContent(entry, home, { rated: false }, offices);
  if (!content) throw new Error(`${entry} is hidden`);
  return content;
}

/**
 * The name occurs at two levels: the outer one is the record, the inner one its numeric code.
 * status(2, { LocationName: 'Yard 4' }) gives { ServiceStatus: { ServiceStatus: 2, LocationName:
 * 'Yard 4' } }. Rows spread the result next to other home fields.
 */
const status = (code: number, fields: object = {}) => ({
  ServiceStatus: { ServiceStatus: code, ...fields },
});

describe('texts and visibility', () => {
  // Columns are the case, the order entry, the home record and the expected text, with null for a
  // hidden card. Neighbouring rows often differ in one field to pin down which rule wins: the
  // repositioning card is hidden at code 0, yet shown at code 0 once the CompleteDeadhead link is
  // there. The message row sends two messages under one reference and expects the first.
  test.each<[string, string, HomeRecord, string | null]>([
    ['always shown', 'COVID_SELF_ASSESSMENT', {}, 'Daily Self Assessment'],
    ['always shown', 'COVID_CUSTOMER_PROTOCOL', {}, 'Customer Protocol Document'],
    // inspections
    ['no record', 'ASSET_INSPECTION', status(1), null],
    ['no status', 'ASSET_INSPECTION', { AssetInspection: { InspectionAllowed: true } }, null],
    [
      'not allowed',
      'ASSET_INSPECTION',
      { ...status(1), AssetInspection: { InspectionAllowed: false, InspectionDue: true } },
      null,
    ],
    [
      'due',
      'ASSET_INSPECTION',
      { ...status(1), AssetInspection: { InspectionAllowed: true, InspectionDue: true } },
      'Inspection Needed',
    ],
    [
      'due while out of service',
      'ASSET_INSPECTION',
      { ...status(2), AssetInspection: { InspectionAllowed: true, InspectionDue: true } },
      'Not Required - OOS',
    ],
    [
      'approval beats due',
      'ASSET_INSPECTION',
      {
        ...status(2),
        AssetInspection: { InspectionAllowed: true, InspectionDue: true, ApprovalNeeded: true },
      },
      'Approval Needed',
    ],
    [
      'done',
      'ASSET_INSPECTION',
      { ...status(0), AssetInspection: { InspectionAllowed: true } },
      'Completed For Today',
    ],
    // hours of service
    ['absent', 'HOURS_OF_SERVICE', {}, null],
    [
      'zero minutes',
      'HOURS_OF_SERVICE',
      { HoursOfService: { MinutesLeft: 0, Status: 3, ActivityStarted: '2026-03-02T15:04:00' } },
      '--:-- Remaining | Driving Since 03/02/2026 09:04 CST',
    ],
    [
      'negative minutes (an overrun: none left), unknown duty code',
      'HOURS_OF_SERVICE',
      { HoursOfService: { MinutesLeft: -500, Status: 9, ActivityStarted: null } },
      '--:-- Remaining |  Since ',
    ],
    // service status
    ['no status', 'SERVICE_STATUS', {}, null],
    [
      'on a load',
      'SERVICE_STATUS',
      status(0, { DispatcherName: 'Ann', LocationName: 'Acme DC' }),
      'On A Load | Dispatched by Ann | Next Stop: Acme DC',
    ],
    ['on a load, fields missing', 'SERVICE_STATUS', status(0), 'On A Load | Next Stop: '],
    ['in service', 'SERVICE_STATUS', status(1, { LocationName: 'x' }), 'In Service'],
    [
      'out of service with a time',
      'SERVICE_STATUS',
      status(2, {
        EstInServiceDateTime: '2026-07-04T12:30:00Z',
        AvailableCity: 'Tulsa',
        AvailableState: 'OK',
      }),
      'Out Of Service | Due In Service: 07/04/2026 07:30 CDT | At: Tulsa, OK',
    ],
    ['unconfirmed', 'SERVICE_STATUS', status(3), 'Unconfirmed In Service'],
    ['unknown code', 'SERVICE_STATUS', status(7), ''],
    [
      'hidden while a move is to be completed',
      'SERVICE_STATUS',
      { ...status(1), Links: [link('CompleteDeadhead')] },
      null,
    ],
    // repositioning
    ['no status', 'DEAD_HEAD', { Links: [link('CompleteDeadhead')] }, null],
    ['on a load', 'DEAD_HEAD', status(0), null],
    ['in service', 'DEAD_HEAD', status(1), 'I Am Repositioning'],
    ['out of service', 'DEAD_HEAD', status(2), 'I Am Repositioning'],
    ['unconfirmed', 'DEAD_HEAD', status(3), 'I Am Repositioning'],
    [
      'completing, whatever the code',
      'DEAD_HEAD',
      {
        ...status(0, { LocationName: 'Yard 4', StopDateTime: '2026-01-10T18:00:00Z' }),
        Links: [link('CompleteDeadhead')],
      },
      'Yard 4 | Arriving: 01/10/2026 12:00 CST | Complete Repositioning Move',
    ],
    [
      'completing without a time',
      'DEAD_HEAD',
      { ...status(2, { LocationName: 'Yard 4' }), Links: [link('CompleteDeadhead')] },
      'Yard 4 | Complete Repositioning Move',
    ],
    // destination
    [
      'removable',
      'DESTINATION',
      {
        Destination: { City: 'Reno', State: 'NV', DateTime: '2026-01-10T18:00:00Z' },
        Links: [link('RemoveDestination'), link('AddDestination')],
      },
      'Reno, NV | Arriving: 01/10/2026 12:00 CST | Remove Destination',
    ],
    [
      'a destination without the remove link',
      'DESTINATION',
      { Destination: { City: 'Reno', State: 'NV' }, Links: [link('AddDestination')] },
      'Set Destination',
    ],
    ['no links', 'DESTINATION', { Destination: { City: 'Reno', State: 'NV' } }, null],
    [
      'remove link without a destination',
      'DESTINATION',
      { Links: [link('RemoveDestination')] },
      null,
    ],
    // counts
    ['zero offers', 'OFFERS', { QuoteOffers: 0 }, 'Quote Offers: 0'],
    ['offers', 'OFFERS', { QuoteOffers: 1200 }, 'Quote Offers: 1200'],
    ['planned', 'PLANNED', { PlannedOrders: 3 }, 'Planned Orders: 3'],
    ['no planned', 'PLANNED', { PlannedOrders: 0 }, 'No Planned Orders'],
    ['planned absent', 'PLANNED', {}, 'No Planned Orders'],
    ['missing paperwork', 'PAPERWORK', { MissingPaperwork: 2 }, 'Not Yet Received: 2'],
    ['no missing paperwork', 'PAPERWORK', { MissingPaperwork: 0 }, 'All Caught Up'],
    ['expiring', 'EXPIRING_DOCUMENTS', { ExpiringDocuments: 1 }, 'Within 15 Days: 1'],
    ['none expiring', 'EXPIRING_DOCUMENTS', { ExpiringDocuments: 0 }, 'None'],
    // per diem
    ['per diem absent', 'PER_DIEM', {}, 'Submit Overnight Stay'],
    ['per diem allowed', 'PER_DIEM', { AllowPerDiemExpenses: true }, 'Submit Overnight Stay'],
    ['per diem off', 'PER_DIEM', { AllowPerDiemExpenses: false }, null],
    // the rest
    ['scorecard updated', 'SCORECARD', { VigilloUpdated: true }, 'Updated Driver Scorecard'],
    ['scorecard', 'SCORECARD', {}, 'Driver Scorecard'],
    ['camera', 'NETRADYNE', {}, 'Driveri® Camera'],
    ['accident', 'ACCIDENT', {}, 'Send Report'],
    ['not rated', 'REVIEW_APP', {}, 'How Do You Like The App?'],
    // dispatch
    [
      'a number as a number',
      'CALL_DISPATCH',
      status(1, { PhoneNumber: 5550100300 }),
      '(555)010-0300',
    ],
    [
      'a number as text',
      'CALL_DISPATCH',
      status(0, { PhoneNumber: '15550100300' }),
      '1(555)010-0300',
    ],
    ['no number', 'CALL_DISPATCH', status(2), ''],
    // server messages
    [
      'a message',
      'M1',
      {
        Messages: [
          { Reference: 'M1', Title: 'NEWS', Body: 'Hello' },
          { Reference: 'M1', Body: 'x' },
        ],
      },
      'Hello',
    ],
    ['a message no longer sent', 'M1', { Messages: [{ Reference: 'M2' }] }, null],
    [
      'a message named like a built-in card shows the built-in card',
      'OFFERS',
      { QuoteOffers: 4, Messages: [{ Reference: 'OFFERS', Body: 'spoof' }] },
      'Quote Offers: 4',
    ],
  ])('%s: %s', (_name, entry, home, expected) => {
    // The match is exact, blanks included. An unknown duty code with no start time leaves both
    // ends of its line empty, hence the two spaces before "Since" and the one after it.
    expect(read(entry, home)).toBe(expected);
  });

  // Kept out of the table because it is the one text that depends on the screen's state and not on
  // the home record.
  test('the rating card thanks the driver once rated', () => {
    expect(read('REVIEW_APP', {}, true)).toBe('Thank You!');
  });
});

describe('icons', () => {
  // Expected icons are written as "kind:name". The two inspection rows share code 2: a due
  // inspection alone keeps the plain picture, while a needed approval brings the warning.
  test.each<[string, HomeRecord, string]>([
    ['PAPERWORK', { MissingPaperwork: 2 }, 'ionicons:warning'],
    ['PAPERWORK', { MissingPaperwork: 0 }, 'material-community:file-multiple-outline'],
    ['EXPIRING_DOCUMENTS', { ExpiringDocuments: 3 }, 'ionicons:warning'],
    ['EXPIRING_DOCUMENTS', { ExpiringDocuments: 0 }, 'image:expiringDocuments'],
    [
      'ASSET_INSPECTION',
      { ...status(2), AssetInspection: { InspectionAllowed: true, InspectionDue: true } },
      'image:inspections',
    ],
    [
      'ASSET_INSPECTION',
      { ...status(2), AssetInspection: { InspectionAllowed: true, ApprovalNeeded: true } },
      'ionicons:warning',
    ],
    ['SERVICE_STATUS', status(0), 'material-community:road-variant'],
    ['SERVICE_STATUS', status(3), 'ionicons:power'],
    ['SCORECARD', { VigilloUpdated: true }, 'newBadge:'],
  ])('%s of %j', (entry, home, expected) => {
    const { icon } = card(entry, home);
    // Glyph icons carry a name and pictures carry an image. The badge has neither, so its expected
    // text ends right after the colon.
    const name = 'name' in icon ? icon.name : 'image' in icon ? icon.image : '';
    expect(`${icon.kind}:${name}`).toBe(expected);
  });

  test('warnings are amber; a message icon takes its own colour', () => {
    // Compares the whole icon, since the table above leaves the colour out of its text.
    expect(card('PAPERWORK', { MissingPaperwork: 1 }).icon).toEqual({
      kind: 'ionicons',
      name: 'warning',
      color: '#FFBE34',
    });
    // 'M' is not a built-in key, so the entry is looked up among the messages, and both glyph and
    // colour come from the record.
    expect(
      card('M', { Messages: [{ Reference: 'M', Icon: 'ios-power', IconColor: '#FF0000' }] }).icon,
    ).toEqual({ kind: 'ionicons', name: 'ios-power', color: '#FF0000' });
  });
});

describe('presses', () => {
  // An expected undefined means the card takes no press at all, which differs from the kind
  // 'nothing' of a message without a link. The row with an empty Destination object still expects
  // removal: the object's presence counts, not its fields.
  test.each<[string, HomeRecord, CardContent['press']]>([
    ['COVID_SELF_ASSESSMENT', {}, { kind: 'navigate', route: 'HealthForm' }],
    ['COVID_CUSTOMER_PROTOCOL', {}, { kind: 'dialog', dialog: 'showCustomerProtocolPopup' }],
    ['SERVICE_STATUS', status(0), { kind: 'serviceStatus' }],
    ['DEAD_HEAD', status(1), { kind: 'dialog', dialog: 'showCreateDeadHeadPopup' }],
    [
      'DEAD_HEAD',
      { ...status(1), Links: [link('CompleteDeadhead')] },
      { kind: 'completeDeadhead' },
    ],
    [
      'DESTINATION',
      { Links: [link('AddDestination')] },
      { kind: 'dialog', dialog: 'showSetDestinationPopup' },
    ],
    [
      'DESTINATION',
      { Destination: {}, Links: [link('RemoveDestination')] },
      { kind: 'removeDestination' },
    ],
    ['PER_DIEM', {}, { kind: 'dialog', dialog: 'showPerDiemPopup' }],
    ['NETRADYNE', {}, { kind: 'netradyne' }],
    ['REVIEW_APP', {}, { kind: 'review' }],
    ['ACCIDENT', {}, { kind: 'navigate', route: 'Accident' }],
    [
      'CALL_DISPATCH',
      status(1, { PhoneNumber: 5550100300 }),
      { kind: 'dial', phoneNumber: '5550100300' },
    ],
    ['CALL_DISPATCH', status(1), undefined],
    ['CALL_DISPATCH', {}, undefined],
    [
      'M',
      { Messages: [{ Reference: 'M', Link: 'https://example.test/a' }] },
      { kind: 'openUrl', url: 'https://example.test/a' },
    ],
    ['M', { Messages: [{ Reference: 'M' }] }, { kind: 'nothing' }],
  ])('%s of %j', (entry, home, expected) => {
    // toEqual treats a press key that is absent like one set to undefined, so the dispatch rows
    // pass without the card naming the key.
    expect(card(entry, home).press).toEqual(expected);
  });

  test('without a number the dispatch card offers the offices', () => {
    // The list comes through unchanged and in the order given.
    expect(card('CALL_DISPATCH', status(2)).offices).toEqual(offices);
    // One number in the status is enough to drop the offices, even while out of service.
    expect(card('CALL_DISPATCH', status(2, { PhoneNumber: '5550100300' })).offices).toBeUndefined();
  });
});
