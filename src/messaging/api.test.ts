import { reply, installDriverApi } from '../../test/fakes/driverApi';
import { createAppStore } from '../store';
import { initialState } from '../store/messages';
import { get } from './api';

const api = installDriverApi();

function newStore() {
  const memory = { getItem: async () => null, setItem: async () => {} };
  return createAppStore({ secure: memory, keyValue: memory }).store;
}

describe('messages get', () => {
  it('posts "/Messages" and puts the answer into the slice; a failure leaves it unchanged', async () => {
    const store = newStore();
    api.on('POST', '/Messages', reply.status(503), { times: 1 });
    await expect(store.dispatch(get())).rejects.toThrow('503');
    expect(store.getState().data.messages).toEqual(initialState);

    const message = { MessageID: 7, Message: ['x'] };
    api.on('POST', '/Messages', { Messages: [message], CanSendMessages: true });
    await store.dispatch(get());
    expect(api.to('POST', '/Messages')).toHaveLength(2);
    expect(store.getState().data.messages).toEqual({
      Messages: { 7: message },
      CanSendMessages: true,
      Loading: false,
    });
  });
});
