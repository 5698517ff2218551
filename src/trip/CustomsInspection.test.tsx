/*
 * Drives the customs inspection form through a faked driver API and a faked alert, from loading
 * the record to the body that is posted. Answers must be registered before the request they serve:
 * the record before rendering or pulling, the submit answer before the press that sends. Checks
 * read three places: what is on screen, which alert titles were shown, and which bodies were sent.
 * Alerts are shared by the tests and cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { alertFake } from '../../test/fakes/alert';
import { reply, installDriverApi } from '../../test/fakes/driverApi';
import { LOAD_FAILED_TEXT } from '../shared/LoadFailed';
import { CustomsInspection } from './CustomsInspection';
import type { CustomsInspectionRecord } from './customs/types';
import { pressSubmit } from '../../test/stopActionHarness';
import { deferred, renderInTree } from '../../test/harness';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using the imported name.
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));

const api = installDriverApi();

const link = {
  Name: 'GetCustomsInspectionB',
  Link: '/Stops/403/CustomsInspectionB',
  Method: 'GET',
};

/**
 * The overrides are spread last and win over the defaults. The default departure location is
 * empty, so an unedited form is held back at submit, and both seal ticks are true, which lets a
 * test show that the form starts them unticked anyway.
 */
function record(fields: Partial<CustomsInspectionRecord> = {}): CustomsInspectionRecord {
  return {
    InspectionID: 5404,
    OrderStopID: 403,
    FormType: 1,
    DepartureLocation: '',
    LoadingPoint: 'Caprock Cotton Mill',
    LoadingAddress: '3302 E 50th St',
    WitnessedLoading: false,
    PieceCountVerified: true,
    SealNumber: 'QV1',
    SealChecked: true,
    SealIntact: true,
    SealedPickup: true,
    CompanySeal: false,
    ReplacedSealNumber: '',
    ReplacedSealReported: false,
    Comments: '',
    ...fields,
  };
}

const OK = { Success: true, ErrorMessage: '' };
/**
 * A function, so each call reads the requests sent up to that moment.
 */
const submissions = () => api.sent('POST', '/CustomsInspection');
const answerSubmit = (answer: unknown, options?: { times: number }) =>
  api.on('POST', '/CustomsInspection', answer, options);
const answerRecord = (answer: unknown) => api.on('GET', '/Stops/403/CustomsInspectionB', answer);
const titles = () => alertFake.shown.map((shown) => shown.title);
/**
 * The query form returns an empty list where a get would throw, which the form types without rows
 * depend on.
 */
const boxes = () => screen.queryAllByRole('checkbox');
/**
 * A press toggles, so this ticks everything only when the rows start unticked.
 */
const tickAll = () => boxes().forEach((box) => fireEvent.press(box));
const switchOf = (label: string) => screen.getByRole('switch', { name: label });
/**
 * Calls the refresh handler directly, as the test renderer has no pull gesture; the async act lets
 * the reload and its state updates settle before the next check.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/**
 * Waits for the departure field, which appears only with a loaded record, so callers can use the
 * immediate get queries afterwards.
 */
async function open(answer: CustomsInspectionRecord = record()) {
  answerRecord(answer);
  renderInTree('CustomsInspection', CustomsInspection, { link });
  await screen.findByLabelText('Departure Location');
}

beforeEach(() => {
  alertFake.reset();
});

