/*
 * Runs sendMessage against a local API signed in as one driver, and checks both the stored result
 * and the refusals. Refusals come back as resolved values with a kind, not as thrown errors, so
 * the tests compare results instead of catching.
 */
import { setupLocalApi } from '../../../test/localApi';
import { store } from '../../store';
import { get, sendMessage } from '../api';
import { updateToken } from '../../store/session';

const local = setupLocalApi({ apiBaseUrl: true, hydrated: true, signIn: '5550100001' });

const failedWith = (status: number) => ({
  kind: 'failed',
  error: expect.objectContaining({ kind: 'http', status }),
});

test("a sent text is the driver's own message of the current trip at the next load", async () => {
  expect(await sendMessage('Fuel stop, back in 20.\r\nAll good')).toMatchObject({ kind: 'done' });
  await store.dispatch(get());
  // Integer-like keys enumerate in ascending order, so the last match taken below is the highest
  // id. The CRLF in the sent text comes back as two array entries.
  const mine = Object.values(store.getState().data.messages.Messages).filter(
    (m) => m.Incoming === false && m.CurrentTrip === true,
  );
  expect(mine.at(-1)).toEqual(
    expect.objectContaining({
      Message: ['Fuel stop, back in 20.', 'All good'],
      DateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/),
    }),
  );
});

// One case is empty, the other holds U+00E9 (233), above the ASCII limit of 127.
test.each([
  ['an empty text', ''],
  ['a text outside ASCII', 'Caf\u00e9'],
])('%s is refused with 400', async (_, text) => {
  expect(await sendMessage(text)).toEqual(failedWith(400));
});

test('a driver who may not send is refused with 403', async () => {
  await local.api.driver('5550100001', { canSendMessages: false });
  expect(await sendMessage('Hello')).toEqual(failedWith(403));
});

test('without a token the send is refused with 401', async () => {
  store.dispatch(updateToken(''));
  expect(await sendMessage('Hello')).toEqual(failedWith(401));
});
