/*
 * Exercises the empty-stop screen against a faked driver API, for company and carrier drivers
 * alike. The driver kind and the answers have to be set before the step that uses them. A
 * completed submit is recognised by the order number leaving the screen, and the posted body is
 * then compared with what was entered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertFake } from '../../test/fakes/alert';
import { installDriverApi } from '../../test/fakes/driverApi';
import { Empty, type EmptyRecord } from './Empty';
import { asDriver, openStopAction, pressSubmit } from '../../test/stopActionHarness';
import { deferred, renderInTree } from '../../test/harness';
import { waitUntilGone } from '../../test/waitUntilGone';

jest.mock('../platform/alert', () => require('../../test/fakes/alert'));

const api = installDriverApi();

const link = { Name: 'GetEmpty', Link: '/Stops/33/Empty', Method: 'GET' };
/**
 * Shares its path with the load link and differs in method. It travels inside the record's Links,
 * where its name matches the submit name the screen passes on.
 */
const submitLink = { Name: 'Empty', Link: '/Stops/33/Empty', Method: 'POST' };

/**
 * By default the stop is international, a signer is filled in and the trailer is optional, so an
 * untouched form can be submitted.
 */
function record(fields: Partial<EmptyRecord> = {}): EmptyRecord {
  return {
    TypeName: 'Delivery',
    ScheduledDateTime: '2026-03-02T18:00:00Z',
    OrderNumber: 4512877,
    LocationName: 'Lakeside Cold Storage',
    City: 'Gary',
    State: 'IN',
    ZipCode: '46402',
    Miles: 0,
    DateTime: '2026-03-02T18:04:31.120Z',
    Links: [submitLink],
    IsInternational: true,
    SignedBy: 'R. Moss',
    Trailers: ['ABC123'],
    RequireTrailer: false,
    ...fields,
  };
}

const DONE = { Success: true, ErrorMessage: '' };
const submissions = () => api.sent('POST', '/Stops/33/Empty');
const answerSubmit = (answer: unknown) => api.on('POST', '/Stops/33/Empty', answer);
const titles = () => alertFake.shown.map((shown) => shown.title);
/**
 * Matches the start of the label only, since it ends in "(Optional)" or "(Required)" depending on
 * the record.
 */
const trailerField = () => screen.getByLabelText(/^New Trailer/);

const openEmpty = (answer: EmptyRecord = record()) =>
  openStopAction(api, 'Empty', Empty, link, answer);

// Puts the driver kind back as well, because the carrier test switches it and later tests expect a
// company driver.
beforeEach(() => {
  alertFake.reset();
  asDriver(false);
});