test('a seventeen-point inspection is checked step by step and sent whole', async () => {
  await open();
  expect(api.to('GET', '/Stops/403/CustomsInspectionB')).toHaveLength(1);
  expect(boxes()).toHaveLength(19);
  expect(screen.getByText('Inspected')).toBeOnTheScreen();
  // The server's seal ticks never show: the driver looks at the seal again.
  expect(switchOf('Seal Checked')).not.toBeChecked();
  expect(switchOf('Seal Intact/Secure')).not.toBeChecked();
  expect(switchOf('Seal at Pickup')).toBeChecked();
  expect(screen.queryByLabelText('Replacement Seal Number')).toBeNull();

  // Each submit stops at the first unmet check, so four presses walk through location, vehicle
  // areas, trailer areas and seal in turn. Filling in one part between presses exposes the next.
  await pressSubmit();
  fireEvent.changeText(screen.getByLabelText('Departure Location'), 'Lubbock, TX');
  await pressSubmit();
  // These five are pressed by their text, which is hidden from accessibility, and the three below
  // by their checkbox. Together they are the eight vehicle areas.
  for (const name of ['Bumpers', 'Engine', 'Tires / Rims (Truck)', 'Floor (Truck)', 'Fuel Tanks'])
    fireEvent.press(screen.getByText(name, { includeHiddenElements: true }));
  for (const name of ['Cab', 'Air Tanks', 'Drive Shafts'])
    fireEvent.press(screen.getByRole('checkbox', { name }));
  await pressSubmit();
  // The first eight rows are already ticked and a second press would untick them, so only the
  // other 11 of the 19 are pressed.
  boxes()
    .slice(8)
    .forEach((box) => fireEvent.press(box));
  await pressSubmit();
  expect(titles()).toEqual([
    'Please enter departure location',
    'Please check all vehicle areas',
    'Please check all trailer areas',
    'Please check seal',
  ]);
  expect(submissions()).toHaveLength(0);

  fireEvent.press(switchOf('Seal Checked'));
  fireEvent.press(switchOf('Viewed Vehicle Loading'));
  answerSubmit(OK);
  await pressSubmit();

  // SealIntact goes out as false although the record held true, because its switch was never
  // pressed; SealChecked is true only through the press above.
  expect(submissions()).toEqual([
    record({ DepartureLocation: 'Lubbock, TX', WitnessedLoading: true, SealIntact: false }),
  ]);
  // Skips the four titles from the blocked submits.
  expect(titles().slice(4)).toEqual(['Success!']);
  await screen.findByText('Opened Start');
});

// The location comes prefilled in these cases, leaving only the seal switch and any rows to tick.
// A missing form type behaves like type 2: no rows, and no area check to block the submit.
test.each([
  [0, 9],
  [2, 0],
  [undefined, 0],
])('form type %p: %i rows, and only the location and the seal are required', async (type, rows) => {
  await open(record({ FormType: type, DepartureLocation: 'El Paso' }));
  expect(boxes()).toHaveLength(rows);
  tickAll();
  fireEvent.press(switchOf('Seal Checked'));
  answerSubmit(OK);
  await pressSubmit();
  expect(submissions()).toHaveLength(1);
  expect(titles()).toEqual(['Success!']);
});

// The replacement fields are shown only while the remover's name has text, but their values live
// on in the form. The body therefore still carries R-7731 and the reported flag, while the emptied
// name is left out as a key.
test('clearing "Seal Removed By" hides the replacement but keeps what was typed there', async () => {
  await open(record({ FormType: 2, DepartureLocation: 'El Paso' }));
  fireEvent.changeText(screen.getByLabelText('Seal Removed By'), 'CBP officer');
  fireEvent.changeText(screen.getByLabelText('Replacement Seal Number'), 'R-7731');
  fireEvent.press(switchOf('Reported'));
  fireEvent.changeText(screen.getByLabelText('Seal Removed By'), '');
  expect(screen.queryByLabelText('Replacement Seal Number')).toBeNull();
  expect(screen.queryByLabelText('Reported')).toBeNull();

  fireEvent.press(switchOf('Seal Checked'));
  answerSubmit(OK);
  await pressSubmit();
  await screen.findByText('Opened Start');
  const [sent] = submissions();
  expect(sent).not.toHaveProperty('SealRemovedBy');
  expect(sent).toMatchObject({ ReplacedSealNumber: 'R-7731', ReplacedSealReported: true });
});

test('comments lose every character outside 7-bit ASCII as they are typed', async () => {
  await open(record({ FormType: 2, DepartureLocation: 'El Paso' }));
  // The dash and the check mark go but the spaces around them stay, hence the double space before
  // "ok" and the one at the end.
  fireEvent.changeText(screen.getByLabelText('Comments'), 'Sello revisado en aduana – ok ✓');
  expect(screen.getByLabelText('Comments')).toHaveProp('value', 'Sello revisado en aduana  ok ');
  fireEvent.changeText(screen.getByLabelText('Comments'), 'Plain text, #7 (ok)');
  fireEvent.press(switchOf('Seal Checked'));
  answerSubmit(OK);
  await pressSubmit();
  await screen.findByText('Opened Start');
  expect(submissions()[0]).toMatchObject({ Comments: 'Plain text, #7 (ok)' });
});

