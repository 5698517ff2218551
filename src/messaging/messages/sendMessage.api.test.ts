import { setupLocalApi } from '../../../test/localApi';
import { fetchApi } from '../../api/ApiClient';
import { store } from '../../store';
import { get } from '../api';
import { updateToken } from '../../store/session';

const local = setupLocalApi({ apiBaseUrl: true, hydrated: true, signIn: '5550100001' });

const send = (Message: string) => fetchApi('/SendMessage', { Message }, 'post');

test("a sent text is the driver's own message of the current trip at the next load", async () => {
  await send('Fuel stop, back in 20.\r\nAll good');
  await store.dispatch(get());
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

test.each([
  ['an empty text', ''],
  ['a text outside ASCII', 'Caf\u00e9'],
])('%s is refused with 400', async (_, text) => {
  await expect(send(text)).rejects.toThrow('400');
});

test('a driver who may not send is refused with 403', async () => {
  await local.api.driver('5550100001', { canSendMessages: false });
  await expect(send('Hello')).rejects.toThrow('403');
});

test('without a token the send is refused with 401', async () => {
  store.dispatch(updateToken(''));
  await expect(send('Hello')).rejects.toThrow('401');
});
