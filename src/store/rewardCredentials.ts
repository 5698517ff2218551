/*
 * Holds the UserID and Password pair as a Redux slice. An update replaces the whole pair, a
 * restore lays the saved pair over two empty strings, and other actions hand back the same state
 * object.
 */
import type { Action } from 'redux';

import { RESTORE, isObject, type RestoreAction } from './restoreAction';

export type RewardCredentialsState = { UserID: string; Password: string };

export const UPDATE = 'rewardCredentials/UPDATE';

export type UpdateAction = { type: typeof UPDATE; payload: RewardCredentialsState };

export const initialState: RewardCredentialsState = { UserID: '', Password: '' };

export const update = (payload: RewardCredentialsState): UpdateAction => ({
  type: UPDATE,
  payload,
});

export function reducer(
  state: RewardCredentialsState = initialState,
  action: Action,
): RewardCredentialsState {
  switch (action.type) {
    case UPDATE:
      // The payload becomes the state itself, so a caller must not mutate it after dispatching.
      return (action as UpdateAction).payload;
    case RESTORE: {
      const { rewardCredentials } = (action as RestoreAction).restored;
      // Missing fields fall back to the initial ones so readers always find text.
      return isObject(rewardCredentials) ? { ...initialState, ...rewardCredentials } : state;
    }
    default:
      return state;
  }
}