// A refusal is an answered request whose own message becomes the alert title; the other two fail
// as requests and share the title "Sending Error" with the cause as message.
test.each([
  [
    'a refusal',
    { Success: false, ErrorMessage: 'Seal number unknown' },
    { title: 'Seal number unknown' },
  ],
  ['a refused request', reply.status(500), { title: 'Sending Error', message: '500' }],
  [
    'no connection',
    reply.dropped(),
    { title: 'Sending Error', message: 'Network error: the server could not be reached.' },
  ],
])('%s keeps the screen and every entry; the next tap sends again', async (_, answer, shown) => {
  await open(record({ FormType: 0 }));
  fireEvent.changeText(screen.getByLabelText('Departure Location'), 'Juarez');
  tickAll();
  fireEvent.press(switchOf('Seal Checked'));
  // Limited to one use, so the retry below meets the success answer.
  answerSubmit(answer, { times: 1 });
  await pressSubmit();
  await waitFor(() => expect(alertFake.last()).toMatchObject(shown));
  expect(screen.getByLabelText('Departure Location')).toHaveProp('value', 'Juarez');
  expect(boxes().every((box) => box.props.accessibilityState?.checked)).toBe(true);
  expect(screen.queryByLabelText('Sending')).toBeNull();

  answerSubmit(OK);
  await pressSubmit();
  await screen.findByText('Opened Start');
  expect(submissions()).toHaveLength(2);
  // Equal bodies prove that the failed attempt changed nothing in the form.
  expect(submissions()[1]).toEqual(submissions()[0]);
});

// The submit answer is held open by a deferred promise, so the state in between can be examined.
// Even an edit to the seal number does not let a second submit through, and no alert appears until
// the answer is resolved.
test('while sending a spinner floats over the form and further taps send nothing', async () => {
  await open(record({ FormType: 2, DepartureLocation: 'El Paso' }));
  fireEvent.press(switchOf('Seal Checked'));
  const answer = deferred<unknown>();
  answerSubmit(() => answer.promise);
  await pressSubmit();
  expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
  expect(screen.getByLabelText('Departure Location')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Seal Number'), 'QV2');
  await pressSubmit();
  expect(submissions()).toHaveLength(1);
  expect(alertFake.shown).toHaveLength(0);
  await act(async () => answer.resolve(OK));
  expect(screen.queryByLabelText('Sending')).toBeNull();
  expect(titles()).toEqual(['Success!']);
});

// Renders directly instead of through the open helper, which would wait for a form that never
// comes here. The press happens before the load has been awaited, and it must raise neither an
// alert nor a request.
test('a tap before the record has come does nothing; a failed load says so', async () => {
  answerRecord(reply.status(503));
  renderInTree('CustomsInspection', CustomsInspection, { link });
  await pressSubmit();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Departure Location')).toBeNull();
  expect(alertFake.shown).toHaveLength(0);
  expect(submissions()).toHaveLength(0);

  answerRecord(record());
  await pull();
  expect(screen.getByLabelText('Departure Location')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

// Only a successful reload replaces the entries; a failed one puts its notice on the screen and
// leaves the typed location alone.
test('a failed reload says so and keeps the form as entered', async () => {
  await open(record({ FormType: 0 }));
  fireEvent.changeText(screen.getByLabelText('Departure Location'), 'Juarez');
  answerRecord(reply.broken());
  await pull();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.getByLabelText('Departure Location')).toHaveProp('value', 'Juarez');
});

// The reloaded record has form type 0, so the rows drop from 19 to 9. None may be ticked, which
// shows that ticks are not carried over to areas present in both forms.
test('a pull unticks every area and brings back the server record', async () => {
  await open(record({ DepartureLocation: 'Lubbock, TX' }));
  tickAll();
  fireEvent.press(switchOf('Seal Checked'));
  fireEvent.changeText(screen.getByLabelText('Departure Location'), 'Amarillo');
  answerRecord(record({ DepartureLocation: 'Lubbock, TX', FormType: 0 }));
  await pull();
  expect(boxes()).toHaveLength(9);
  expect(boxes().some((box) => box.props.accessibilityState?.checked)).toBe(false);
  expect(screen.getByLabelText('Departure Location')).toHaveProp('value', 'Lubbock, TX');
  expect(switchOf('Seal Checked')).not.toBeChecked();
});
