import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchApi } from '../api/ApiClient';
import { alert } from '../platform/alert';
import { Arrive, type ArriveRecord } from './Arrive';
import { asDriver, openStopAction } from '../../test/stopActionHarness';
import { deferred, renderInTree } from '../../test/harness';
import { waitUntilGone } from '../../test/waitUntilGone';

jest.mock('../api/ApiClient', () => ({
  ...jest.requireActual('../api/ApiClient'),
  fetchApi: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

const fetchMock = fetchApi as jest.MockedFunction<typeof fetchApi>;
const alertMock = alert as jest.MockedFunction<typeof alert>;

const link = { Name: 'GetArrive', Link: '/Stops/31/Arrive', Method: 'GET' };
const submitLink = { Name: 'Arrive', Link: '/Stops/31/Arrive', Method: 'POST' };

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

/** The calls that went through the record's submit link. */
const submissions = () => fetchMock.mock.calls.filter((call) => call[2] === 'POST');

const openArrive = (answer: ArriveRecord = record()) =>
  openStopAction(fetchMock, 'Arrive', Arrive, link, answer);

beforeEach(() => {
  fetchMock.mockReset();
  alertMock.mockReset();
  asDriver(false);
});

test('loads through the link, arrives with the ticks sent, and goes back', async () => {
  await openArrive();
  expect(fetchMock).toHaveBeenCalledWith('/Stops/31/Arrive', undefined, 'GET');
  expect(screen.getByText('LAKESIDE COLD STORAGE')).toBeOnTheScreen();
  expect(screen.getAllByText('Stop Note')).toHaveLength(3);
  expect(screen.getByText('Ask for Dana')).toBeOnTheScreen();

  fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
  fireEvent.press(checkbox('Freight on Board'));
  fireEvent.press(screen.getByLabelText('Submit'));

  await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Successfully Arrived!'));
  await wentBack();
  expect(submissions()).toEqual([
    [
      '/Stops/31/Arrive',
      { DateTime: '2026-03-02T18:04:31.120Z', TrailerFreightOnBoard: true, UnhookTrailer: false },
      'POST',
    ],
  ]);
});

test('a double tap sends one submission', async () => {
  await openArrive();
  const answer = deferred<unknown>();
  fetchMock.mockReturnValueOnce(answer.promise as Promise<any>);
  fireEvent.press(screen.getByLabelText('Submit'));
  fireEvent.press(screen.getByLabelText('Submit'));
  expect(await screen.findByText('Uploading Information...')).toBeOnTheScreen();
  await act(async () => answer.resolve({ Success: true, ErrorMessage: '' }));
  expect(submissions()).toHaveLength(1);
});

test.each([
  ['before the record has arrived', undefined],
  ['when the record has no "Arrive" link', record({ Links: [{ ...submitLink, Name: 'arrive' }] })],
])('the check mark sends nothing %s', async (_name, answer) => {
  const pending = deferred<ArriveRecord>();
  fetchMock.mockReturnValueOnce(answer ? Promise.resolve(answer) : pending.promise);
  renderInTree('Arrive', Arrive, { link });
  if (answer) await screen.findByText('Pro # 4512877');
  fireEvent.press(await screen.findByLabelText('Submit'));
  await act(async () => undefined);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Uploading Information...')).toBeNull();
  expect(alertMock).not.toHaveBeenCalled();
});

test('a carrier driver sees no trailer rows and sends both flags false', async () => {
  asDriver(true);
  await openArrive();
  expect(screen.queryByRole('checkbox')).toBeNull();
  fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
  fireEvent.press(screen.getByLabelText('Submit'));
  await wentBack();
  expect(submissions()[0][1]).toEqual({
    DateTime: '2026-03-02T18:04:31.120Z',
    TrailerFreightOnBoard: false,
    UnhookTrailer: false,
  });
});

test.each([
  ['a refusal', { Success: false, ErrorMessage: 'Stop already arrived' }, ['Stop already arrived']],
  ['a 500', new Error('500'), ['Sending Error', '500']],
])('%s is alerted and the screen keeps the ticks', async (_name, outcome, alerted) => {
  await openArrive();
  if (outcome instanceof Error) fetchMock.mockRejectedValueOnce(outcome);
  else fetchMock.mockResolvedValueOnce(outcome);
  fireEvent.press(checkbox('Unhook Trailer'));
  fireEvent.press(screen.getByLabelText('Submit'));
  await waitFor(() => expect(alertMock).toHaveBeenCalledWith(...alerted));
  await waitUntilGone(
    () => screen.queryByText('Uploading Information...'),
    'Uploading Information...',
  );
  expect(checkbox('Unhook Trailer')).toBeChecked();
  fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
  fireEvent.press(screen.getByLabelText('Submit'));
  await wentBack();
  expect(submissions()[1][1]).toMatchObject({ UnhookTrailer: true });
});

test('a record without notes and with empty place lines shows just the bubble', async () => {
  await openArrive(record({ Notes: [], LocationName: null, Miles: 1200 }));
  expect(screen.queryByText('Stop Note')).toBeNull();
  expect(screen.queryByText('LAKESIDE COLD STORAGE')).toBeNull();
  expect(screen.getByText('Stop Miles: 1,200')).toBeOnTheScreen();
});
