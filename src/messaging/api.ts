import type { Dispatch } from 'redux';

import { fetchApi } from '../api/ApiClient';
import { update, type MessagesAnswer } from '../store/messages';

export const messages = (): Promise<MessagesAnswer> =>
  fetchApi<MessagesAnswer>('/Messages', {}, 'post');

/** Loads the messages into the store's messages slice. */
export const get =
  () =>
  async (dispatch: Dispatch): Promise<MessagesAnswer> => {
    const answer = await messages();
    dispatch(update(answer.Messages ?? [], answer.CanSendMessages));
    return answer;
  };