test('a company driver empties with the signer prefilled, a new trailer and a tick', async () => {
  await openEmpty();
  expect(api.to('GET', '/Stops/33/Empty')).toHaveLength(1);
  expect(screen.getByText('Reminder')).toBeOnTheScreen();
  expect(screen.getByText('Scan and submit your 17-point inspection.')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('R. Moss')).toBeOnTheScreen();
  expect(screen.getByLabelText('New Trailer (Optional)')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Trailer not found')).toBeNull();

  // Lower case still finds the listed ABC123, yet the body below carries the number exactly as
  // typed.
  fireEvent.changeText(trailerField(), 'abc123');
  expect(screen.getByLabelText('Trailer found')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Unhook Trailer' }));
  answerSubmit(DONE);
  await pressSubmit();

  await waitUntilGone(() => screen.queryByText('Pro # 4512877'), 'Pro # 4512877');
  expect(submissions()).toEqual([
    {
      DateTime: '2026-03-02T18:04:31.120Z',
      NewTrailerNumber: 'abc123',
      SignedBy: 'R. Moss',
      TrailerFreightOnBoard: false,
      UnhookTrailer: true,
    },
  ]);
  expect(titles()).toEqual(['Successfully Emptied!']);
});

// Two attempts are blocked: one with the field empty, one with a leading space. The space is not
// trimmed away, so " ABC123" matches nothing in the list, whereas "ABC123" passes.
test('a required trailer is marked at once and blocks the check mark until a listed one', async () => {
  await openEmpty(record({ RequireTrailer: true }));
  expect(screen.getByLabelText('New Trailer (Required)')).toBeOnTheScreen();
  expect(screen.getByLabelText('Trailer not found')).toBeOnTheScreen();
  await pressSubmit();
  fireEvent.changeText(trailerField(), ' ABC123');
  await pressSubmit();
  expect(titles()).toEqual([
    'Please enter a valid trailer number!',
    'Please enter a valid trailer number!',
  ]);
  expect(submissions()).toHaveLength(0);
  expect(alertFake.last()?.message).toBeUndefined();

  fireEvent.changeText(trailerField(), 'ABC123');
  answerSubmit(DONE);
  await pressSubmit();
  expect(submissions()).toHaveLength(1);
});

// The record is held back so that the first press meets the signer's initial empty text. The
// record then arrives with an empty signer too, so the second press is stopped for the same
// reason, and only typing a name lets the submit go out.
test('an empty signer is asked for, also before the record has arrived', async () => {
  const pending = deferred<EmptyRecord>();
  api.on('GET', '/Stops/33/Empty', () => pending.promise, { times: 1 });
  renderInTree('Empty', Empty, { link });
  fireEvent.press(await screen.findByLabelText('Submit'));
  expect(titles()).toEqual(['Please enter a proof of delivery name!']);
  await act(async () => pending.resolve(record({ SignedBy: '' })));
  await screen.findByText('Pro # 4512877');
  await pressSubmit();
  expect(titles()).toHaveLength(2);
  fireEvent.changeText(screen.getByLabelText('Signed By'), 'Dana');
  answerSubmit(DONE);
  await pressSubmit();
  await waitUntilGone(() => screen.queryByText('Pro # 4512877'), 'Pro # 4512877');
  expect(submissions()).toEqual([
    expect.objectContaining({ SignedBy: 'Dana', NewTrailerNumber: '' }),
  ]);
});

// The record demands a trailer, but the carrier driver has no field to enter one, so the rule must
// not block the submit. The body keeps all five keys, with an empty trailer number and both flags
// false.
test('a carrier driver: no reminder, rows or trailer field; empty trailer and false flags', async () => {
  asDriver(true);
  await openEmpty(record({ RequireTrailer: true }));
  expect(screen.queryByText('Reminder')).toBeNull();
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.queryByLabelText(/^New Trailer/)).toBeNull();
  answerSubmit(DONE);
  await pressSubmit();
  await waitUntilGone(() => screen.queryByText('Pro # 4512877'), 'Pro # 4512877');
  expect(submissions()[0]).toEqual({
    DateTime: '2026-03-02T18:04:31.120Z',
    NewTrailerNumber: '',
    SignedBy: 'R. Moss',
    TrailerFreightOnBoard: false,
    UnhookTrailer: false,
  });
});

test('a pull puts the record signer back; the trailer and ticks stay', async () => {
  await openEmpty();
  fireEvent.changeText(screen.getByLabelText('Signed By'), 'Someone else');
  fireEvent.changeText(trailerField(), 'ABC123');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Freight on Board' }));
  // The refresh control is an element held in the scroll view's props, so its handler is reached
  // through there.
  const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  await screen.findByText('Pro # 4512877');
  expect(screen.getByDisplayValue('R. Moss')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('ABC123')).toBeOnTheScreen();
  // The tick and trailer are the driver's own input and have no counterpart put back by the
  // reload, unlike the signer.
  expect(screen.getByRole('checkbox', { name: 'Freight on Board' })).toBeChecked();
});

test('a refusal keeps the form as entered', async () => {
  await openEmpty();
  fireEvent.changeText(screen.getByLabelText('Signed By'), 'Dana');
  answerSubmit({ Success: false, ErrorMessage: 'Stop not arrived' });
  await pressSubmit();
  expect(titles()).toEqual(['Stop not arrived']);
  // The alert can show while the sending dialog is still up, so the test waits for the dialog to
  // go before looking at the form.
  await waitUntilGone(
    () => screen.queryByText('Uploading Information...'),
    'Uploading Information...',
  );
  expect(screen.getByDisplayValue('Dana')).toBeOnTheScreen();
});

// The list holds the number 53102 while the field yields text, so the two must be compared as
// text. "5310" is only a beginning of it and counts as not found; with a trailer required, that
// also keeps the submit from being sent.
test.each([
  ['a listed number', [53102, 'ABC123'], '53102', 'Trailer found'],
  ['an unlisted one', [53102], '5310', 'Trailer not found'],
])('trailer numbers the server sends as numbers: %s', async (_name, Trailers, typed, mark) => {
  await openEmpty(record({ Trailers, RequireTrailer: true }));
  fireEvent.changeText(trailerField(), typed);
  expect(screen.getByLabelText(mark)).toBeOnTheScreen();
  answerSubmit(DONE);
  await pressSubmit();
  expect(submissions()).toHaveLength(mark === 'Trailer found' ? 1 : 0);
});
