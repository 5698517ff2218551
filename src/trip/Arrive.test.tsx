/*
 * Exercises the Arrive screen inside a navigation tree against a fake driver API, from loading the
 * record to submitting and going back. Most tests start from `openArrive`, which brings the screen
 * up with a record; those about the load itself register the GET answer and render directly.
 * Results are read from three places: the rendered text, the mocked alert and the requests the
 * fake API has recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { reply, installDriverApi } from '../../test/fakes/driverApi';
import { alert } from '../platform/alert';
import { LOAD_FAILED_TEXT } from '../shared/LoadFailed';
import { Arrive, type ArriveRecord } from './Arrive';
import { asDriver, openStopAction } from '../../test/stopActionHarness';
import { deferred, renderInTree } from '../../test/harness';
import { waitUntilGone } from '../../test/waitUntilGone';

jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

/**
 * The import is already the mock from the factory above; the cast only gives it the mock's type.
 */
const alertMock = alert as jest.MockedFunction<typeof alert>;
const api = installDriverApi();

const link = { Name: 'GetArrive', Link: '/Stops/31/Arrive', Method: 'GET' };
/**
 * Same path as `link`, so the method alone tells loading from submitting in the fake API.
 */
const submitLink = { Name: 'Arrive', Link: '/Stops/31/Arrive', Method: 'POST' };
const DONE = { Success: true, ErrorMessage: '' };

/**
 * A complete record that tests vary through `fields`. DateTime differs from ScheduledDateTime, so
 * sending back the wrong one would show. The submit link stands second, so it has to be found by
 * name rather than by position.
 */
function record(fields: Partial<ArriveRecord> = {}): ArriveRecord {
  return {
    TypeName: 'Delivery',
    ScheduledDateTime: '2026-03-02T18:00:00Z',
    OrderNumber: 4512877,
    LocationName: 'Lakeside Cold Storage',
    AddressLine1: null,
    City: 'Gary',
    State: 'IN',
    ZipCode: '46402',
    Miles: 0,
    DateTime: '2026-03-02T18:04:31.120Z',
    Links: [{ Name: 'Other', Link: '/x', Method: 'POST' }, submitLink],
    Notes: ['Door 7', 'Ask for Dana', 'No idling'],
    ...fields,
  };
}

const checkbox = (name: string) => screen.getByRole('checkbox', { name });

/** The screen under test has left the stack. */
const wentBack = () => waitUntilGone(() => screen.queryByText('Pro # 4512877'), 'Pro # 4512877');

/** The bodies sent through the record's submit link. */
const submissions = () => api.sent('POST', '/Stops/31/Arrive');
const answerSubmit = (answer: unknown, options?: { times: number }) =>
  api.on('POST', '/Stops/31/Arrive', answer, options);

const openArrive = (answer: ArriveRecord = record()) =>
  openStopAction(api, 'Arrive', Arrive, link, answer);

/**
 * Calls the handler directly, since the test renderer has no pull gesture, and the async `act`
 * lets resulting updates settle. It throws if no RefreshControl is mounted, so it also proves that
 * a pull is on offer.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// The alert mock is shared by the whole module, so calls from one test would otherwise count in
// the next. Tests start as a non-carrier driver, who gets the trailer checkboxes.
beforeEach(() => {
  alertMock.mockReset();
  asDriver(false);
});

test('loads through the link, arrives with the ticks sent, and goes back', async () => {
  await openArrive();
  expect(api.to('GET', '/Stops/31/Arrive')).toHaveLength(1);
  expect(screen.getByText('LAKESIDE COLD STORAGE')).toBeOnTheScreen();
  expect(screen.getAllByText('Stop Note')).toHaveLength(3);
  expect(screen.getByText('Ask for Dana')).toBeOnTheScreen();

  answerSubmit(DONE);
  fireEvent.press(checkbox('Freight on Board'));
  expect(checkbox('Freight on Board')).toBeChecked();
  expect(checkbox('Unhook Trailer')).not.toBeChecked();
  fireEvent.press(screen.getByLabelText('Submit'));

  await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Successfully Arrived!'));
  await wentBack();
  // Comparing the whole list also proves there was a single submission, and that the box left
  // alone is sent as false.
  expect(submissions()).toEqual([
    { DateTime: '2026-03-02T18:04:31.120Z', TrailerFreightOnBoard: true, UnhookTrailer: false },
  ]);
});

test('a double tap sends one submission', async () => {
  await openArrive();
  // Holding the answer back keeps the first submission in flight while the second press arrives.
  const answer = deferred<unknown>();
  answerSubmit(() => answer.promise);
  fireEvent.press(screen.getByLabelText('Submit'));
  fireEvent.press(screen.getByLabelText('Submit'));
  expect(await screen.findByText('Uploading Information...')).toBeOnTheScreen();
  await act(async () => answer.resolve(DONE));
  await wentBack();
  expect(submissions()).toHaveLength(1);
});

// In the first row the load never ends. In the second the link is named "arrive" in lower case,
// which shows that the name is matched exactly.
test.each([
  ['before the record has arrived', undefined],
  ['when the record has no "Arrive" link', record({ Links: [{ ...submitLink, Name: 'arrive' }] })],
])('the check mark sends nothing %s', async (_name, answer) => {
  const pending = deferred<ArriveRecord>();
  api.on('GET', '/Stops/31/Arrive', () => answer ?? pending.promise);
  renderInTree('Arrive', Arrive, { link });
  if (answer) await screen.findByText('Pro # 4512877');
  fireEvent.press(await screen.findByLabelText('Submit'));
  // Gives a wrongly started submission the chance to appear before its absence is checked.
  await act(async () => undefined);
  // The one request is the load itself.
  expect(api.requests).toHaveLength(1);
  expect(screen.queryByText('Uploading Information...')).toBeNull();
  expect(alertMock).not.toHaveBeenCalled();
});

// Without checkboxes the flags cannot be ticked, but the body must still carry both as false and
// not leave them out.
test('a carrier driver sees no trailer rows and sends both flags false', async () => {
  asDriver(true);
  await openArrive();
  expect(screen.queryByRole('checkbox')).toBeNull();
  answerSubmit(DONE);
  fireEvent.press(screen.getByLabelText('Submit'));
  await wentBack();
  expect(submissions()[0]).toEqual({
    DateTime: '2026-03-02T18:04:31.120Z',
    TrailerFreightOnBoard: false,
    UnhookTrailer: false,
  });
});

// A refusal comes with a readable answer and alerts one text, its own message or "Unknown Error"
// if that is null. Failures of the request alert a title and a detail, such as the status 500.
test.each([
  ['a refusal', { Success: false, ErrorMessage: 'Stop already arrived' }, ['Stop already arrived']],
  ['a refusal without words', { Success: false, ErrorMessage: null }, ['Unknown Error']],
  ['a 500', reply.status(500), ['Sending Error', '500']],
  [
    'a lost connection',
    reply.dropped(),
    ['Sending Error', 'Network error: the server could not be reached.'],
  ],
  [
    'an unreadable answer',
    reply.broken(),
    ['Sending Error', "The server's answer could not be read."],
  ],
])('%s is alerted and the screen keeps the ticks', async (_name, outcome, alerted) => {
  await openArrive();
  answerSubmit(outcome, { times: 1 });
  fireEvent.press(checkbox('Unhook Trailer'));
  fireEvent.press(screen.getByLabelText('Submit'));
  await waitFor(() => expect(alertMock).toHaveBeenCalledWith(...alerted));
  // The screen ignores presses while sending, so the retry below must wait until the first attempt
  // is over.
  await waitUntilGone(
    () => screen.queryByText('Uploading Information...'),
    'Uploading Information...',
  );
  expect(checkbox('Unhook Trailer')).toBeChecked();
  answerSubmit(DONE);
  fireEvent.press(screen.getByLabelText('Submit'));
  await wentBack();
  // The box was ticked before the failed attempt and not touched since, so the second body proves
  // the tick was kept.
  expect(submissions()[1]).toMatchObject({ UnhookTrailer: true });
});

// The pull has to work without a record, as it is the driver's way out of a failed first load.
test('a failed load says so; a pull brings the record', async () => {
  api.on('GET', '/Stops/31/Arrive', reply.status(500));
  renderInTree('Arrive', Arrive, { link });
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  api.on('GET', '/Stops/31/Arrive', record());
  await pull();
  expect(await screen.findByText('Pro # 4512877')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

// A reload that fails must not cost the driver what was already entered.
test('a failed reload says so and keeps the record and the ticks', async () => {
  await openArrive();
  fireEvent.press(checkbox('Unhook Trailer'));
  api.on('GET', '/Stops/31/Arrive', reply.dropped());
  await pull();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.getByText('Pro # 4512877')).toBeOnTheScreen();
  expect(checkbox('Unhook Trailer')).toBeChecked();
});

// DateTime goes back to the server with the submission, so a form without it could not be sent
// properly. The schema turns the record down at load time instead.
test('a record without its date to send back is a failed load, not a form', async () => {
  const { DateTime: _dropped, ...withoutDate } = record();
  api.on('GET', '/Stops/31/Arrive', withoutDate);
  renderInTree('Arrive', Arrive, { link });
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText('Pro # 4512877')).toBeNull();
});

// A null LocationName must yield no line, and 1200 miles appear with a thousands separator.
test('a record without notes and with empty place lines shows just the bubble', async () => {
  await openArrive(record({ Notes: [], LocationName: null, Miles: 1200 }));
  expect(screen.queryByText('Stop Note')).toBeNull();
  expect(screen.queryByText('LAKESIDE COLD STORAGE')).toBeNull();
  expect(screen.getByText('Stop Miles: 1,200')).toBeOnTheScreen();
});
